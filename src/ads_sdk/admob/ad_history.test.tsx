import { act, render } from '@testing-library/react-native';

import { openWaitMs } from './full_screen_on_screen';
import { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  fullScreenKinds,
  lastFullScreenAd,
  library,
  libraryBanner,
  loadCallback,
  pendingNativeLoad,
  request,
  startedGate,
  style,
  unit,
} from '../../../test/admob_test_fixtures';
import { androidTimersInEachTest } from '../../../test/android_timers';
import { awaitPromiseTurn } from '../../../test/settling';
import type { AppState } from '../types';

// What the library reports of the user's taps and of full-screen closes reaches the SDK's
// history, whatever the app's listeners do with it (they do nothing here).

const { AdEventType, NativeAdEventType } = library;

let sdk: AdMobAdsSdk;

androidTimersInEachTest();

beforeEach(() => {
  sdk = freshSdk();
});

// Classic Android backend, ReactNativeGoogleMobileAdsBannerAdViewManager.java: the SDK's
// AdListener.onAdClicked and onAdOpened (a tap, and the page it opens) reach the view's props.
test.each([
  { event: 'onAdClicked' as const, clicks: 1 },
  { event: 'onAdOpened' as const, clicks: 1 },
  { event: 'onAdImpression' as const, clicks: 0 },
  { event: 'onAdClosed' as const, clicks: 0 },
])('a banner’s $event counts $clicks click(s)', ({ event, clicks }) => {
  const ad = sdk.createBannerAd({
    adUnitId: unit,
    size: { width: 320, height: 50 },
    request,
    listener: {},
  });
  ad.load();
  render(<sdk.AdView ad={ad} width={360} height={72} />);
  act(() => libraryBanner()[event]!());
  expect(sdk.history.clicks).toBe(clicks);
  expect(sdk.history.closedWithin(Infinity)).toBeUndefined();
});

// ReactNativeGoogleMobileAdsNativeModule.kt (classic): the AdLoader's AdListener emits "clicked"
// and "opened" to the ad's JavaScript listeners.
test.each([
  { event: NativeAdEventType.CLICKED, clicks: 1 },
  { event: NativeAdEventType.OPENED, clicks: 1 },
  { event: NativeAdEventType.IMPRESSION, clicks: 0 },
])('a native ad’s $event counts $clicks click(s)', async ({ event, clicks }) => {
  const ad = sdk.createNativeAd({
    adUnitId: unit,
    request,
    listener: {},
    nativeTemplateStyle: style,
  });
  ad.load();
  const libraryAd = pendingNativeLoad().fill();
  await awaitPromiseTurn();
  libraryAd.emit(event);
  expect(sdk.history.clicks).toBe(clicks);
});

describe.each(fullScreenKinds(() => sdk))('the $kind ad', ({ kind, load }) => {
  function shown() {
    const callback = loadCallback();
    load(callback);
    const libraryAd = lastFullScreenAd();
    libraryAd.emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    ad.show();
    return { ad, libraryAd };
  }

  // ReactNativeGoogleMobileAdsFullScreenAdModule.kt: FullScreenContentCallback.onAdClicked sends
  // "clicked", onAdDismissedFullScreenContent "closed".
  test('its click-through counts a click, its close the close', () => {
    const { libraryAd } = shown();
    libraryAd.emit(AdEventType.OPENED);
    expect([sdk.history.clicks, sdk.history.closedWithin(Infinity)]).toEqual([0, undefined]);
    libraryAd.emit(AdEventType.CLICKED);
    libraryAd.emit(AdEventType.CLOSED);
    expect([sdk.history.clicks, sdk.history.closedWithin(Infinity)]).toEqual([
      1,
      { kind, agoMs: 0 },
    ]);
  });

  test('one the app released while on screen still counts its close', () => {
    const { ad, libraryAd } = shown();
    libraryAd.emit(AdEventType.OPENED);
    ad.dispose();
    libraryAd.emit(AdEventType.CLOSED);
    expect(sdk.history.closedWithin(Infinity)?.kind).toBe(kind);
  });

  test('one that never opened and is given up counts no close', () => {
    shown();
    jest.advanceTimersByTime(openWaitMs);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    expect(sdk.history.closedWithin(Infinity)).toBeUndefined();
  });
});

// The close counts from when the app's activity is back, also where the library's CLOSED is lost.
test('an opened ad whose CLOSED is lost counts its close once the app’s activity is back', () => {
  let emit: (state: AppState) => void = () => {};
  const appActivity = { subscribe: (to: typeof emit) => ((emit = to), () => {}) };
  sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate, appActivity });
  const [interstitial] = fullScreenKinds(() => sdk);
  const callback = loadCallback();
  interstitial.load(callback);
  lastFullScreenAd().emit(AdEventType.LOADED);
  callback.onAdLoaded.mock.calls[0][0].show();
  emit('background');
  lastFullScreenAd().emit(AdEventType.OPENED);
  expect(sdk.history.closedWithin(Infinity)).toBeUndefined();
  emit('foreground');
  expect(sdk.history.closedWithin(Infinity)?.kind).toBe('interstitial');
});
