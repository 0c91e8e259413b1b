import type * as LibraryMock from '../../../__mocks__/react-native-google-mobile-ads';
import type { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  library,
  pendingNativeLoad,
  request,
  style,
  unit,
} from '../../../test/admob_test_fixtures';
import type { NativeAdListener } from '../types';

import { loggedLines } from '../../../test/logged_lines';
import { letPendingAnswersArrive } from '../../../test/settling';

const { NativeAdEventType, libraryError } = library;

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
});

function nativeListener(): jest.Mocked<Required<NativeAdListener>> {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
    onAdImpression: jest.fn(),
    onAdClicked: jest.fn(),
    onAdWillDismissScreen: jest.fn(),
    onPaidEvent: jest.fn(),
  };
}

describe('the native ad', () => {
  function requested() {
    const listener = nativeListener();
    const ad = sdk.createNativeAd({
      adUnitId: unit,
      request,
      listener,
      nativeTemplateStyle: style,
    });
    ad.load();
    return { ad, listener };
  }

  async function loaded(fields: Partial<LibraryMock.NativeAdFields> = {}) {
    const { ad, listener } = requested();
    const libraryAd = pendingNativeLoad().fill(fields);
    await letPendingAnswersArrive();
    return { ad, listener, libraryAd };
  }

  test('is requested for its unit with no request options, once', () => {
    const { ad } = requested();
    ad.load();
    expect(library.pendingNativeLoads).toHaveLength(1);
    expect([pendingNativeLoad().adUnitId, pendingNativeLoad().requestOptions]).toEqual([
      unit,
      undefined,
    ]);
    expect([ad.kind, String(ad), ad.nativeTemplateStyle]).toEqual([
      'native',
      `NativeAd(adUnitId: ${unit})`,
      style,
    ]);
  });

  test('reports loaded with the ad', async () => {
    const { ad, listener } = await loaded();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('reports a failed load with the ad and the error', async () => {
    const { ad, listener } = requested();
    pendingNativeLoad().fail(libraryError('error-code-no-fill', 'No fill.'));
    await letPendingAnswersArrive();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    const [failed, error] = listener.onAdFailedToLoad.mock.calls[0];
    expect(failed).toBe(ad);
    expect(String(error)).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
    );
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });

  test.each([
    { event: NativeAdEventType.OPENED, callback: 'onAdOpened' as const },
    { event: NativeAdEventType.CLOSED, callback: 'onAdClosed' as const },
    { event: NativeAdEventType.IMPRESSION, callback: 'onAdImpression' as const },
    { event: NativeAdEventType.CLICKED, callback: 'onAdClicked' as const },
  ])('the library’s $event reaches $callback with the ad', async ({ event, callback }) => {
    const { ad, listener, libraryAd } = await loaded();
    libraryAd.emit(event);
    expect(listener[callback]).toHaveBeenCalledWith(ad);
  });

  test.each([
    {
      name: 'exact micros',
      paid: { value: 0.0015, valueMicros: '1500', currency: 'USD' },
      micros: 1500,
      currency: 'USD',
    },
    {
      name: 'micros from the value',
      paid: { value: 0.25, valueMicros: null, currency: 'EUR' },
      micros: 250000,
      currency: 'EUR',
    },
  ])('a paid event reaches onPaidEvent with $name', async ({ paid, micros, currency }) => {
    const { ad, listener, libraryAd } = await loaded();
    libraryAd.emit(NativeAdEventType.PAID, { precision: 3, ...paid });
    expect(listener.onPaidEvent).toHaveBeenCalledWith(ad, micros, currency);
  });

  test('dispose destroys the library ad and silences it, once', async () => {
    const { ad, listener, libraryAd } = await loaded();
    ad.dispose();
    ad.dispose();
    expect([ad.disposed, libraryAd.destroyed, libraryAd.listenerCount]).toEqual([true, true, 0]);
    libraryAd.emit(NativeAdEventType.CLICKED);
    expect(listener.onAdClicked).not.toHaveBeenCalled();
  });

  test.each([
    { outcome: 'loads', answer: () => void pendingNativeLoad().fill() },
    {
      outcome: 'fails',
      answer: () => pendingNativeLoad().fail(libraryError('no-fill', 'No fill.')),
    },
  ])('disposed before it answers, an ad that then $outcome reaches nobody', async ({ answer }) => {
    const { ad, listener } = requested();
    ad.dispose();
    answer();
    await letPendingAnswersArrive();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('an ad that loads after its release is destroyed at once', async () => {
    const { ad } = requested();
    ad.dispose();
    const libraryAd = pendingNativeLoad().fill();
    await letPendingAnswersArrive();
    expect(libraryAd.destroyed).toBe(true);
  });

  // A throw would go on into React Native's event dispatch; it counts as the ad failing.
  test.each([
    { thrower: 'the loaded listener', failing: false, destroyed: false },
    { thrower: 'the loaded and the failure listeners', failing: true, destroyed: true },
  ])(
    '$thrower throwing: logged with the ad, handled as a failure',
    async ({ failing, destroyed }) => {
      const { ad, listener } = requested();
      listener.onAdLoaded.mockImplementation(() => {
        throw new Error('boom');
      });
      listener.onAdFailedToLoad.mockImplementation(() => {
        if (failing) throw new Error('again');
      });
      const libraryAd = pendingNativeLoad().fill();
      await letPendingAnswersArrive();
      expect(loggedLines()).toContain(`NativeAd(adUnitId: ${unit}) callback failed: Error: boom`);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, expect.anything());
      expect([ad.disposed, libraryAd.destroyed]).toEqual([destroyed, destroyed]);
    },
  );
});
