import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { NativeAdPageState } from '../ads/native_ad';
import { nativeAdClearance } from '../ads/native_ad_slot_size';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { InterviewScreen } from '../interview_screen';
import { tabPages } from '../tab_pages';

import { loggedLines } from '../../test/logged_lines';
import { renderSidePage, setScreenWidth } from '../../test/render_side_page';

// Home has its own ads and its own tests; here it stays out of the way.
jest.mock('./home', () => ({ ...jest.requireActual('./home'), HomeScreen: () => null }));

// The tabs whose page ends with a native ad.
const nativeAdTabs = tabPages.filter((tab) => tab.state.prototype instanceof NativeAdPageState);
const nativeAdLabels = nativeAdTabs.map((tab) => tab.label);

afterEach(() => {
  jest.useRealTimers();
});

describe('the native ad slot of each side page', () => {
  // On a 360-wide screen: the Exit page has no side margins, the others keep 16 each side.
  const edgeToEdge = ['Exit'];
  const pages = nativeAdTabs.map((tab) => ({
    name: tab.label,
    page: createElement(tab.page),
    width: edgeToEdge.includes(tab.label) ? 360 : 328,
  }));
  const outcomes = ['pending', 'loaded', 'failed'] as const;
  const rows = pages.flatMap((page) => outcomes.map((outcome) => ({ ...page, outcome })));

  test.each(rows)(
    '$name, ad $outcome: fixed size, the ad only once loaded',
    ({ page, width, outcome }) => {
      setScreenWidth(360);
      const { sdk } = renderSidePage(page);
      expect(sdk.pendingLoads('native')).toHaveLength(1);
      if (outcome !== 'pending') act(() => sdk.answerLoad('native', outcome));

      const slot = screen.getByTestId('native-ad-slot');
      expect(slot.props.style.width).toBe(width);
      expect(slot.props.style.height).toBeCloseTo(375.2, 1);
      expect(screen.queryByTestId('native-ad-slot-view') !== null).toBe(outcome === 'loaded');
      expect(sdk.liveAdCount()).toBe(outcome === 'failed' ? 0 : 1);
      expect(loggedLines()).toEqual(
        outcome === 'pending'
          ? []
          : [
              outcome === 'loaded'
                ? 'NativeAd loaded.'
                : expect.stringMatching(/^NativeAd failedToLoad: /),
            ],
      );
    },
  );

  // What lies between the last control above the slot and the slot, in drawing order, and how
  // far that control's touch area reaches below its look.
  function spaceAboveSlot() {
    type Node = Exclude<ReturnType<typeof screen.toJSON>, null | unknown[]>;
    const drawn: { node: Node; inControl: boolean }[] = [];
    const isControl = (node: Node) => ['button', 'link'].includes(node.props.accessibilityRole);
    const walk = (node: unknown, inControl: boolean): void => {
      if (node === null || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach((child) => walk(child, inControl));
      const host = node as Node;
      drawn.push({ node: host, inControl });
      (host.children ?? []).forEach((child) => walk(child, inControl || isControl(host)));
    };
    walk(screen.toJSON(), false);
    const slot = drawn.findIndex(({ node }) => node.props.testID === 'native-ad-slot');
    const control = drawn.findLastIndex(({ node }, at) => at < slot && isControl(node));
    const between = drawn.slice(control + 1, slot).filter(({ inControl }) => !inControl);
    const height = (node: Node) => {
      const style = Object.assign({}, ...[node.props.style].flat(Infinity));
      return (node.children ?? []).length === 0 && typeof style.height === 'number'
        ? style.height
        : 0;
    };
    return {
      space: between.reduce((sum, { node }) => sum + height(node), 0),
      reach: drawn[control].node.props.hitSlop?.bottom ?? 0,
    };
  }

  test.each(pages)(
    '$name keeps its ad clear of the touch area of the control above it',
    ({ page }) => {
      renderSidePage(page);
      const { space, reach } = spaceAboveSlot();
      expect(space - reach).toBeGreaterThanOrEqual(nativeAdClearance);
    },
  );

  test.each(pages)('$name releases its ad when torn down before it answers', ({ page }) => {
    const { sdk, unmount } = renderSidePage(page);
    unmount();
    expect(sdk.liveAdCount()).toBe(0);
    expect(sdk.pendingLoads()).toHaveLength(0);
    expect(sdk.violations).toEqual([]);
  });
});

test('switching among the native-ad tabs requests one native ad per visit and releases the previous page’s ad', () => {
  jest.useFakeTimers();
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const Stack = createStackNavigator();
  renderSidePage(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={InterviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    sdk,
  );
  const nativeRequests = () => sdk.requests.filter((request) => request.kind === 'native');
  const liveNativeAds = () => sdk.liveAds().filter((ad) => ad.kind === 'native');

  // Through them all, back, and through again, never the same tab twice in a row.
  const visits = [
    ...nativeAdLabels,
    ...nativeAdLabels.toReversed().slice(1),
    ...nativeAdLabels.slice(1),
  ];
  const seen = new Set<unknown>();
  let answered = 0;
  visits.forEach((tab, index) => {
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    act(() => jest.advanceTimersByTime(500));

    expect(nativeRequests()).toHaveLength(index + 1);
    const live = liveNativeAds();
    expect(live).toHaveLength(1);
    // A fresh ad on every visit, never one from an earlier page.
    expect(seen.has(live[0])).toBe(false);
    seen.add(live[0]);
    // Every other visit its ad answers before the user moves on; the rest leave it pending.
    if (index % 2 === 0) {
      act(() => sdk.answerLoad('native', index % 4 === 0 ? 'loaded' : 'failed'));
      answered += 1;
    }
  });

  fireEvent.press(screen.getByRole('tab', { name: tabPages[0].label }));
  act(() => jest.advanceTimersByTime(500));
  expect(liveNativeAds()).toHaveLength(0);
  expect(sdk.liveAdCount()).toBe(0);
  expect(sdk.pendingLoads()).toHaveLength(0);
  expect(sdk.violations).toEqual([]);
  // One line per answered request, none for the ones left behind.
  const adLines = loggedLines().filter((line) => line.startsWith('NativeAd '));
  expect(adLines).toHaveLength(answered);
});
