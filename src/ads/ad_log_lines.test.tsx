import { act, render } from '@testing-library/react-native';
import * as libraryModule from 'react-native-google-mobile-ads';

import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import { createBannerAd } from './ad_helper';
import { AdMobAdsSdk } from '../ads_sdk/admob/sdk';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { SimulatedBannerAd } from '../ads_sdk/simulated/ads';
import type { AdsSdk, BannerAd } from '../ads_sdk/types';
import { startedGate } from '../../test/admob_test_fixtures';
import { AppOpenAdManager } from './app_open_ad_manager';
import { NativeAdPageState } from './native_ad';
import { appOpenAdUnitId } from '../settings';

import { loggedLines } from '../../test/logged_lines';
import { letPendingAnswersArrive } from '../../test/settling';

// The app's log lines end with the SDK's text forms; a phone on AdMob and the web preview on
// simulated ads must write the same lines for the same events.

const library = libraryModule as unknown as typeof LibraryMock;
const { AdEventType, libraryError } = library;

const emptyResponse = {
  responseId: null,
  adapterClassName: null,
  loadedAdapterResponse: null,
  adapterResponses: [],
  extras: {},
};

type Driver = {
  name: string;
  make(): AdsSdk;
  banner: Record<'loaded' | 'failed' | 'opened' | 'closed', (sdk: AdsSdk, ad: BannerAd) => void>;
  native: Record<'loaded' | 'failed', (sdk: AdsSdk) => Promise<void>>;
  appOpen: Record<
    'loaded' | 'failed' | 'shown' | 'dismissed' | 'failedToShow',
    (sdk: AdsSdk) => void
  >;
};

function libraryBanner(): LibraryMock.BannerAdProps {
  return libraryMounted.UNSAFE_getByType(library.BannerAd).props as LibraryMock.BannerAdProps;
}
let libraryMounted: ReturnType<typeof render>;

const lastFullScreenAd = () => library.fullScreenAds.at(-1)!;

const simulated: Driver = {
  name: 'simulated',
  make: () => new SimulatedAdsSdk({ mode: 'manual' }),
  banner: {
    loaded: (sdk) => (sdk as SimulatedAdsSdk).answerLoad('banner', 'loaded'),
    failed: (sdk) => (sdk as SimulatedAdsSdk).answerLoad('banner', 'failed'),
    opened: (sdk, ad) => (sdk as SimulatedAdsSdk).openOverlay(ad as SimulatedBannerAd),
    closed: (sdk) => void (sdk as SimulatedAdsSdk).dismiss(),
  },
  native: {
    loaded: async (sdk) => (sdk as SimulatedAdsSdk).answerLoad('native', 'loaded'),
    failed: async (sdk) => (sdk as SimulatedAdsSdk).answerLoad('native', 'failed'),
  },
  appOpen: {
    loaded: (sdk) => (sdk as SimulatedAdsSdk).answerLoad('appOpen', 'loaded'),
    failed: (sdk) => (sdk as SimulatedAdsSdk).answerLoad('appOpen', 'failed'),
    shown: (sdk) => (sdk as SimulatedAdsSdk).answerShow('shown'),
    dismissed: (sdk) => void (sdk as SimulatedAdsSdk).dismiss(),
    failedToShow: (sdk) => (sdk as SimulatedAdsSdk).answerShow('failed'),
  },
};

