import { AdHelper, createBannerAd } from './ad_helper';
import { LoadAdError } from '../ads_sdk/errors';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { BannerAd } from '../ads_sdk/types';
import { bannerAdUnitId } from '../settings';

import { loggedLines } from '../../test/logged_lines';

function loadedBanner() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const banner = createBannerAd(sdk)!;
  return { sdk, banner };
}

describe('the shared banner listener', () => {
  test('is one object, made on first use', () => {
    expect(AdHelper.bannerListener).toBe(AdHelper.bannerListener);
  });

  const error = new LoadAdError(2, 'com.google.android.gms.ads', 'Network error.', null);
  test.each<[string, (banner: BannerAd) => void, string, boolean]>([
    ['loaded', (b) => AdHelper.bannerListener.onAdLoaded!(b), 'Ad Loaded.', false],
    [
      'failed to load',
      (b) => AdHelper.bannerListener.onAdFailedToLoad!(b, error),
      'Ad Failed to Load: LoadAdError(code: 2, domain: com.google.android.gms.ads, message: Network error., responseInfo: null)',
      true,
    ],
    ['opened', (b) => AdHelper.bannerListener.onAdOpened!(b), 'Ad Opened', false],
    ['closed', (b) => AdHelper.bannerListener.onAdClosed!(b), 'Ad Closed', false],
  ])(
    'on %s writes its line and releases the banner only on failure',
    (_event, fire, line, released) => {
      const { banner } = loadedBanner();
      const dispose = jest.spyOn(banner, 'dispose');
      fire(banner);
      expect(loggedLines()).toEqual([line]);
      expect(banner.disposed).toBe(released);
      if (released) {
        // released first, then logged
        expect(dispose.mock.invocationCallOrder[0]).toBeLessThan(
          jest.mocked(console.log).mock.invocationCallOrder[0],
        );
      }
    },
  );

  test('a failure once the banner has loaded (a later view’s request) is logged, and the banner kept', () => {
    const { banner, sdk } = loadedBanner();
    sdk.answerLoad('banner', 'loaded');
    AdHelper.bannerListener.onAdFailedToLoad!(banner, error);
    expect(banner.disposed).toBe(false);
    expect(loggedLines()).toEqual(['Ad Loaded.', expect.stringMatching(/^Ad Failed to Load: /)]);
  });

  test('a banner that fails through the SDK is released and leaves nothing live', () => {
    const { sdk } = loadedBanner();
    sdk.answerLoad('banner', 'failed');
    expect(sdk.liveAdCount()).toBe(0);
    expect(loggedLines()).toEqual([
      expect.stringMatching(/^Ad Failed to Load: LoadAdError\(code: 3, /),
    ]);
  });
});

describe('createBannerAd', () => {
  test('requests one standard banner of the banner unit, with the default request and the shared listener', () => {
    const { sdk, banner } = loadedBanner();
    expect(sdk.requests).toEqual([{ kind: 'banner', adUnitId: bannerAdUnitId, request: {} }]);
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect((banner as unknown as { listener: unknown }).listener).toBe(AdHelper.bannerListener);
    sdk.answerLoad('banner', 'loaded');
    expect(loggedLines()).toEqual(['Ad Loaded.']);
  });

  test.each([
    ['creating', 'createBannerAd', false],
    ['loading', 'load', true],
  ])('an SDK that throws while %s counts as a failed load', (_step, call, made) => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall(call, new Error('ads module missing'));
    const banner = createBannerAd(sdk);
    expect(banner === undefined).toBe(!made);
    expect(loggedLines()).toEqual(['Ad Failed to Load: Error: ads module missing']);
    expect(sdk.liveAdCount()).toBe(0);
  });
});
