import { memo } from 'react';
import { View } from 'react-native';

import { spacing, type SpacingName } from './theme';

// Empty space between two items of a column. It never changes, so a page's redraw skips it.
export const Gap = memo(function Gap({ size, testID }: { size: SpacingName; testID?: string }) {
  return <View style={{ height: spacing[size] }} testID={testID} />;
});
