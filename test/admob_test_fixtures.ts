import { screen } from '@testing-library/react-native';
import * as libraryModule from 'react-native-google-mobile-ads';

import type * as LibraryMock from '../__mocks__/react-native-google-mobile-ads';
import { AdMobAdsSdk } from '../src/ads_sdk/admob/sdk';
import type { AdMobStartGate } from '../src/ads_sdk/admob/start';
import type {
  AppOpenAd,
  FullScreenAdLoadCallback,
  InterstitialAd,
  NativeTemplateStyle,
} from '../src/ads_sdk/types';
import { nativeTemplateStyle } from './native_template_style';

// What the AdMob adapter's tests share: the library's stand-in and what it was asked for, one
// unit and a template style.

// The library as jest serves it: the stand-in in __mocks__, with its handles.
export const library = libraryModule as unknown as typeof LibraryMock;

export const unit = 'ca-app-pub-0000000000000000/1111111111';
export const request = {};
export const style: NativeTemplateStyle = nativeTemplateStyle;

// A start that consent and the SDK's start have long passed: every request goes out at once.
export const startedGate: AdMobStartGate = {
  whenAllowed: (request) => {
    request();
    return () => {};
  },
  allowsRequests: () => true,
  subscribe: () => () => {},
  privacyOptions: { required: () => false, subscribe: () => () => {}, show: () => {} },
  formOnScreen: () => false,
};

// A start that holds every request until the test lets the waiting ones go, as consent does
// until UMP allows ads.
export function heldGate() {
  let waiting: (() => void)[] = [];
  let allowed = false;
  const gate: AdMobStartGate = {
    ...startedGate,
    whenAllowed: (request) => {
      waiting.push(request);
      return () => {
        waiting = waiting.filter((candidate) => candidate !== request);
      };
    },
    allowsRequests: () => allowed,
  };
  const allow = () => {
    allowed = true;
    const held = waiting;
    waiting = [];
    held.forEach((request) => request());
  };
  return { gate, allow };
}

// A library with nothing requested yet, and an SDK over it that asks for the units it is given,
// started.
export function freshSdk(): AdMobAdsSdk {
  library.resetMock();
  return new AdMobAdsSdk({ testUnits: false, start: startedGate });
}

// ---- interstitial and app-open ads

export type FullScreen = InterstitialAd | AppOpenAd;

// The two full-screen kinds, each loaded through the SDK the test holds.
export function fullScreenKinds(sdk: () => AdMobAdsSdk) {
  return [
    {
      kind: 'interstitial' as const,
      typeName: 'InterstitialAd',
      format: 'interstitial',
      load: (callback: FullScreenAdLoadCallback<FullScreen>) =>
        sdk().loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: callback }),
    },
    {
      kind: 'appOpen' as const,
      typeName: 'AppOpenAd',
      format: 'app_open',
      load: (callback: FullScreenAdLoadCallback<FullScreen>) =>
        sdk().loadAppOpenAd({
          adUnitId: unit,
          request,
          orientation: 'portrait',
          adLoadCallback: callback,
        }),
    },
  ];
}

export function loadCallback() {
  return { onAdLoaded: jest.fn<void, [FullScreen]>(), onAdFailedToLoad: jest.fn() };
}

export function lastFullScreenAd() {
  const ad = library.fullScreenAds.at(-1);
  if (!ad) throw new Error('no full-screen ad was created');
  return ad;
}

// ---- banners

export function libraryBanners() {
  return screen.UNSAFE_queryAllByType(library.BannerAd);
}

export function libraryBanner() {
  const [banner] = libraryBanners();
  if (!banner) throw new Error('no library banner is mounted');
  return banner.props as LibraryMock.BannerAdProps;
}

// ---- native ads

export function pendingNativeLoad() {
  const load = library.pendingNativeLoads.at(-1);
  if (!load) throw new Error('no native ad was requested');
  return load;
}
