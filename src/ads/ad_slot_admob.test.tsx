import { render, screen } from '@testing-library/react-native';

import { AdMobAdsSdk } from '../ads_sdk/admob/sdk';
import { startedGate } from '../../test/admob_test_fixtures';
import { AdsSdkProvider } from '../ads_sdk/provider';
import { AdSlot } from './ad_slot';

import { loggedLines } from '../../test/logged_lines';

// The slot over the AdMob adapter with the library's own banner view (its JavaScript, over
// React Native's jest stand-in for the native view), which checks its unit in an effect and
// throws on one it refuses.
jest.mock('react-native-google-mobile-ads', () => ({
  ...jest.requireActual('../../__mocks__/react-native-google-mobile-ads'),
  BannerAd: jest.requireActual('../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd')
    .BannerAd,
}));

function drawBanner(adUnitId: string) {
  const sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate });
  const banner = sdk.createBannerAd({
    adUnitId,
    size: { width: 320, height: 50 },
    request: {},
    listener: {},
  });
  banner.load();
  render(
    <AdsSdkProvider sdk={sdk}>
      <AdSlot ad={banner} width={360} height={72} testID="slot" />
    </AdsSdkProvider>,
  );
  return banner;
}

test('a unit the library refuses: the slot stays empty at its size and the banner is released, named in the log', () => {
  // React reports the error the boundary caught on the console's error stream.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const banner = drawBanner('');
  expect(banner.disposed).toBe(true);
  expect(screen.getByTestId('slot')).toHaveStyle({ width: 360, height: 72 });
  expect(screen.getByTestId('slot').children).toHaveLength(0);
  expect(loggedLines()).toEqual([
    "BannerAd(adUnitId: ) could not be drawn: Error: BannerAd: 'unitId' expected a valid string unit ID.",
  ]);
  jest.mocked(console.error).mockRestore();
});

test('a unit it accepts is drawn by the library’s native banner view', () => {
  const banner = drawBanner('ca-app-pub-0000000000000000/1111111111');
  expect(banner.disposed).toBe(false);
  expect(screen.getByTestId('slot-view')).toBeOnTheScreen();
  expect(JSON.stringify(screen.toJSON())).toContain('RNGoogleMobileAdsBannerView');
  expect(loggedLines()).toEqual([]);
});
