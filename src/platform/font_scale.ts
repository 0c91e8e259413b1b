import { Platform, useWindowDimensions } from 'react-native';

import type { TextSizing } from '../lib/font_curve';

// Android 14 (API 34) draws text sizes on its non-linear curve.
const firstCurvedApi = 34;

// The user's font scale as the phone draws it; a change in the settings comes back through the
// window's dimensions (DeviceInfoModule reports the configuration's fontScale).
export function useTextSizing(): TextSizing {
  const { fontScale } = useWindowDimensions();
  return { scale: fontScale, nonLinear: Number(Platform.Version) >= firstCurvedApi };
}
