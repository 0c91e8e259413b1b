import { TestIds } from 'react-native-google-mobile-ads';

export type AdKind = 'banner' | 'interstitial' | 'native' | 'appOpen';

// Google's published test unit for each kind the app shows. The banner is the fixed-size one,
// as the app's banners are 320 x 50; the native one is the image (not video) unit.
const testUnits: Record<AdKind, string> = {
  banner: TestIds.BANNER,
  interstitial: TestIds.INTERSTITIAL,
  native: TestIds.NATIVE,
  appOpen: TestIds.APP_OPEN,
};

export const testUnitsNotice = "Development build: ads are requested from Google's test units, not the units in settings.";

// The unit a request goes to. A development build never asks for a live ad: the maker's own
// taps on live ads count as invalid traffic.
export function unitFor(kind: AdKind, requested: string, development: boolean): string {
  return development ? testUnits[kind] : requested;
}
