import { act, render, screen, within } from '@testing-library/react-native';

import type * as LibraryMock from '../../../__mocks__/react-native-google-mobile-ads';
import type { AdMobAdsSdk } from './sdk';
import {
  freshSdk,
  library,
  pendingNativeLoad,
  request,
  style,
  unit,
} from '../../../test/admob_test_fixtures';
import type { BannerAd, NativeAd } from '../types';
import { callToActionLeastHeight } from '../native_template_fit';

import { setApiLevel, setDisplay, testedApiLevel } from '../../../test/android_display';
import { letPendingAnswersArrive } from '../../../test/settling';

let sdk: AdMobAdsSdk;

beforeEach(() => {
  sdk = freshSdk();
});

describe('the native ad’s view', () => {
  async function drawn(fields: Partial<LibraryMock.NativeAdFields> = {}, width = 355) {
    const ad = sdk.createNativeAd({
      adUnitId: unit,
      request,
      listener: {},
      nativeTemplateStyle: style,
    });
    ad.load();
    render(<sdk.AdView ad={ad} width={width} height={(width * 370) / 355} />);
    pendingNativeLoad().fill(fields);
    await letPendingAnswersArrive();
    return ad;
  }

  test('is blank until the ad loads, then the medium template fills the slot in the given style', async () => {
    const ad = sdk.createNativeAd({
      adUnitId: unit,
      request,
      listener: {},
      nativeTemplateStyle: style,
    });
    ad.load();
    render(<sdk.AdView ad={ad} width={355} height={370} />);
    expect(screen.queryByTestId('library-native-ad-view')).toBeNull();
    pendingNativeLoad().fill({
      headline: 'Learn faster',
      body: 'Courses for you',
      callToAction: 'Open',
    });
    await letPendingAnswersArrive();
    expect(screen.getByTestId('library-native-ad-view')).toHaveStyle({
      width: 355,
      height: 370,
      backgroundColor: '#FFFBED',
    });
    expect(screen.getByTestId('library-native-media-view')).toBeTruthy();
    expect(screen.getByTestId('native-asset-icon')).toBeTruthy();
    expect(screen.getByText('Learn faster')).toHaveStyle({
      fontWeight: '700',
      fontSize: 16,
      color: '#000000',
    });
    expect(screen.getByText('Courses for you')).toHaveStyle({ fontSize: 16, color: '#000000' });
    expect(screen.getByRole('button', { name: 'Open' })).toHaveStyle({
      fontFamily: 'monospace',
      color: '#FFFFFF',
      fontSize: 16,
    });
    expect(screen.getByText('Ad')).toBeTruthy();
  });

  // The slot of a 320 dp phone at the font scales Android offers, on its curve and before it.
  describe('at a font scale', () => {
    afterEach(() => {
      setDisplay({ fontScale: 1 });
      setApiLevel(testedApiLevel);
    });
    const body = { headline: 'Learn faster', body: 'Courses for you', callToAction: 'Open' };

    test.each([
      // the button never under a touch target
      [1, 35, 16, callToActionLeastHeight, 2],
      [1.3, 35, 20.2, callToActionLeastHeight, 2],
      [2, 35, 28, callToActionLeastHeight, 1],
      [2, 33, 32, 52, 1],
    ])(
      'at %p on API %p the texts are drawn at %p, the button %p high, the body on %p lines',
      async (fontScale, api, size, buttonHeight, bodyLines) => {
        setApiLevel(api);
        setDisplay({ fontScale });
        await drawn(body, 320);
        const button = screen.getByRole('button', { name: 'Open' });
        // the button's line is its whole height, so nothing of its text is cut
        expect(button).toHaveStyle({ fontSize: size, height: buttonHeight });
        expect(button).toHaveStyle({ lineHeight: buttonHeight });
        expect(button.props.allowFontScaling).toBe(false);
        expect(screen.getByText('Courses for you').props.numberOfLines).toBe(bodyLines);
        expect(screen.getByText('Learn faster')).toHaveStyle({ fontSize: size });
        expect(screen.getByTestId('library-native-media-view')).toHaveStyle({ minHeight: 120 });
      },
    );
  });

  test.each([
    {
      name: 'the advertiser',
      fields: { advertiser: 'Acme', store: 'Google Play' },
      asset: 'advertiser',
      text: 'Acme',
    },
    {
      name: 'the store when it names only a store',
      fields: { advertiser: null, store: 'Google Play' },
      asset: 'store',
      text: 'Google Play',
    },
    {
      name: 'the advertiser when there is no store',
      fields: { advertiser: 'Acme', store: null },
      asset: 'advertiser',
      text: 'Acme',
    },
  ])('the second line is $name, in the secondary style', async ({ fields, asset, text }) => {
    await drawn(fields);
    const line = within(screen.getByTestId(`native-asset-${asset}`)).getByText(text);
    expect(line).toHaveStyle({ fontStyle: 'italic', fontSize: 16 });
    expect(
      screen.queryByTestId(`native-asset-${asset === 'store' ? 'advertiser' : 'store'}`),
    ).toBeNull();
  });

  // On a phone an asset is clickable only once the library has registered its child's native
  // view with the ad's view (NativeAsset.tsx), which takes a child that holds a ref.
  test('every asset it draws is registered with the library’s view of the ad', async () => {
    await drawn({ responseId: 'drawn-response' });
    const registered = library.registeredNativeAssets.map(
      ({ responseId, assetType }) => `${responseId} ${assetType}`,
    );
    expect(registered.sort()).toEqual(
      ['advertiser', 'body', 'callToAction', 'headline', 'icon', 'media'].map(
        (asset) => `drawn-response ${asset}`,
      ),
    );
  });

  // TalkBack reads a view's children in their order in the tree, whatever their place on
  // screen: the badge must come before what the advertiser says.
  test('TalkBack reads "Advertisement" first, then the headline and the rest', async () => {
    await drawn({
      headline: 'Learn faster',
      advertiser: 'Acme',
      body: 'Courses',
      callToAction: 'Open',
    });
    const read = screen.UNSAFE_root.findAll(
      (element) => typeof element.type === 'string' && (element.type as unknown) === 'Text',
    ).map((text) => text.props.accessibilityLabel ?? text.props.children);
    expect(read).toEqual(['Advertisement', 'Learn faster', 'Acme', 'Courses', 'Open']);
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
    const foreign = {
      kind: 'banner',
      adUnitId: unit,
      size: { width: 320, height: 50 },
    } as unknown as BannerAd;
    render(<sdk.AdView ad={foreign} width={320} height={50} />);
    expect(screen.toJSON()).toBeNull();
    const native = { kind: 'native' } as unknown as NativeAd;
    render(<sdk.AdView ad={native} width={320} height={50} />);
    expect(screen.toJSON()).toBeNull();
  });
});
