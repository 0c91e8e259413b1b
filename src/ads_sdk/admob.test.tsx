import { act, render, screen, within } from '@testing-library/react-native';
import * as libraryModule from 'react-native-google-mobile-ads';

import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import { AdMobAdsSdk } from './admob';
import { platformAdsSdk } from './platform_sdk';
import type {
  AppOpenAd,
  BannerAd,
  BannerAdListener,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  NativeTemplateStyle,
} from './types';

// The library as jest serves it: the stand-in in __mocks__, with its handles.
const library = libraryModule as unknown as typeof LibraryMock;
const { AdEventType, NativeAdEventType, libraryError } = library;

const unit = 'ca-app-pub-0000000000000000/1111111111';
const request = {};
const style: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};

let sdk: AdMobAdsSdk;

beforeEach(() => {
  library.resetMock();
  sdk = new AdMobAdsSdk({ testUnits: false });
});

// Lets promise answers (native loads, rejected shows) arrive.
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function lastFullScreenAd() {
  const ad = library.fullScreenAds.at(-1);
  if (!ad) throw new Error('no full-screen ad was created');
  return ad;
}

test('the platform SDK under jest is the AdMob one, made once, in a development build', () => {
  const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(platformAdsSdk()).toBeInstanceOf(AdMobAdsSdk);
  expect(platformAdsSdk()).toBe(platformAdsSdk());
  expect(logSpy.mock.calls.map((call) => call[0])).toEqual([
    "Test build: ads are requested from Google's test units, not the units in settings.",
  ]);
  logSpy.mockRestore();
  expect(sdk.nativeAdTypeName).toBe('NativeAd');
});

// ---- interstitial and app-open ads

type FullScreen = InterstitialAd | AppOpenAd;

const fullScreenKinds = [
  {
    kind: 'interstitial' as const,
    typeName: 'InterstitialAd',
    format: 'interstitial',
    load: (callback: FullScreenAdLoadCallback<FullScreen>) =>
      sdk.loadInterstitialAd({ adUnitId: unit, request, adLoadCallback: callback }),
  },
  {
    kind: 'appOpen' as const,
    typeName: 'AppOpenAd',
    format: 'app_open',
    load: (callback: FullScreenAdLoadCallback<FullScreen>) =>
      sdk.loadAppOpenAd({ adUnitId: unit, request, orientation: 'portrait', adLoadCallback: callback }),
  },
];

function loadCallback() {
  return { onAdLoaded: jest.fn<void, [FullScreen]>(), onAdFailedToLoad: jest.fn() };
}

function fullScreenCallback(): jest.Mocked<Required<FullScreenContentCallback<FullScreen>>> {
  return {
    onAdShowedFullScreenContent: jest.fn(),
    onAdDismissedFullScreenContent: jest.fn(),
    onAdFailedToShowFullScreenContent: jest.fn(),
    onAdImpression: jest.fn(),
    onAdClicked: jest.fn(),
    onAdWillDismissFullScreenContent: jest.fn(),
  };
}

