import { render } from '@testing-library/react-native';

import { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  library,
  libraryBanner,
  loadCallback,
  pendingNativeLoad,
  request,
  startedGate,
  style,
} from '../../../test/admob_test_fixtures';
import { platformAdsSdk } from '../platform_sdk';

import { loggedLines } from '../../../test/logged_lines';

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
});

test('the platform SDK under jest is the AdMob one, made once, in a development build', () => {
  expect(platformAdsSdk()).toBeInstanceOf(AdMobAdsSdk);
  expect(platformAdsSdk()).toBe(platformAdsSdk());
  expect(loggedLines()).toEqual([
    "Test build: ads are requested from Google's test units, not the units in settings.",
  ]);
  expect(sdk.nativeAdTypeName).toBe('NativeAd');
});

// ---- which units a build asks for

describe('the units requested', () => {
  // The maker's production units, as settings would hold them.
  const settingsUnits = {
    banner: 'ca-app-pub-1234567890123456/1000000001',
    interstitial: 'ca-app-pub-1234567890123456/1000000002',
    native: 'ca-app-pub-1234567890123456/1000000003',
    appOpen: 'ca-app-pub-1234567890123456/1000000004',
  };
  // Google's published Android test units for these four formats.
  const googleTestUnits = {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    native: 'ca-app-pub-3940256099942544/2247696110',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
  };
  const notice =
    "Test build: ads are requested from Google's test units, not the units in settings.";

  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = wasDevelopment;
    delete process.env.EXPO_PUBLIC_TEST_ADS;
  });

  // Makes an SDK as the platform does, then asks it for one ad of each kind.
  function requestAll(development: boolean, testAdsVariable: string | undefined) {
    globals.__DEV__ = development;
    if (testAdsVariable === undefined) delete process.env.EXPO_PUBLIC_TEST_ADS;
    else process.env.EXPO_PUBLIC_TEST_ADS = testAdsVariable;
    const made = new AdMobAdsSdk({ start: startedGate });
    const banner = made.createBannerAd({
      adUnitId: settingsUnits.banner,
      size: { width: 320, height: 50 },
      request,
      listener: {},
    });
    banner.load();
    render(<made.AdView ad={banner} width={320} height={50} />);
    made
      .createNativeAd({
        adUnitId: settingsUnits.native,
        request,
        listener: {},
        nativeTemplateStyle: style,
      })
      .load();
    made.loadInterstitialAd({
      adUnitId: settingsUnits.interstitial,
      request,
      adLoadCallback: loadCallback(),
    });
    made.loadAppOpenAd({
      adUnitId: settingsUnits.appOpen,
      request,
      orientation: 'portrait',
      adLoadCallback: loadCallback(),
    });
    const fullScreen = (format: string) =>
      library.fullScreenAds.find((ad) => ad.format === format)?.adUnitId;
    return {
      banner: libraryBanner().unitId,
      interstitial: fullScreen('interstitial'),
      native: pendingNativeLoad().adUnitId,
      appOpen: fullScreen('app_open'),
      objects: String(banner),
    };
  }

  test('the library exports the test units this build relies on', () => {
    expect(library.TestIds).toMatchObject({
      BANNER: googleTestUnits.banner,
      INTERSTITIAL: googleTestUnits.interstitial,
      NATIVE: googleTestUnits.native,
      APP_OPEN: googleTestUnits.appOpen,
    });
  });

  test.each([
    {
      build: 'development',
      development: true,
      variable: undefined,
      units: googleTestUnits,
      logged: [notice],
    },
    { build: 'release', development: false, variable: undefined, units: settingsUnits, logged: [] },
    // the preview profile's APK
    {
      build: 'test-ads release',
      development: false,
      variable: '1',
      units: googleTestUnits,
      logged: [notice],
    },
    {
      build: 'release with the variable off',
      development: false,
      variable: '0',
      units: settingsUnits,
      logged: [],
    },
  ])(
    'a $build build requests its four formats from its units and says so',
    ({ development, variable, units, logged }) => {
      const requested = requestAll(development, variable);
      expect(requested).toEqual({ ...units, objects: `BannerAd(adUnitId: ${units.banner})` });
      // once at start, not once per request
      expect(loggedLines()).toEqual(logged);
    },
  );
});
