import { lostCloseWaitMs, openWaitMs } from './full_screen_on_screen';
import { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  fullScreenKinds,
  lastFullScreenAd,
  library,
  loadCallback,
  startedGate,
  type FullScreen,
} from '../../../test/admob_test_fixtures';
import type { AppState, FullScreenContentCallback } from '../types';

import { loggedLines } from '../../../test/logged_lines';
import { androidTimersInEachTest } from '../../../test/android_timers';
import { reactActivity } from '../../../test/react_native_app_state';
import { awaitPromiseTurn } from '../../../test/settling';

const { AdEventType, libraryError } = library;
type LibraryAd = ReturnType<typeof lastFullScreenAd>;

let sdk: AdMobAdsSdk;

// The SDK's own waits on full-screen ads are timers, which on a phone stop while the app's
// activity is paused; none may outlive its test.
androidTimersInEachTest();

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

  // The native module's refusals (FullScreenAdModule.kt show()): no activity, or no ad held
  // for the request.
  test.each([
    {
      refusal: 'not-ready',
      refuse: (ad: LibraryAd) => (ad.nativeShow = 'not-ready'),
      message: 'Ad attempted to show but was not ready.',
    },
    {
      refusal: 'null-activity',
      refuse: () => (library.reactContext.currentActivity = false),
      message: 'Ad attempted to show but the current Activity was null.',
    },
  ])(
    'a show the native side refuses with $refusal reaches the failed-to-show callback',
    async ({ refuse, message }) => {
      const { ad, libraryAd, events } = loaded();
      refuse(libraryAd);
      ad.show();
      expect(libraryAd.showCalls).toBe(1);
      await awaitPromiseTurn();
      expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
      expect(String(events.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toBe(
        `AdError(code: -1, domain: react-native-google-mobile-ads, message: ${message}, responseInfo: null)`,
      );
    },
  );

  test('a second show of the same ad fails to show rather than throwing', async () => {
    const { ad, events } = loaded();
    ad.show();
    ad.show();
    await awaitPromiseTurn();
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

  // A throw would go on into React Native's event dispatch, which a release build does not survive.
  test.each([
    { event: AdEventType.OPENED, thrower: 'onAdShowedFullScreenContent' as const },
    { event: AdEventType.CLOSED, thrower: 'onAdDismissedFullScreenContent' as const },
    { event: AdEventType.CLICKED, thrower: 'onAdClicked' as const },
  ])(
    '$thrower throwing is logged with the ad and counts as a failure to show',
    ({ event, thrower }) => {
      const { ad, libraryAd, events } = loaded();
      events[thrower].mockImplementation(() => {
        throw new Error('boom');
      });
      expect(() => libraryAd.emit(event)).not.toThrow();
      expect(loggedLines()).toContain(`${ad} callback failed: Error: boom`);
      expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.anything());
    },
  );

  test('a failure callback that throws too leaves the ad released by the adapter', () => {
    const { ad, libraryAd, events } = loaded();
    events.onAdFailedToShowFullScreenContent.mockImplementation(() => {
      throw new Error('again');
    });
    expect(() =>
      libraryAd.emit(AdEventType.ERROR, libraryError('internal-error', 'x', { phase: 'show' })),
    ).not.toThrow();
    expect([ad.disposed, libraryAd.destroyed]).toEqual([true, true]);
  });

  test('a loaded callback that throws gets the ad back as a failed load, released', () => {
    const callback = loadCallback();
    callback.onAdLoaded.mockImplementation(() => {
      throw new Error('boom');
    });
    load(callback);
    const libraryAd = lastFullScreenAd();
    expect(() => libraryAd.emit(AdEventType.LOADED)).not.toThrow();
    const [ad] = callback.onAdLoaded.mock.calls[0];
    expect(loggedLines()).toContain(`${ad} callback failed: Error: boom`);
    expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect([ad.disposed, libraryAd.destroyed]).toEqual([true, true]);
  });

  test('a show failure after dispose reaches nobody', async () => {
    const { ad, libraryAd, events } = loaded();
    libraryAd.nativeShow = 'held';
    ad.show();
    ad.dispose();
    libraryAd.answerShow('null-activity');
    await awaitPromiseTurn();
    expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });
});

// What the adapter tells the app's managers: whether full-screen content of the app stands on
// the screen, from an ad's show() until its CLOSED, its ERROR, a refused show or a give-up.
describe.each(fullScreenKinds(() => sdk))('the $kind ad on screen', ({ load }) => {
  function asked({ held = false } = {}) {
    const { ad, libraryAd, events } = loadedThrough(load);
    if (held) libraryAd.nativeShow = 'held';
    ad.show();
    return { ad, libraryAd, events };
  }

  // Between show() and OPENED the native side is already putting the ad up.
  test('counts from its show, before OPENED, until CLOSED', () => {
    const { libraryAd } = asked();
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    libraryAd.emit(AdEventType.OPENED);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    libraryAd.emit(AdEventType.CLOSED);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test.each([
    {
      end: 'the native side reports it failed to show',
      endShow: (ad: LibraryAd) =>
        ad.emit(AdEventType.ERROR, libraryError('internal-error', 'x', { phase: 'show' })),
    },
    {
      end: 'the native side refuses the show',
      endShow: (ad: LibraryAd) => ad.answerShow('not-ready'),
    },
  ])('is off the screen once $end', async ({ endShow }) => {
    const { libraryAd } = asked({ held: true });
    endShow(libraryAd);
    await awaitPromiseTurn();
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  // The native side shows the ad whatever the app released meanwhile: destroying the library's
  // ad at once would drop its CLOSED, and the ad would stand on the screen uncounted.
  test.each([
    { end: 'its CLOSED', emitEnd: (ad: LibraryAd) => ad.emit(AdEventType.CLOSED) },
    {
      end: 'its ERROR',
      emitEnd: (ad: LibraryAd) =>
        ad.emit(AdEventType.ERROR, libraryError('internal-error', 'Ad failed.', { phase: 'show' })),
    },
  ])('released on screen, it is counted until $end, then destroyed', ({ emitEnd }) => {
    const { ad, libraryAd, events } = asked();
    libraryAd.emit(AdEventType.OPENED);
    ad.dispose();
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([true, false]);
    emitEnd(libraryAd);
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
    expect(events.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });

  test('released with its show under way, it still counts, and an OPENED that comes later too', async () => {
    const { ad, libraryAd, events } = asked();
    await awaitPromiseTurn();
    ad.dispose();
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    libraryAd.emit(AdEventType.OPENED);
    expect(events.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    libraryAd.emit(AdEventType.CLOSED);
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
  });

  test('a show the native side refuses after the release destroys the library ad then', async () => {
    const { ad, libraryAd } = loadedThrough(load);
    libraryAd.nativeShow = 'held';
    ad.show();
    ad.dispose();
    expect(libraryAd.destroyed).toBe(false);
    libraryAd.answerShow('not-ready');
    await awaitPromiseTurn();
    expect(libraryAd.destroyed).toBe(true);
  });

  test('stays on screen when the library refuses a second show of it', async () => {
    const { ad, libraryAd } = asked();
    libraryAd.emit(AdEventType.OPENED);
    ad.show();
    await awaitPromiseTurn();
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  });

  // A show the native side never answers must not hold every other full-screen ad back.
  test('one that never opens is given up after its wait, logged, and destroyed if released', () => {
    const { ad, libraryAd } = asked();
    ad.dispose();
    jest.advanceTimersByTime(openWaitMs - 1);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(loggedLines()).toEqual([
      `${ad} did not open within ${openWaitMs} ms; it no longer counts as on screen.`,
    ]);
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
  });

  // Its OPENED lost, the ad's activity over the app: no timer runs until the app is in front.
  test('one whose activity covers the app is given up only once the app’s activity is back', () => {
    const { ad } = asked();
    reactActivity.pause();
    jest.advanceTimersByTime(60_000);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    reactActivity.resume();
    expect(loggedLines()).toEqual([
      `${ad} did not open within ${openWaitMs} ms; it no longer counts as on screen.`,
    ]);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('one that opened is not given up while its close is awaited', () => {
    const { libraryAd } = asked();
    libraryAd.emit(AdEventType.OPENED);
    jest.advanceTimersByTime(10 * openWaitMs);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    expect(loggedLines()).toEqual([]);
  });
});

test('the interstitial on screen is on screen for the app-open ad too: one question for both', () => {
  const [interstitial, appOpen] = fullScreenKinds(() => sdk);
  const { ad, libraryAd } = loadedThrough(interstitial.load);
  loadedThrough(appOpen.load);
  ad.show();
  expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  libraryAd.emit(AdEventType.OPENED);
  libraryAd.emit(AdEventType.CLOSED);
  expect(sdk.isFullScreenAdOnScreen()).toBe(false);
});

// The ad's activity covers the app's, so React Native's AppState goes active again only once the
// ad has gone: then an ad that OPENED is off the screen, even where the library's CLOSED was lost.
describe('the app’s own activity', () => {
  function askedWithActivity() {
    let emit: (state: AppState) => void = () => {};
    const appActivity = { subscribe: (to: typeof emit) => ((emit = to), () => {}) };
    sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate, appActivity });
    const [interstitial] = fullScreenKinds(() => sdk);
    const { ad, libraryAd } = loadedThrough(interstitial.load);
    ad.show();
    return { ad, libraryAd, emit: (state: AppState) => emit(state) };
  }

  // fullscreenAdPresence.ts: the background comes at the ad's show, on either side of OPENED.
  test.each([
    { order: 'background, then OPENED', opened: ['background', 'OPENED'] },
    { order: 'OPENED, then background', opened: ['OPENED', 'background'] },
  ])('back on top after $order takes the ad off the screen', ({ opened }) => {
    const { libraryAd, emit } = askedWithActivity();
    for (const step of opened) {
      if (step === 'OPENED') libraryAd.emit(AdEventType.OPENED);
      else emit('background');
    }
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    emit('foreground');
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
  });

  test('a released ad whose CLOSED is lost is destroyed once the app’s activity is back', () => {
    const { ad, libraryAd, emit } = askedWithActivity();
    emit('background');
    libraryAd.emit(AdEventType.OPENED);
    ad.dispose();
    expect(libraryAd.destroyed).toBe(false);
    emit('foreground');
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
  });

  test('an active reported late from before the ad covered it says nothing of the ad', () => {
    const { libraryAd, emit } = askedWithActivity();
    emit('foreground');
    libraryAd.emit(AdEventType.OPENED);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
  });

  // The user left and came back before the ad's activity appeared: the show is still under way.
  test('a return before the ad opened leaves it counted, and a released one alive for its OPENED', () => {
    const { ad, libraryAd, emit } = askedWithActivity();
    ad.dispose();
    emit('background');
    emit('foreground');
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([true, false]);
    libraryAd.emit(AdEventType.OPENED);
    emit('background');
    emit('foreground');
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
  });

  test('where it cannot be followed, an opened ad whose CLOSED is lost is given up after a wait', () => {
    reactActivity.unavailable = true;
    sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate });
    const [interstitial] = fullScreenKinds(() => sdk);
    const { ad, libraryAd } = loadedThrough(interstitial.load);
    ad.show();
    libraryAd.opens();
    ad.dispose();
    jest.advanceTimersByTime(lostCloseWaitMs - 1);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    // the user watches it for a minute, then closes it; its CLOSED is lost
    jest.advanceTimersByTime(60_000);
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    libraryAd.closes('closedLost');
    expect(loggedLines()).toEqual([
      "The app's activity could not be followed: Error: AppState is not available",
      `${ad} reported no close within ${lostCloseWaitMs} ms; it no longer counts as on screen.`,
    ]);
    expect([sdk.isFullScreenAdOnScreen(), libraryAd.destroyed]).toEqual([false, true]);
  });
});
