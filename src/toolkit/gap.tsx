import { View } from 'react-native';

import { spacing, type SpacingName } from './theme';

// Empty space between two items of a column.
export function Gap({ size, testID }: { size: SpacingName; testID?: string }) {
  return <View style={{ height: spacing[size] }} testID={testID} />;
}
