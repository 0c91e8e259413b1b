import type { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  fullScreenKinds,
  lastFullScreenAd,
  library,
  loadCallback,
  type FullScreen,
} from '../../../test/admob_test_fixtures';
import type { FullScreenContentCallback } from '../types';

import { letPendingAnswersArrive } from '../../../test/settling';

const { AdEventType, libraryError } = library;

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
});

function fullScreenCallback(): jest.Mocked<Required<FullScreenContentCallback<FullScreen>>> {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdImpression: jest.fn(),
    onAdClicked: jest.fn(),
    onAdWillDismissFullScreenContent: jest.fn(),
  };
}

type Kind = ReturnType<typeof fullScreenKinds>[number];

// One ad of the kind, loaded, with every callback set.
function loadedThrough(load: Kind['load']) {
  const callback = loadCallback();
  load(callback);
  const libraryAd = lastFullScreenAd();
  libraryAd.emit(AdEventType.LOADED);
  const ad = callback.onAdLoaded.mock.calls[0][0];
  const events = fullScreenCallback();
  ad.fullScreenContentCallback = events;
  return { ad, libraryAd, events };
}

describe.each(fullScreenKinds(() => sdk))('the $kind ad', ({ load }) => {
  const loaded = () => loadedThrough(load);

  test.each([
    { event: AdEventType.OPENED, callback: 'onAdShowedFullScreenContent' as const },
    { event: AdEventType.CLOSED, callback: 'onAdDismissedFullScreenContent' as const },
    { event: AdEventType.IMPRESSION, callback: 'onAdImpression' as const },
    { event: AdEventType.CLICKED, callback: 'onAdClicked' as const },
  ])('the library’s $event reaches $callback with the ad', ({ event, callback }) => {
    const { ad, libraryAd, events } = loaded();
    libraryAd.emit(event);
    expect(events[callback]).toHaveBeenCalledWith(ad);
    const others = Object.entries(events).filter(([name]) => name !== callback);
    others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
  });

  test('a show failure the native side reports reaches the failed-to-show callback with its error', () => {
    const { ad, libraryAd, events } = loaded();
    ad.show();
    libraryAd.emit(
      AdEventType.ERROR,
      libraryError('internal-error', 'Ad failed to show.', { phase: 'show' }),
    );
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    const [shown, error] = events.onAdFailedToShowFullScreenContent.mock.calls[0];
    expect(shown).toBe(ad);
    expect(String(error)).toBe(
      'AdError(code: 0, domain: com.google.android.gms.ads, message: Ad failed to show., responseInfo: null)',
    );
  });

  test('a show the library refuses reaches the failed-to-show callback', async () => {
    const { ad, libraryAd, events } = loaded();
    libraryAd.showAnswer = () =>
      Promise.reject(
        Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }),
      );
    ad.show();
    expect(libraryAd.showCalls).toBe(1);
    await letPendingAnswersArrive();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(String(events.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toBe(
      'AdError(code: -1, domain: react-native-google-mobile-ads, message: Ad attempted to show but was not ready., responseInfo: null)',
    );
  });

  test('a second show of the same ad fails to show rather than throwing', async () => {
    const { ad, events } = loaded();
    ad.show();
    ad.show();
    await letPendingAnswersArrive();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  test('dispose destroys the library ad and silences it, once', () => {
    const { ad, libraryAd, events } = loaded();
    ad.dispose();
    ad.dispose();
    expect([ad.disposed, libraryAd.destroyed, libraryAd.listenerCount]).toEqual([true, true, 0]);
    [AdEventType.OPENED, AdEventType.CLOSED, AdEventType.ERROR].forEach((event) =>
      libraryAd.emit(event),
    );
    Object.values(events).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    expect(() => ad.show()).not.toThrow();
    expect(libraryAd.showCalls).toBe(0);
  });

  test('events that the library still delivers after dispose reach nobody', () => {
    const { ad, libraryAd, events } = loaded();
    // As if the native side answered in the same turn as the release.
    const stillListening = jest.spyOn(libraryAd, 'destroy').mockImplementation(() => {});
    ad.dispose();
    libraryAd.emit(AdEventType.CLOSED);
    expect(events.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    stillListening.mockRestore();
  });

  test('a show failure after dispose reaches nobody', async () => {
    const { ad, libraryAd, events } = loaded();
    let refuse: (error: Error) => void = () => {};
    libraryAd.showAnswer = () => new Promise((_, reject) => (refuse = reject));
    ad.show();
    ad.dispose();
    refuse(new Error('late'));
    await letPendingAnswersArrive();
    expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });
});

// What the adapter tells the app-open ad manager: whether a full-screen ad of the app stands on
// the screen, from the library's OPENED until its CLOSED, its ERROR or the ad's release.
describe.each(fullScreenKinds(() => sdk))('the $kind ad on screen', ({ load }) => {
  function shown() {
    const { ad, libraryAd } = loadedThrough(load);
    ad.show();
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    libraryAd.emit(AdEventType.OPENED);
    return { ad, libraryAd };
  }

  test('counts from OPENED to CLOSED', () => {
    const { libraryAd } = shown();
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    libraryAd.emit(AdEventType.CLOSED);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('is off the screen once the native side reports it failed to show', () => {
    const { libraryAd } = shown();
    libraryAd.emit(
      AdEventType.ERROR,
      libraryError('internal-error', 'Ad failed to show.', { phase: 'show' }),
    );
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('is off the screen once released, whatever the library reports later', () => {
    const { ad, libraryAd } = shown();
    ad.dispose();
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    libraryAd.emit(AdEventType.OPENED);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('stays on screen when the library refuses a second show of it', async () => {
    const { ad } = shown();
    ad.show();
    await letPendingAnswersArrive();
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  });
});

test('the interstitial on screen is on screen for the app-open ad too: one question for both', () => {
  const [interstitial, appOpen] = fullScreenKinds(() => sdk);
  const { libraryAd: libraryInterstitial } = loadedThrough(interstitial.load);
  loadedThrough(appOpen.load);
  libraryInterstitial.emit(AdEventType.OPENED);
  expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  libraryInterstitial.emit(AdEventType.CLOSED);
  expect(sdk.isFullScreenAdOnScreen()).toBe(false);
});
