import { act, render, screen } from '@testing-library/react-native';

import { createBannerAd, releaseAd } from './ad_helper';
import { AdsSdkProvider } from '../ads_sdk/provider';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { BannerAd } from '../ads_sdk/types';
import { AdSlot } from './ad_slot';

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
