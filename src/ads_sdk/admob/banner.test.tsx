import { act, render } from '@testing-library/react-native';

import type { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  library,
  libraryBanner,
  libraryBanners,
  request,
  unit,
} from '../../../test/admob_test_fixtures';
import type { BannerAdListener } from '../types';

const { libraryError } = library;

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
});

function bannerListener(): jest.Mocked<Required<BannerAdListener>> {
  return {
    onAdLoaded: jest.fn(),
    onAdFailedToLoad: jest.fn(),
    onAdOpened: jest.fn(),
    onAdClosed: jest.fn(),
    onAdImpression: jest.fn(),
    onAdClicked: jest.fn(),
  };
}

describe('the banner', () => {
  function drawn(options: { load?: boolean } = {}) {
    const listener = bannerListener();
    const ad = sdk.createBannerAd({
      adUnitId: unit,
      size: { width: 320, height: 50 },
      request,
      listener,
    });
    if (options.load ?? true) ad.load();
    const view = render(<sdk.AdView ad={ad} width={360} height={72} />);
    return { ad, listener, view };
  }

  test('has the shared text form', () => {
    const { ad } = drawn({ load: false });
    expect([ad.kind, String(ad)]).toEqual(['banner', `BannerAd(adUnitId: ${unit})`]);
  });

  test('its view mounts the library banner at the standard size only once it is requested', () => {
    const { ad } = drawn({ load: false });
    expect(libraryBanners()).toHaveLength(0);
    act(() => ad.load());
    expect(libraryBanner()).toMatchObject({ unitId: unit, size: 'BANNER' });
    expect(libraryBanner().requestOptions).toBeUndefined();
  });

  test.each([
    { event: 'onAdLoaded' as const, args: [{ width: 320, height: 50 }] },
    { event: 'onAdOpened' as const, args: [] },
    { event: 'onAdClosed' as const, args: [] },
    { event: 'onAdImpression' as const, args: [] },
    { event: 'onAdClicked' as const, args: [] },
  ])('the library’s $event reaches the listener’s $event with the banner', ({ event, args }) => {
    const { ad, listener } = drawn();
    const handler = libraryBanner()[event] as (...values: unknown[]) => void;
    act(() => handler(...args));
    expect(listener[event]).toHaveBeenCalledWith(ad);
    const others = Object.entries(listener).filter(([name]) => name !== event);
    others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
  });

  test('a failed load reaches the listener with the banner and the error', () => {
    const { ad, listener } = drawn();
    act(() => libraryBanner().onAdFailedToLoad?.(libraryError('error-code-no-fill', 'No fill.')));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
    const [failed, error] = listener.onAdFailedToLoad.mock.calls[0];
    expect(failed).toBe(ad);
    expect(String(error)).toBe(
      'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: null)',
    );
  });

  test('dispose takes the library banner down and silences it', () => {
    const { ad, listener } = drawn();
    const props = libraryBanner();
    act(() => ad.dispose());
    expect(libraryBanners()).toHaveLength(0);
    act(() => {
      props.onAdLoaded?.({ width: 320, height: 50 });
      props.onAdFailedToLoad?.(new Error('late'));
    });
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(() => ad.dispose()).not.toThrow();
  });

  test('a disposed banner is never requested again', () => {
    const { ad } = drawn({ load: false });
    act(() => {
      ad.dispose();
      ad.load();
    });
    expect(libraryBanners()).toHaveLength(0);
  });

  test('moving to another slot mounts a new library banner, which reports to the same listener', () => {
    const { ad, listener, view } = drawn();
    view.unmount();
    render(<sdk.AdView ad={ad} width={360} height={72} />);
    expect(library.BannerAd.mounts).toBe(2);
    act(() => libraryBanner().onAdLoaded?.({ width: 320, height: 50 }));
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
  });
});
