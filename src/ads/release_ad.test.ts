import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { releaseAd } from './release_ad';

import { loggedLines } from '../../test/logged_lines';

test('a release that throws is logged and goes no further', () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const banner = sdk.createBannerAd({
    adUnitId: 'banner-unit',
    size: { width: 320, height: 50 },
    request: {},
    listener: {},
  });
  sdk.failNextCall('dispose', new Error('already gone'));
  expect(() => releaseAd(banner)).not.toThrow();
  expect(loggedLines()).toEqual([
    'BannerAd(adUnitId: banner-unit) could not be released: Error: already gone',
  ]);
  releaseAd(undefined);
});
