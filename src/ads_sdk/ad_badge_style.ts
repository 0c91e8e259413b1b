import type { TextStyle } from 'react-native';

import { creativeColors } from './creative_colors';

// The small "Ad" badge as Google's templates draw it: beside the AdMob native template's
// secondary line, and on the simulated SDK's test banner.
export const adBadgeStyle: TextStyle = {
  backgroundColor: creativeColors.badge,
  color: creativeColors.ink,
  fontSize: 10,
  fontWeight: '700',
  paddingHorizontal: 3,
  borderRadius: 2,
  marginRight: 6,
};
