import { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  fullScreenKinds,
  heldGate,
  lastFullScreenAd,
  library,
  loadCallback,
  request,
  unit,
} from '../../../test/admob_test_fixtures';

const { AdEventType } = library;
type LibraryAd = ReturnType<typeof lastFullScreenAd>;

let sdk: AdMobAdsSdk;

beforeEach(() => {
  jest.useFakeTimers();
  sdk = freshSdk();
});

afterEach(() => {
  jest.useRealTimers();
});

describe.each(fullScreenKinds(() => sdk))('the $kind ad', ({ kind, typeName, format, load }) => {
  test('is requested for its unit, with no request options, and loaded at once', () => {
    load(loadCallback());
    const libraryAd = lastFullScreenAd();
    expect([libraryAd.format, libraryAd.adUnitId, libraryAd.requestOptions]).toEqual([
      format,
      unit,
      undefined,
    ]);
    expect(libraryAd.loadCalls).toBe(1);
  });

  test('is handed over only once it has loaded, in the shared text form', () => {
    const callback = loadCallback();
    load(callback);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    lastFullScreenAd().emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    expect([ad.kind, ad.adUnitId, ad.disposed, String(ad)]).toEqual([
      kind,
      unit,
      false,
      `${typeName}(adUnitId: ${unit})`,
    ]);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  // The native module's ERROR events as the library hands them over; with no activity the
  // library's load() sends no request but that event (FullScreenAdModule.kt load()).
  test.each([
    {
      failure: 'no fill',
      fail: (ad: LibraryAd) => ad.emitNativeError({ code: 'no-fill', message: 'No fill.' }),
      error:
        'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
    },
    {
      failure: 'no activity',
      before: () => (library.reactContext.currentActivity = false),
      fail: () => jest.runOnlyPendingTimers(),
      error:
        'LoadAdError(code: -1, domain: react-native-google-mobile-ads, ' +
        'message: Ad attempted to load but the current Activity was null., responseInfo: null)',
    },
  ])(
    'a failed load ($failure) reports the error and leaves nothing behind',
    ({ before, fail, error }) => {
      before?.();
      const callback = loadCallback();
      load(callback);
      const libraryAd = lastFullScreenAd();
      expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
      fail(libraryAd);
      expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
      expect(String(callback.onAdFailedToLoad.mock.calls[0][0])).toBe(error);
      expect(callback.onAdLoaded).not.toHaveBeenCalled();
      expect([libraryAd.destroyed, libraryAd.listenerCount]).toEqual([true, 0]);
    },
  );

  test('events before loading other than the answer are not the app’s concern', () => {
    const callback = loadCallback();
    load(callback);
    lastFullScreenAd().emit(AdEventType.PAID, { value: 1, currency: 'USD' });
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});

// The library's createForAdRequest throws at once on a unit that is not a string
// (AppOpenAd.ts:30-32, InterstitialAd.ts:91-93); a settings file gone wrong could hand one in.
describe.each([
  { kind: 'interstitial', typeName: 'InterstitialAd' },
  { kind: 'appOpen', typeName: 'AppOpenAd' },
] as const)('a $kind unit the library refuses', ({ kind, typeName }) => {
  const refused = `${typeName}.createForAdRequest(*) 'adUnitId' expected an string value.`;
  const badUnit = undefined as unknown as string;
  const loadWith = (made: AdMobAdsSdk, callback: ReturnType<typeof loadCallback>) =>
    kind === 'interstitial'
      ? made.loadInterstitialAd({ adUnitId: badUnit, request, adLoadCallback: callback })
      : made.loadAppOpenAd({
          adUnitId: badUnit,
          request,
          orientation: 'portrait',
          adLoadCallback: callback,
        });

  test('throws to the caller when sent at once, as the library’s call does', () => {
    const callback = loadCallback();
    expect(() => loadWith(sdk, callback)).toThrow(refused);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('is a failed load when it waited for the start, and nothing throws', () => {
    const { gate, allow } = heldGate();
    const callback = loadCallback();
    loadWith(new AdMobAdsSdk({ testUnits: false, start: gate }), callback);
    expect(allow).not.toThrow();
    expect(String(callback.onAdFailedToLoad.mock.calls[0]?.[0])).toBe(
      `LoadAdError(code: -1, domain: react-native-google-mobile-ads, message: ${refused}, responseInfo: null)`,
    );
    expect(library.fullScreenAds).toEqual([]);
  });
});
