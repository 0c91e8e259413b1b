import { act, render, screen } from '@testing-library/react-native';

import { createBannerAd } from './ad_helper';
import { AdsSdkProvider } from '../ads_sdk/provider';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { BannerAd } from '../ads_sdk/types';
import { AdSlot } from './ad_slot';
import { releaseAd } from './release_ad';

import { loggedLines } from '../../test/logged_lines';
import { ThrowingViewsSdk } from '../../test/throwing_views';

afterEach(() => jest.restoreAllMocks());

function loadedBanner() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const banner = createBannerAd(sdk)!;
  sdk.answerLoad('banner', 'loaded');
  return { sdk, banner };
}

// Rows of the same banner, keyed by name, in mount order.
function Rows({
  sdk,
  banner,
  rows,
}: {
  sdk: SimulatedAdsSdk;
  banner: BannerAd | undefined;
  rows: string[];
}) {
  return (
    <AdsSdkProvider sdk={sdk}>
      {rows.map((name) => (
        <AdSlot key={name} ad={banner} width={360} height={72} testID={`row-${name}`} />
      ))}
    </AdsSdkProvider>
  );
}

const showing = (name: string) => screen.queryByTestId(`row-${name}-view`) !== null;

describe('one banner in several slots', () => {
  test('two rows mounted at once: the first shows the banner, the other is an empty row 72 high', () => {
    const { sdk, banner } = loadedBanner();
    render(<Rows sdk={sdk} banner={banner} rows={['a', 'b']} />);
    expect(showing('a')).toBe(true);
    expect(showing('b')).toBe(false);
    expect(screen.getByTestId('row-b')).toHaveStyle({ width: 360, height: 72 });
    expect(screen.getByTestId('row-b').children).toHaveLength(0);
    expect(screen.getAllByTestId('test-banner-creative')).toHaveLength(1);
    expect(sdk.violations).toEqual([]);
  });

  test('when the holding row goes, the next row built takes the banner; rows already standing stay empty', () => {
    const { sdk, banner } = loadedBanner();
    const { rerender } = render(<Rows sdk={sdk} banner={banner} rows={['a', 'b']} />);
    rerender(<Rows sdk={sdk} banner={banner} rows={['b']} />);
    expect(showing('b')).toBe(false);
    expect(screen.getByTestId('row-b')).toHaveStyle({ width: 360, height: 72 });
    rerender(<Rows sdk={sdk} banner={banner} rows={['b', 'c']} />);
    expect(showing('b')).toBe(false);
    expect(showing('c')).toBe(true);
    rerender(<Rows sdk={sdk} banner={banner} rows={['b', 'c', 'd']} />);
    expect(showing('c')).toBe(true);
    expect(showing('d')).toBe(false);
    expect(sdk.violations).toEqual([]);
  });

  test('a row built after every other has gone takes the banner', () => {
    const { sdk, banner } = loadedBanner();
    const { rerender } = render(<Rows sdk={sdk} banner={banner} rows={['a']} />);
    rerender(<Rows sdk={sdk} banner={banner} rows={[]} />);
    rerender(<Rows sdk={sdk} banner={banner} rows={['d']} />);
    expect(showing('d')).toBe(true);
  });
});

describe('a slot without a live ad is an empty area of its own size', () => {
  test.each<[string, () => { sdk: SimulatedAdsSdk; banner: BannerAd | undefined }]>([
    ['no ad yet', () => ({ sdk: new SimulatedAdsSdk({ mode: 'manual' }), banner: undefined })],
    [
      'an ad released before the slot was built',
      () => {
        const fixture = loadedBanner();
        releaseAd(fixture.banner);
        return fixture;
      },
    ],
  ])('%s', (_case, make) => {
    const { sdk, banner } = make();
    render(<Rows sdk={sdk} banner={banner} rows={['a']} />);
    expect(showing('a')).toBe(false);
    expect(screen.getByTestId('row-a')).toHaveStyle({ width: 360, height: 72 });
    expect(sdk.violations).toEqual([]);
  });

  test('an ad released while shown leaves its slot at once, and the slot keeps its size', () => {
    const { sdk, banner } = loadedBanner();
    render(<Rows sdk={sdk} banner={banner} rows={['a', 'b']} />);
    act(() => releaseAd(banner));
    expect(showing('a')).toBe(false);
    expect(showing('b')).toBe(false);
    expect(screen.getByTestId('row-a')).toHaveStyle({ width: 360, height: 72 });
  });

  test('a live banner is blank until it loads, then shows without any change of size', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const banner = createBannerAd(sdk)!;
    render(<Rows sdk={sdk} banner={banner} rows={['a']} />);
    expect(screen.queryByTestId('test-banner-creative')).toBeNull();
    act(() => sdk.answerLoad('banner', 'loaded'));
    expect(screen.getByTestId('test-banner-creative')).toBeOnTheScreen();
    expect(screen.getByTestId('row-a')).toHaveStyle({ width: 360, height: 72 });
  });
});

describe('a view that throws while drawn', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React reports every error a boundary catches on the console's error stream.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  test('costs only its own ad: released and named once, while another ad in the page still shows', () => {
    const sdk = new ThrowingViewsSdk('native');
    const banner = createBannerAd(sdk)!;
    sdk.answerLoad('banner', 'loaded');
    const native = sdk.createNativeAd({
      adUnitId: 'native-unit',
      request: {},
      listener: {},
      nativeTemplateStyle: { templateType: 'medium' },
    });
    native.load();
    render(
      <AdsSdkProvider sdk={sdk}>
        <AdSlot ad={banner} width={360} height={72} testID="row-banner" />
        <AdSlot ad={native} width={360} height={375} testID="row-native" />
      </AdsSdkProvider>,
    );
    act(() => sdk.answerLoad('native', 'loaded'));
    expect(native.disposed).toBe(true);
    expect(screen.getByTestId('row-native')).toHaveStyle({ width: 360, height: 375 });
    expect(screen.getByTestId('row-native').children).toHaveLength(0);
    expect(screen.getByTestId('test-banner-creative')).toBeOnTheScreen();
    expect(loggedLines().filter((line) => line !== 'Ad Loaded.')).toEqual([
      `NativeAd(adUnitId: native-unit) could not be drawn: Error: ${ThrowingViewsSdk.failure('native')}`,
    ]);
    expect(consoleError).toHaveBeenCalled();
  });

  test('a page whose own code throws is not hidden by the slot in it', () => {
    const { sdk, banner } = loadedBanner();
    function BrokenPage(): never {
      throw new Error('page broke');
    }
    expect(() =>
      render(
        <AdsSdkProvider sdk={sdk}>
          <AdSlot ad={banner} width={360} height={72} />
          <BrokenPage />
        </AdsSdkProvider>,
      ),
    ).toThrow('page broke');
    expect(banner.disposed).toBe(false);
    expect(loggedLines().filter((line) => line.includes('could not be drawn'))).toEqual([]);
  });
});
