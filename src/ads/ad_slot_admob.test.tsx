import { render, screen } from '@testing-library/react-native';

import { AdMobAdsSdk } from '../ads_sdk/admob/sdk';
import { startedGate } from '../../test/admob_test_fixtures';
import { AdsSdkProvider } from '../ads_sdk/provider';
import type { AdSize } from '../ads_sdk/types';
import { AdSlot } from './ad_slot';

import { loggedLines } from '../../test/logged_lines';

// The slot over the AdMob adapter with the library's own banner view (its JavaScript, over
// React Native's jest stand-in for the native view), and with the stand-in the other tests use:
// both check the unit and the size in an effect once mounted (BaseAd.tsx), and throw on one they
// refuse.
const mockBannerView = { from: 'library' as 'library' | 'stand-in' };
jest.mock('react-native-google-mobile-ads', () => {
  const standIn = jest.requireActual('../../__mocks__/react-native-google-mobile-ads');
  const { BannerAd } = jest.requireActual(
    '../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd',
  );
  // Read at each draw, so each test draws the view it chose.
  return Object.defineProperty({ ...standIn, __esModule: true }, 'BannerAd', {
    enumerable: true,
    get: () => (mockBannerView.from === 'library' ? BannerAd : standIn.BannerAd),
  });
});

const standard: AdSize = { width: 320, height: 50 };

function drawBanner(adUnitId: string, size: AdSize) {
  const sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate });
  const banner = sdk.createBannerAd({ adUnitId, size, request: {}, listener: {} });
  banner.load();
  render(
    <AdsSdkProvider sdk={sdk}>
      <AdSlot ad={banner} width={360} height={72} testID="slot" />
    </AdsSdkProvider>,
  );
  return banner;
}

describe.each(['library', 'stand-in'] as const)('with the %s banner view', (from) => {
  beforeEach(() => {
    mockBannerView.from = from;
  });

  test.each([
    {
      refused: 'an empty unit',
      unit: '',
      size: standard,
      line: "BannerAd(adUnitId: ) could not be drawn: Error: BannerAd: 'unitId' expected a valid string unit ID.",
    },
    {
      refused: 'a size that is not a number',
      unit: 'ca-app-pub-0000000000000000/1111111111',
      size: { width: NaN, height: 50 },
      line:
        'BannerAd(adUnitId: ca-app-pub-0000000000000000/1111111111) could not be drawn: ' +
        "Error: BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.",
    },
  ])(
    '$refused: the slot stays empty at its size and the banner is released, named in the log',
    ({ unit, size, line }) => {
      // React reports the error the boundary caught on the console's error stream.
      const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      const banner = drawBanner(unit, size);
      expect(banner.disposed).toBe(true);
      expect(screen.getByTestId('slot')).toHaveStyle({ width: 360, height: 72 });
      expect(screen.getByTestId('slot').children).toHaveLength(0);
      expect(loggedLines()).toEqual([line]);
      consoleError.mockRestore();
    },
  );

  test.each([
    { size: 'the standard size', value: standard },
    { size: 'a custom size', value: { width: 300, height: 250 } },
  ])('a unit it accepts, at $size, is drawn', ({ value }) => {
    const banner = drawBanner('ca-app-pub-0000000000000000/1111111111', value);
    expect(banner.disposed).toBe(false);
    expect(screen.getByTestId('slot-view')).toBeOnTheScreen();
    expect(loggedLines()).toEqual([]);
  });
});

test('the library’s banner view is its native banner view', () => {
  mockBannerView.from = 'library';
  drawBanner('ca-app-pub-0000000000000000/1111111111', standard);
  expect(JSON.stringify(screen.toJSON())).toContain('RNGoogleMobileAdsBannerView');
});
