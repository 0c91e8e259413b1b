import type { SimulatedFullScreenAd } from './ads';
import { SimulatedAdsSdk, type SimulatedMode } from './sdk';
import type { AppOpenAd, AppState, InterstitialAd } from '../types';

const request = {};
const size = { width: 320, height: 50 };
const style = { templateType: 'medium' as const };

function banner(sdk: SimulatedAdsSdk, listener = bannerListener()) {
  return sdk.createBannerAd({ adUnitId: 'unit/banner', size, request, listener });
}

function native(sdk: SimulatedAdsSdk, listener = bannerListener()) {
  return sdk.createNativeAd({
    adUnitId: 'unit/native',
    request,
    listener,
    nativeTemplateStyle: style,
  });
}

function bannerListener() {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
  };
}

function interstitialCallback() {
  return { onAdLoaded: jest.fn<void, [InterstitialAd]>(), onAdFailedToLoad: jest.fn() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('automatic modes', () => {
  test.each<[SimulatedMode, 'onAdLoaded' | 'onAdFailedToLoad']>([
    ['fill', 'onAdLoaded'],
    ['fail', 'onAdFailedToLoad'],
  ])('%s answers every drawable ad after the latency, never before', (mode, event) => {
    const sdk = new SimulatedAdsSdk({ mode, latencyMs: 200 });
    const listeners = [bannerListener(), bannerListener()];
    const ads = [banner(sdk, listeners[0]), native(sdk, listeners[1])];
    ads.forEach((ad) => ad.load());
    jest.advanceTimersByTime(199);
    listeners.forEach((listener) => expect(listener[event]).not.toHaveBeenCalled());
    jest.advanceTimersByTime(1);
    listeners.forEach((listener, index) =>
      expect(listener[event].mock.calls[0][0]).toBe(ads[index]),
    );
  });

  test('a failed load reports a no-fill error in the SDK form', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'fail', latencyMs: 0 });
    const callback = interstitialCallback();
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: callback });
    jest.advanceTimersByTime(0);
    expect(String(callback.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
        'ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: []))',
    );
    // nothing was handed out, so nothing is left to release
    expect(sdk.liveAdCount()).toBe(0);
  });

  test('a full-screen ad is shown a moment after show(), and a second show of it fails as reused', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'fill', latencyMs: 10 });
    const callback = interstitialCallback();
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: callback });
    jest.advanceTimersByTime(10);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const events = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.fullScreenContentCallback = events;
    ad.show();
    expect(events.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(events.onAdShowedFullScreenContent).toHaveBeenCalledWith(ad);
    expect(sdk.screenEntries().map((entry) => entry.ad)).toEqual([ad]);

    ad.show();
    jest.advanceTimersByTime(0);
    expect(String(events.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toContain(
      'already been shown',
    );
    expect(sdk.violations).toEqual(['InterstitialAd(adUnitId: unit/i) was shown twice']);
  });
});

describe('release', () => {
  test.each([
    ['banner', banner],
    ['native ad', native],
  ])('a %s released before its answer hears nothing and is no longer live', (_kind, make) => {
    const sdk = new SimulatedAdsSdk({ mode: 'fill', latencyMs: 100 });
    const listener = bannerListener();
    const ad = make(sdk, listener);
    ad.load();
    expect(sdk.liveAdCount()).toBe(1);
    ad.dispose();
    ad.dispose();
    jest.advanceTimersByTime(1_000);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(sdk.liveAdCount()).toBe(0);
    expect(ad.disposed).toBe(true);
  });

  test('a loaded ad stays live until it is released, whatever its load answered', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const failed = banner(sdk);
    const loaded = banner(sdk);
    failed.load();
    loaded.load();
    sdk.answerLoad('banner', 'failed');
    sdk.answerLoad('banner', 'loaded');
    expect(sdk.liveAdCount()).toBe(2);
    failed.dispose();
    expect(sdk.liveAds()).toEqual([loaded]);
  });

  test('an ad released while on screen leaves it and reports nothing more', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const loaded = jest.fn<void, [AppOpenAd]>();
    sdk.loadAppOpenAd({
      adUnitId: 'unit/a',
      request,
      orientation: 'portrait',
      adLoadCallback: { onAdLoaded: loaded, onAdFailedToLoad: jest.fn() },
    });
    sdk.answerLoad('appOpen', 'loaded');
    const ad = loaded.mock.calls[0][0];
    const dismissed = jest.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    ad.show();
    sdk.answerShow('shown');
    ad.dispose();
    expect(sdk.screenEntries()).toEqual([]);
    expect(sdk.dismiss()).toBe(false);
    expect(dismissed).not.toHaveBeenCalled();
  });

  test('load or show after release is recorded as a fault and does nothing', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const ad = banner(sdk);
    ad.dispose();
    ad.load();
    expect(sdk.pendingLoads()).toEqual([]);
    expect(sdk.violations).toEqual([
      'BannerAd(adUnitId: unit/banner) was loaded after it was disposed',
    ]);
  });
});

