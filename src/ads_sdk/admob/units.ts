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

export const testUnitsNotice =
  "Test build: ads are requested from Google's test units, not the units in settings.";

// A development build, and a build bundled with EXPO_PUBLIC_TEST_ADS=1 (the preview profile
// sets it), never asks for a live ad: the maker's own taps on live ads count as invalid traffic.
// Expo writes the variable's value into the bundle when it is built.
export function buildUsesTestUnits(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_TEST_ADS === '1';
}

// The unit a request goes to.
export function unitFor(kind: AdKind, requested: string, testBuild: boolean): string {
  return testBuild ? testUnits[kind] : requested;
}