describe.each(fullScreenKinds)('the $kind ad', ({ kind, typeName, format, load }) => {
  function loaded() {
    const callback = loadCallback();
    load(callback);
    const libraryAd = lastFullScreenAd();
    libraryAd.emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    const events = fullScreenCallback();
    ad.fullScreenContentCallback = events;
    return { ad, libraryAd, events };
  }

  test('is requested for its unit, with no request options, and loaded at once', () => {
    load(loadCallback());
    const libraryAd = lastFullScreenAd();
    expect([libraryAd.format, libraryAd.adUnitId, libraryAd.requestOptions]).toEqual([format, unit, undefined]);
    expect(libraryAd.loadCalls).toBe(1);
  });

  test('is handed over only once it has loaded, in the shared text form', () => {
    const callback = loadCallback();
    load(callback);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    lastFullScreenAd().emit(AdEventType.LOADED);
    const ad = callback.onAdLoaded.mock.calls[0][0];
    expect([ad.kind, ad.adUnitId, ad.disposed, String(ad)]).toEqual([kind, unit, false, `${typeName}(adUnitId: ${unit})`]);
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

  test.each([
    { event: AdEventType.OPENED, callback: 'onAdShowedFullScreenContent' as const },
    { event: AdEventType.CLOSED, callback: 'onAdDismissedFullScreenContent' as const },
    { event: AdEventType.IMPRESSION, callback: 'onAdImpression' as const },
    { event: AdEventType.CLICKED, callback: 'onAdClicked' as const },
  ])('the library’s $event reaches $callback with the ad', ({ event, callback }) => {
    const { ad, libraryAd, events } = loaded();
    libraryAd.emit(event);
    expect(events[callback]).toHaveBeenCalledWith(ad);
    const others = Object.entries(events).filter(([name]) => name !== callback);
    others.forEach(([, fn]) => expect(fn).not.toHaveBeenCalled());
  });

  test('a show failure the native side reports reaches the failed-to-show callback with its error', () => {
    const { ad, libraryAd, events } = loaded();
    ad.show();
    libraryAd.emit(AdEventType.ERROR, libraryError('internal-error', 'Ad failed to show.', { phase: 'show' }));
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    const [shown, error] = events.onAdFailedToShowFullScreenContent.mock.calls[0];
    expect(shown).toBe(ad);
    expect(String(error)).toBe(
      'AdError(code: 0, domain: com.google.android.gms.ads, message: Ad failed to show., responseInfo: null)',
    );
  });

  test('a show the library refuses reaches the failed-to-show callback', async () => {
    const { ad, libraryAd, events } = loaded();
    libraryAd.showAnswer = () =>
      Promise.reject(Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' }));
    ad.show();
    expect(libraryAd.showCalls).toBe(1);
    await settle();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
    expect(String(events.onAdFailedToShowFullScreenContent.mock.calls[0][1])).toBe(
      'AdError(code: -1, domain: react-native-google-mobile-ads, message: Ad attempted to show but was not ready., responseInfo: null)',
    );
  });

  test('a second show of the same ad fails to show rather than throwing', async () => {
    const { ad, events } = loaded();
    ad.show();
    ad.show();
    await settle();
    expect(events.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  test('dispose destroys the library ad and silences it, once', () => {
    const { ad, libraryAd, events } = loaded();
    ad.dispose();
    ad.dispose();
    expect([ad.disposed, libraryAd.destroyed, libraryAd.listenerCount]).toEqual([true, true, 0]);
    [AdEventType.OPENED, AdEventType.CLOSED, AdEventType.ERROR].forEach((event) => libraryAd.emit(event));
    Object.values(events).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    expect(() => ad.show()).not.toThrow();
    expect(libraryAd.showCalls).toBe(0);
  });

  test('events that the library still delivers after dispose reach nobody', () => {
    const { ad, libraryAd, events } = loaded();
    // As if the native side answered in the same turn as the release.
    const stillListening = jest.spyOn(libraryAd, 'destroy').mockImplementation(() => {});
    ad.dispose();
    libraryAd.emit(AdEventType.CLOSED);
    expect(events.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
    stillListening.mockRestore();
  });

  test('a show failure after dispose reaches nobody', async () => {
    const { ad, libraryAd, events } = loaded();
    let refuse: (error: Error) => void = () => {};
    libraryAd.showAnswer = () => new Promise((_, reject) => (refuse = reject));
    ad.show();
    ad.dispose();
    refuse(new Error('late'));
    await settle();
    expect(events.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
  });
});

// ---- banners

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

function libraryBanners() {
  return screen.UNSAFE_queryAllByType(library.BannerAd);
}

function libraryBanner() {
  const [banner] = libraryBanners();
  if (!banner) throw new Error('no library banner is mounted');
  return banner.props as LibraryMock.BannerAdProps;
}

describe('the banner', () => {
  function drawn(options: { load?: boolean } = {}) {
    const listener = bannerListener();
    const ad = sdk.createBannerAd({ adUnitId: unit, size: { width: 320, height: 50 }, request, listener });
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

// ---- native ads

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

function pendingNativeLoad() {
  const load = library.pendingNativeLoads.at(-1);
  if (!load) throw new Error('no native ad was requested');
  return load;
}

describe('the native ad', () => {
  function requested() {
    const listener = nativeListener();
    const ad = sdk.createNativeAd({ adUnitId: unit, request, listener, nativeTemplateStyle: style });
    ad.load();
    return { ad, listener };
  }

  async function loaded(fields: Partial<LibraryMock.NativeAdFields> = {}) {
    const { ad, listener } = requested();
    const libraryAd = pendingNativeLoad().fill(fields);
    await settle();
    return { ad, listener, libraryAd };
  }

  test('is requested for its unit with no request options, once', () => {
    const { ad } = requested();
    ad.load();
    expect(library.pendingNativeLoads).toHaveLength(1);
    expect([pendingNativeLoad().adUnitId, pendingNativeLoad().requestOptions]).toEqual([unit, undefined]);
    expect([ad.kind, String(ad), ad.nativeTemplateStyle]).toEqual(['native', `NativeAd(adUnitId: ${unit})`, style]);
  });

  test('reports loaded with the ad', async () => {
    const { ad, listener } = await loaded();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('reports a failed load with the ad and the error', async () => {
    const { ad, listener } = requested();
    pendingNativeLoad().fail(libraryError('error-code-no-fill', 'No fill.'));
    await settle();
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
    { name: 'exact micros', paid: { value: 0.0015, valueMicros: '1500', currency: 'USD' }, micros: 1500, currency: 'USD' },
    { name: 'micros from the value', paid: { value: 0.25, valueMicros: null, currency: 'EUR' }, micros: 250000, currency: 'EUR' },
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
    { outcome: 'fails', answer: () => pendingNativeLoad().fail(libraryError('no-fill', 'No fill.')) },
  ])('disposed before it answers, an ad that then $outcome reaches nobody', async ({ answer }) => {
    const { ad, listener } = requested();
    ad.dispose();
    answer();
    await settle();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('an ad that loads after its release is destroyed at once', async () => {
    const { ad } = requested();
    ad.dispose();
    const libraryAd = pendingNativeLoad().fill();
    await settle();
    expect(libraryAd.destroyed).toBe(true);
  });

  test('a listener that throws is logged, not left as an unhandled rejection', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const listener = { onAdLoaded: () => { throw new Error('boom'); } };
    sdk.createNativeAd({ adUnitId: unit, request, listener, nativeTemplateStyle: style }).load();
    pendingNativeLoad().fill();
    await settle();
    expect(log).toHaveBeenCalledWith('Ad callback failed: Error: boom');
    log.mockRestore();
  });
});

describe('the native ad’s view', () => {
  async function drawn(fields: Partial<LibraryMock.NativeAdFields> = {}) {
    const ad = sdk.createNativeAd({ adUnitId: unit, request, listener: {}, nativeTemplateStyle: style });
    ad.load();
    render(<sdk.AdView ad={ad} width={355} height={370} />);
    pendingNativeLoad().fill(fields);
    await settle();
    return ad;
  }

  test('is blank until the ad loads, then the medium template fills the slot in the given style', async () => {
    const ad = sdk.createNativeAd({ adUnitId: unit, request, listener: {}, nativeTemplateStyle: style });
    ad.load();
    render(<sdk.AdView ad={ad} width={355} height={370} />);
    expect(screen.queryByTestId('library-native-ad-view')).toBeNull();
    pendingNativeLoad().fill({ headline: 'Learn faster', body: 'Courses for you', callToAction: 'Open' });
    await settle();
    expect(screen.getByTestId('library-native-ad-view')).toHaveStyle({
      width: 355,
      height: 370,
      backgroundColor: '#FFFBED',
    });
    expect(screen.getByTestId('library-native-media-view')).toBeTruthy();
    expect(screen.getByTestId('native-asset-icon')).toBeTruthy();
    expect(screen.getByText('Learn faster')).toHaveStyle({ fontWeight: '700', fontSize: 16, color: '#000000' });
    expect(screen.getByText('Courses for you')).toHaveStyle({ fontSize: 16, color: '#000000' });
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({
      fontFamily: 'monospace',
      color: '#FFFFFF',
      fontSize: 16,
    });
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  test.each([
    { name: 'the advertiser', fields: { advertiser: 'Acme', store: 'Google Play' }, asset: 'advertiser', text: 'Acme' },
    { name: 'the store when it names only a store', fields: { advertiser: null, store: 'Google Play' }, asset: 'store', text: 'Google Play' },
    { name: 'the advertiser when there is no store', fields: { advertiser: 'Acme', store: null }, asset: 'advertiser', text: 'Acme' },
  ])('the second line is $name, in the secondary style', async ({ fields, asset, text }) => {
    await drawn(fields);
    const line = within(screen.getByTestId(`native-asset-${asset}`)).getByText(text);
    expect(line).toHaveStyle({ fontStyle: 'italic', fontSize: 16 });
    expect(screen.queryByTestId(`native-asset-${asset === 'store' ? 'advertiser' : 'store'}`)).toBeNull();
  });

  test('a star rating takes the place of the second line', async () => {
    await drawn({ advertiser: 'Acme', starRating: 4.2 });
    expect(screen.getByLabelText('Rated 4.2 out of 5')).toHaveTextContent('★★★★☆');
    expect(screen.queryByText('Acme')).toBeNull();
  });

  test('assets the ad lacks are left out', async () => {
    await drawn({ advertiser: null, store: null, icon: null, body: '' });
    ['advertiser', 'store', 'icon', 'body', 'starRating'].forEach((asset) =>
      expect(screen.queryByTestId(`native-asset-${asset}`)).toBeNull(),
    );
    expect(screen.getByTestId('native-asset-headline')).toBeTruthy();
    expect(screen.getByTestId('native-asset-callToAction')).toBeTruthy();
  });

  test('goes blank as the ad is released', async () => {
    const ad = await drawn();
    act(() => ad.dispose());
    expect(screen.queryByTestId('library-native-ad-view')).toBeNull();
  });

  test('draws nothing for an ad of another SDK', () => {
    const foreign = { kind: 'banner', adUnitId: unit, size: { width: 320, height: 50 } } as unknown as BannerAd;
    render(<sdk.AdView ad={foreign} width={320} height={50} />);
    expect(screen.toJSON()).toBeNull();
    const native = { kind: 'native' } as unknown as NativeAd;
    render(<sdk.AdView ad={native} width={320} height={50} />);
    expect(screen.toJSON()).toBeNull();
  });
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
  const notice = "Test build: ads are requested from Google's test units, not the units in settings.";

  const globals = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = globals.__DEV__;
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.__DEV__ = wasDevelopment;
    delete process.env.EXPO_PUBLIC_TEST_ADS;
    logSpy.mockRestore();
  });

  // Makes an SDK as the platform does, then asks it for one ad of each kind.
  function requestAll(development: boolean, testAdsVariable: string | undefined) {
    globals.__DEV__ = development;
    if (testAdsVariable === undefined) delete process.env.EXPO_PUBLIC_TEST_ADS;
    else process.env.EXPO_PUBLIC_TEST_ADS = testAdsVariable;
    const made = new AdMobAdsSdk();
    const banner = made.createBannerAd({
      adUnitId: settingsUnits.banner,
      size: { width: 320, height: 50 },
      request,
      listener: {},
    });
    banner.load();
    render(<made.AdView ad={banner} width={320} height={50} />);
    made.createNativeAd({ adUnitId: settingsUnits.native, request, listener: {}, nativeTemplateStyle: style }).load();
    made.loadInterstitialAd({ adUnitId: settingsUnits.interstitial, request, adLoadCallback: loadCallback() });
    made.loadAppOpenAd({
      adUnitId: settingsUnits.appOpen,
      request,
      orientation: 'portrait',
      adLoadCallback: loadCallback(),
    });
    const fullScreen = (format: string) => library.fullScreenAds.find((ad) => ad.format === format)?.adUnitId;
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
    { build: 'development', development: true, variable: undefined, units: googleTestUnits, logged: [notice] },
    { build: 'release', development: false, variable: undefined, units: settingsUnits, logged: [] },
    // the preview profile's APK
    { build: 'test-ads release', development: false, variable: '1', units: googleTestUnits, logged: [notice] },
    { build: 'release with the variable off', development: false, variable: '0', units: settingsUnits, logged: [] },
  ])('a $build build requests its four formats from its units and says so', ({ development, variable, units, logged }) => {
    const requested = requestAll(development, variable);
    expect(requested).toEqual({ ...units, objects: `BannerAd(adUnitId: ${units.banner})` });
    // once at start, not once per request
    expect(logSpy.mock.calls.map((call) => call[0])).toEqual(logged);
  });
});