describe('manual mode', () => {
  test('answers only what the test answers, oldest request of a kind first', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const first = interstitialCallback();
    const second = interstitialCallback();
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: first });
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: second });
    jest.advanceTimersByTime(60_000);
    expect(first.onAdLoaded).not.toHaveBeenCalled();
    expect(sdk.liveAdCount()).toBe(2);
    sdk.answerLoad('interstitial', 'failed');
    expect(first.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(second.onAdFailedToLoad).not.toHaveBeenCalled();
    sdk.pendingLoads('interstitial')[0].fill();
    expect(second.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(() => sdk.answerLoad('interstitial', 'loaded')).toThrow(
      'No interstitial load is pending',
    );
  });

  test('a show waits for the test to report it shown or failed', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const callback = interstitialCallback();
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: callback });
    sdk.answerLoad('interstitial', 'loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const events = {
      onAdShowedFullScreenContent: jest.fn(),
      onAdFailedToShowFullScreenContent: jest.fn(),
    };
    ad.fullScreenContentCallback = events;
    ad.show();
    jest.advanceTimersByTime(60_000);
    expect(events.onAdShowedFullScreenContent).not.toHaveBeenCalled();
    expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([ad]);
    sdk.answerShow('failed');
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(ad, expect.anything());
    expect(sdk.screenEntries()).toEqual([]);
  });

  test('a call marked to fail throws once', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall('createBannerAd', new Error('no module'));
    expect(() => banner(sdk)).toThrow('no module');
    expect(() => banner(sdk)).not.toThrow();
  });
});

describe('app state stream', () => {
  function sourceWith() {
    let emit: (state: AppState) => void = () => {};
    const source = {
      subscribe: (next: (state: AppState) => void) => {
        emit = next;
        return () => {};
      },
    };
    return { source, emit: (state: AppState) => emit(state) };
  }

  test('reports nothing until asked to start, then each change once', () => {
    const { source, emit } = sourceWith();
    const sdk = new SimulatedAdsSdk({ mode: 'fill', appStateSource: source });
    const seen: AppState[] = [];
    sdk.appStateEventNotifier.listen((state) => seen.push(state));
    sdk.emitAppState('background');
    expect(seen).toEqual([]);
    sdk.appStateEventNotifier.startListening();
    sdk.appStateEventNotifier.startListening();
    for (const state of ['foreground', 'background', 'background', 'foreground'] as const)
      emit(state);
    expect(seen).toEqual(['foreground', 'background', 'foreground']);
  });

  test('in manual mode only the test moves the app', () => {
    const { source, emit } = sourceWith();
    const sdk = new SimulatedAdsSdk({ mode: 'manual', appStateSource: source });
    const seen: AppState[] = [];
    sdk.appStateEventNotifier.listen((state) => seen.push(state));
    sdk.appStateEventNotifier.startListening();
    emit('background');
    sdk.emitAppState('background');
    sdk.emitAppState('foreground');
    expect(seen).toEqual(['background', 'foreground']);
  });
});

// As the AdMob adapter does: what the user tapped and closed, whatever the app's listeners do.
describe('the history', () => {
  function loadedFullScreen(sdk: SimulatedAdsSdk) {
    const callback = interstitialCallback();
    sdk.loadInterstitialAd({ adUnitId: 'unit/i', request, adLoadCallback: callback });
    sdk.answerLoad('interstitial', 'loaded');
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const onAdClicked = jest.fn();
    ad.fullScreenContentCallback = { onAdClicked };
    ad.show();
    sdk.answerShow('shown');
    return { ad, onAdClicked };
  }

  test.each([
    { what: 'a banner', make: banner },
    { what: 'a native ad', make: native },
  ])('a tap on $what counts a click; closing its page counts no full-screen close', ({ make }) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const ad = make(sdk);
    ad.load();
    sdk.answerLoad(ad.kind, 'loaded');
    sdk.openOverlay(ad);
    expect(sdk.history.clicks).toBe(1);
    sdk.dismiss();
    expect(sdk.history.closedWithin(Infinity)).toBeUndefined();
  });

  test('a full-screen ad’s click-through reaches onAdClicked and counts a click', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const { ad, onAdClicked } = loadedFullScreen(sdk);
    sdk.clickThrough(ad as unknown as SimulatedFullScreenAd);
    expect([onAdClicked.mock.calls.length, sdk.history.clicks]).toEqual([1, 1]);
  });

  test.each([
    { how: 'its dismissal', close: (sdk: SimulatedAdsSdk) => sdk.dismiss() },
    { how: 'a close the SDK never reports', close: (sdk: SimulatedAdsSdk) => sdk.loseDismissal() },
  ])('a full-screen ad closed by $how counts its close', ({ close }) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    loadedFullScreen(sdk);
    jest.advanceTimersByTime(5_000);
    close(sdk);
    jest.advanceTimersByTime(20);
    expect(sdk.history.closedWithin(Infinity)).toEqual({ kind: 'interstitial', agoMs: 20 });
  });
});
