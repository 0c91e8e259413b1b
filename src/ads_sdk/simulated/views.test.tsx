import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { nativeTemplateStyle } from '../../../test/native_template_style';
import { SimulatedAdsSdk } from './sdk';
import { adLabel, type InterstitialAd } from '../types';
import { freshSdk, pendingNativeLoad, unit } from '../../../test/admob_test_fixtures';
import { letPendingAnswersArrive } from '../../../test/settling';

const request = {};

function setUp() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const listener = { onAdOpened: jest.fn(), onAdClosed: jest.fn(), onAdLoaded: jest.fn() };
  const banner = sdk.createBannerAd({
    adUnitId: 'unit/b',
    size: { width: 320, height: 50 },
    request,
    listener,
  });
  const { AdView, FullScreenAdHost } = sdk;
  return { sdk, listener, banner, AdView, FullScreenAdHost };
}

describe('banner creative', () => {
  test('is blank until loaded, then a labelled 320×50 test banner', () => {
    const { sdk, banner, AdView } = setUp();
    banner.load();
    render(<AdView ad={banner} width={400} height={72} />);
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
    act(() => sdk.answerLoad('banner', 'loaded'));
    expect(screen.getByTestId('test-banner-creative')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test Ad: Banner')).toBeOnTheScreen();
  });

  test('each later view asks anew, as the library’s banner view does, and shows its own answer', () => {
    const { sdk, banner, listener, AdView } = setUp();
    banner.load();
    const draw = () => render(<AdView ad={banner} width={400} height={72} />);
    const bannerRequests = () => sdk.requests.filter((entry) => entry.kind === 'banner').length;
    draw();
    act(() => sdk.answerLoad('banner', 'loaded'));
    expect(bannerRequests()).toBe(1);
    screen.unmount();

    // a view dropped before its answer drops its request
    draw();
    expect(bannerRequests()).toBe(2);
    screen.unmount();
    expect(sdk.pendingLoads('banner')).toHaveLength(0);

    draw();
    expect(bannerRequests()).toBe(3);
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
    act(() => sdk.answerLoad('banner', 'failed'));
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(banner.loaded).toBe(true);
    screen.unmount();

    draw();
    act(() => sdk.answerLoad('banner', 'loaded'));
    expect(screen.getByTestId('test-banner-creative')).toBeOnTheScreen();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(2);
    expect(sdk.violations).toEqual([]);
  });

  test('"Open ad" opens an overlay whose close control closes it, with the two events', () => {
    const { sdk, banner, listener, AdView, FullScreenAdHost } = setUp();
    banner.load();
    sdk.answerLoad('banner', 'loaded');
    render(
      <>
        <AdView ad={banner} width={400} height={72} />
        <FullScreenAdHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open ad' }));
    expect(listener.onAdOpened).toHaveBeenCalledWith(banner);
    expect(screen.getByTestId('full-screen-ad-overlay')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(listener.onAdClosed).toHaveBeenCalledWith(banner);
    expect(screen.queryByTestId('full-screen-ad-overlay')).toBeNull();
  });

  test('disappears when released, and a view placed twice at once is recorded', () => {
    const { sdk, banner, AdView } = setUp();
    banner.load();
    sdk.answerLoad('banner', 'loaded');
    render(
      <>
        <AdView ad={banner} width={400} height={72} />
        <AdView ad={banner} width={400} height={72} />
      </>,
    );
    expect(sdk.violations).toEqual(['BannerAd(adUnitId: unit/b) was placed in two slots at once']);
    act(() => banner.dispose());
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
  });
});

test('the native creative fills its box in the template style it was given', () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const ad = sdk.createNativeAd({
    adUnitId: 'unit/n',
    request,
    listener: {},
    nativeTemplateStyle,
  });
  ad.load();
  sdk.answerLoad('native', 'loaded');
  const { AdView } = sdk;
  render(<AdView ad={ad} width={328} height={375} />);
  expect(screen.getByTestId('test-native-creative')).toHaveStyle({
    width: 328,
    height: 375,
    backgroundColor: '#FFFBED',
  });
  expect(screen.getByText('Install')).toHaveStyle({
    color: '#FFFFFF',
    fontFamily: 'monospace',
    fontSize: 16,
  });
  expect(screen.getByText('Test Ad: Native')).toHaveStyle({ fontWeight: '700', fontSize: 16 });
  // As in Google's medium template: the advertiser line is secondary text, the body tertiary.
  expect(screen.getByText('Simulated advertiser')).toHaveStyle({ fontStyle: 'italic' });
  expect(screen.getByText(/medium template/)).not.toHaveStyle({ fontStyle: 'italic' });
});

// The parts of a drawn native template, in drawing order, told apart by what each shows.
function templateParts(names: Record<string, string>): string[] {
  const parts: string[] = [];
  const walk = (node: unknown): void => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const host = node as { props: Record<string, unknown>; children: unknown[] | null };
    const texts = (host.children ?? []).filter((child) => typeof child === 'string').join('');
    const part =
      names[String(host.props.testID)] ??
      (host.props.accessibilityLabel === adLabel ? 'badge' : names[texts]);
    if (part !== undefined && !parts.includes(part)) parts.push(part);
    (host.children ?? []).forEach(walk);
  };
  walk(screen.toJSON());
  return parts;
}

test('the native creative is laid out as AdMob’s template on a phone: the same parts in the same order', async () => {
  const admob = freshSdk();
  const phoneAd = admob.createNativeAd({
    adUnitId: unit,
    request,
    listener: {},
    nativeTemplateStyle,
  });
  phoneAd.load();
  render(<admob.AdView ad={phoneAd} width={328} height={375} />);
  pendingNativeLoad().fill({
    headline: 'Learn',
    advertiser: 'Acme',
    store: null,
    body: 'More',
    callToAction: 'Go',
  });
  await letPendingAnswersArrive();
  const phone = templateParts({
    'library-native-media-view': 'media',
    'native-asset-icon': 'icon',
    Learn: 'headline',
    Acme: 'secondary',
    More: 'body',
    Go: 'action',
  });
  screen.unmount();

  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const ad = sdk.createNativeAd({ adUnitId: 'unit/n', request, listener: {}, nativeTemplateStyle });
  ad.load();
  sdk.answerLoad('native', 'loaded');
  render(<sdk.AdView ad={ad} width={328} height={375} />);
  const preview = templateParts({
    Media: 'media',
    'test-native-icon': 'icon',
    'Test Ad: Native': 'headline',
    'Simulated advertiser': 'secondary',
    'A simulated native ad in the medium template.': 'body',
    Install: 'action',
  });
  expect(phone).toEqual(['media', 'icon', 'badge', 'headline', 'secondary', 'body', 'action']);
  expect(preview).toEqual(phone);
});

describe('full-screen host', () => {
  function shownInterstitial(sdk: SimulatedAdsSdk) {
    let ad: InterstitialAd | undefined;
    sdk.loadInterstitialAd({
      adUnitId: 'unit/i',
      request,
      adLoadCallback: { onAdLoaded: (loaded) => (ad = loaded), onAdFailedToLoad: () => {} },
    });
    sdk.answerLoad('interstitial', 'loaded');
    const dismissed = jest.fn();
    ad!.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    ad!.show();
    return { ad: ad!, dismissed };
  }

  test('draws a shown interstitial over everything until its close control is pressed', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const { FullScreenAdHost } = sdk;
    render(<FullScreenAdHost />);
    const { ad, dismissed } = shownInterstitial(sdk);
    // asked to show, not yet on screen
    expect(screen.queryByTestId('full-screen-ad-interstitial')).toBeNull();
    act(() => sdk.answerShow('shown'));
    expect(screen.getByText('Interstitial')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(dismissed).toHaveBeenCalledWith(ad);
    expect(screen.queryByTestId('full-screen-ad-interstitial')).toBeNull();
  });

  test('the system back action closes it', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    let onBack: () => boolean | null | undefined = () => false;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler as () => boolean | null | undefined;
      return { remove: jest.fn() };
    });
    const { FullScreenAdHost } = sdk;
    render(<FullScreenAdHost />);
    const { dismissed } = shownInterstitial(sdk);
    act(() => sdk.answerShow('shown'));
    let handled: unknown;
    act(() => {
      handled = onBack();
    });
    expect(handled).toBe(true);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
