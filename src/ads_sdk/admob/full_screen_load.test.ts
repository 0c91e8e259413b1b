import type { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  fullScreenKinds,
  lastFullScreenAd,
  library,
  loadCallback,
  unit,
} from '../../../test/admob_test_fixtures';

const { AdEventType, libraryError } = library;

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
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

  test('a failed load reports the error and leaves nothing behind', () => {
    const callback = loadCallback();
    load(callback);
    const libraryAd = lastFullScreenAd();
    libraryAd.emit(AdEventType.ERROR, libraryError('no-fill', 'No fill.'));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    expect(String(callback.onAdFailedToLoad.mock.calls[0][0])).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
    );
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect([libraryAd.destroyed, libraryAd.listenerCount]).toEqual([true, 0]);
  });

  test('events before loading other than the answer are not the app’s concern', () => {
    const callback = loadCallback();
    load(callback);
    lastFullScreenAd().emit(AdEventType.PAID, { value: 1, currency: 'USD' });
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });
});
