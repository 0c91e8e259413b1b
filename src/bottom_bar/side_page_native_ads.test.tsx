import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { InterviewScreen } from '../interview_screen';
import { TelegramPage } from './community';
import { ExitPage } from './exit';
import { MoreAppsPage } from './more_apps';

import { loggedLines } from '../../test/logged_lines';
import { renderSidePage, setScreenWidth } from '../../test/render_side_page';

// Home has its own ads and its own tests; here it stays out of the way.
jest.mock('./home', () => ({ HomeScreen: () => null }));

afterEach(() => {
  jest.useRealTimers();
});

describe('the native ad slot of each side page', () => {
  // On a 360-wide screen: the Exit page has no side margins, the other two keep 16 each side.
  const pages: { name: string; page: ReactElement; width: number }[] = [
    { name: 'Community', page: <TelegramPage />, width: 328 },
    { name: 'Exit', page: <ExitPage />, width: 360 },
    { name: 'More Apps', page: <MoreAppsPage />, width: 328 },
  ];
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

  test.each(pages)('$name releases its ad when torn down before it answers', ({ page }) => {
    const { sdk, unmount } = renderSidePage(page);
    unmount();
    expect(sdk.liveAdCount()).toBe(0);
    expect(sdk.pendingLoads()).toHaveLength(0);
    expect(sdk.violations).toEqual([]);
  });
});

test('switching among Community, Exit and More Apps requests one native ad per visit and releases the previous page’s ad', () => {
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

  const visits = ['Community', 'Exit', 'More Apps', 'Exit', 'Community', 'More Apps', 'Community'];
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

  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  act(() => jest.advanceTimersByTime(500));
  expect(liveNativeAds()).toHaveLength(0);
  expect(sdk.liveAdCount()).toBe(0);
  expect(sdk.pendingLoads()).toHaveLength(0);
  expect(sdk.violations).toEqual([]);
  // One line per answered request, none for the ones left behind.
  const adLines = loggedLines().filter((line) => line.startsWith('NativeAd '));
  expect(adLines).toHaveLength(answered);
});