const admob: Driver = {
  name: 'AdMob',
  make: () => new AdMobAdsSdk({ testUnits: false, start: startedGate }),
  banner: {
    loaded: () => libraryBanner().onAdLoaded?.({ width: 320, height: 50 }),
    failed: () =>
      libraryBanner().onAdFailedToLoad?.(
        libraryError('error-code-no-fill', 'No fill.', { responseInfo: emptyResponse }),
      ),
    opened: () => libraryBanner().onAdOpened?.(),
    closed: () => libraryBanner().onAdClosed?.(),
  },
  native: {
    loaded: async () => {
      library.pendingNativeLoads.at(-1)!.fill();
      await letPendingAnswersArrive();
    },
    failed: async () => {
      library.pendingNativeLoads
        .at(-1)!
        .fail(libraryError('no-fill', 'No fill.', { responseInfo: emptyResponse }));
      await letPendingAnswersArrive();
    },
  },
  appOpen: {
    loaded: () => lastFullScreenAd().emit(AdEventType.LOADED),
    failed: () =>
      lastFullScreenAd().emit(
        AdEventType.ERROR,
        libraryError('no-fill', 'No fill.', { responseInfo: emptyResponse }),
      ),
    shown: () => lastFullScreenAd().emit(AdEventType.OPENED),
    dismissed: () => lastFullScreenAd().emit(AdEventType.CLOSED),
    failedToShow: () =>
      lastFullScreenAd().emit(
        AdEventType.ERROR,
        libraryError('internal-error', 'Internal error.', { phase: 'show' }),
      ),
  },
};

beforeEach(() => {
  library.resetMock();
});

const noFill =
  'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
  'ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: []))';

describe.each([simulated, admob])('on the $name SDK', (driver) => {
  test.each<{ events: ('loaded' | 'failed' | 'opened' | 'closed')[]; logged: string[] }>([
    { events: ['loaded', 'opened', 'closed'], logged: ['Ad Loaded.', 'Ad Opened', 'Ad Closed'] },
    { events: ['failed'], logged: [`Ad Failed to Load: ${noFill}`] },
  ])('the banner listener logs the same lines when it is $events', ({ events, logged }) => {
    const sdk = driver.make();
    const banner = createBannerAd(sdk)!;
    libraryMounted = render(<sdk.AdView ad={banner} width={320} height={50} />);
    events.forEach((event) => act(() => driver.banner[event](sdk, banner)));
    expect(loggedLines()).toEqual(logged);
  });

  test.each<{ event: 'loaded' | 'failed'; logged: string }>([
    { event: 'loaded', logged: 'NativeAd loaded.' },
    { event: 'failed', logged: `NativeAd failedToLoad: ${noFill}` },
  ])('a native-ad page logs the same line when its ad $event', async ({ event, logged }) => {
    const sdk = driver.make();
    const page = new (class extends NativeAdPageState {})(sdk);
    page._loadAd();
    await driver.native[event](sdk);
    expect(loggedLines()).toEqual([logged]);
  });

  test('the app-open manager logs the same lines through a load, a show and a dismissal', () => {
    const sdk = driver.make();
    const manager = new AppOpenAdManager(sdk);
    const ad = `AppOpenAd(adUnitId: ${appOpenAdUnitId})`;
    manager.loadAd();
    driver.appOpen.failed(sdk);
    manager.loadAd();
    driver.appOpen.loaded(sdk);
    manager.showAdIfAvailable();
    driver.appOpen.shown(sdk);
    driver.appOpen.dismissed(sdk);
    expect(loggedLines()).toEqual([
      `AppOpenAd failed to load: ${noFill}`,
      `${ad} loaded`,
      `${ad} onAdShowedFullScreenContent`,
      `${ad} onAdDismissedFullScreenContent`,
    ]);
  });

  test('the app-open manager logs the same line for a failed show', () => {
    const sdk = driver.make();
    const manager = new AppOpenAdManager(sdk);
    manager.loadAd();
    driver.appOpen.loaded(sdk);
    manager.showAdIfAvailable();
    driver.appOpen.failedToShow(sdk);
    expect(loggedLines().at(-1)).toBe(
      `AppOpenAd(adUnitId: ${appOpenAdUnitId}) onAdFailedToShowFullScreenContent: ` +
        'AdError(code: 0, domain: com.google.android.gms.ads, message: Internal error., responseInfo: null)',
    );
  });
});
