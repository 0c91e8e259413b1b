import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { bannerRequestSpacingMs } from '../ads/banner_pace';
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import { freshSdk, library, libraryBanners } from '../../test/admob_test_fixtures';
import { loggedLines } from '../../test/logged_lines';
import { layOutHomeList, renderMainStack } from '../../test/render_main_stack';
import { fakeTimersInEachTest } from '../../test/settling';
import { adRowHeight, questionRowMinHeight, questionsPerAdRow } from './home_rows';

// The Home banner's requests as a person scrolls the list. On a phone each mount of the
// library's banner view is a request (ReactNativeGoogleMobileAdsBannerAdViewManager.java,
// onAfterUpdateTransaction requests on a new view's props, onDropViewInstance destroys it); the
// simulated SDK asks anew at each mount of a banner's view after its first, and the library's
// stand-in counts its mounts.

fakeTimersInEachTest();

const viewportHeight = 520;
// Rows not drawn count at their estimates: a group of ten questions and its ad row.
const group = questionsPerAdRow * questionRowMinHeight + adRowHeight;
const listEnd = 5 * group;

function scrollTo(top: number) {
  fireEvent.scroll(screen.getByTestId('home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      contentSize: { width: 400, height: listEnd + viewportHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  });
}

// Down to the end and back up, half a group at a time, `stepMs` apart: every other step has
// an ad row in sight.
function scrollDownAndUp(stepMs: number, fill: () => void) {
  const down = Array.from({ length: 11 }, (_, at) => (at * group) / 2);
  [...down, ...down.toReversed().slice(1)].forEach((top) => {
    scrollTo(top);
    act(() => jest.advanceTimersByTime(stepMs));
    fill();
  });
}

type Outcome = 'loaded' | 'failed';
// The Home screen on an SDK, what it has requested of banners, and the answer to the request
// of the banner's view now up.
type Setup = () => Promise<{ requests: () => number; answer: (outcome: Outcome) => void }>;

const sdks: [string, Setup][] = [
  [
    'the simulated SDK',
    async () => {
      const sdk = await renderMainStack(new SimulatedAdsSdk({ mode: 'manual' }));
      return {
        requests: () => sdk.requests.filter((entry) => entry.kind === 'banner').length,
        answer: (outcome) => {
          if (sdk.pendingLoads('banner').length > 0) act(() => sdk.answerLoad('banner', outcome));
        },
      };
    },
  ],
  [
    'AdMob over the library',
    async () => {
      await renderMainStack(freshSdk());
      const answered = new Set<unknown>();
      return {
        requests: () => library.BannerAd.mounts,
        answer: (outcome) => {
          const view = libraryBanners().at(-1);
          if (view === undefined || answered.has(view)) return;
          answered.add(view);
          const props = view.props as LibraryMock.BannerAdProps;
          act(() =>
            outcome === 'loaded'
              ? props.onAdLoaded?.({ width: 320, height: 50 })
              : props.onAdFailedToLoad?.(library.libraryError('error-code-no-fill', 'No fill.')),
          );
        },
      };
    },
  ],
];

describe.each(sdks)('with %s', (_, render) => {
  test('three scrolls down the list and up within a minute make at most two banner requests', async () => {
    const { requests, answer } = await render();
    const fill = () => answer('loaded');
    layOutHomeList(viewportHeight);
    fill();
    // 21 steps of 0.8 s, with 2 s of rest: three scrolls in under a minute
    for (let scroll = 0; scroll < 3; scroll += 1) {
      scrollDownAndUp(800, fill);
      act(() => jest.advanceTimersByTime(2_000));
    }
    expect(3 * (21 * 800 + 2_000)).toBeLessThan(60_000);
    expect(requests()).toBeLessThanOrEqual(2);
  });

  test('a no-fill in a row the banner moved to empties that row alone; the next move asks again', async () => {
    const { requests, answer } = await render();
    layOutHomeList(viewportHeight);
    answer('loaded');
    const moveTo = (adRow: number) => {
      scrollTo(adRow * group - adRowHeight - 200);
      act(() => jest.advanceTimersByTime(bannerRequestSpacingMs));
    };
    moveTo(3);
    expect(requests()).toBe(2);
    answer('failed');
    expect(loggedLines()).toEqual(['Ad Loaded.', expect.stringMatching(/^Ad Failed to Load: /)]);
    moveTo(5);
    expect(requests()).toBe(3);
    answer('loaded');
    expect(loggedLines().filter((line) => line === 'Ad Loaded.')).toHaveLength(2);
  });
});

test('meanwhile the ad row in sight is an empty row of full size, until the banner may move to it', async () => {
  const sdk = await renderMainStack(new SimulatedAdsSdk({ mode: 'manual' }));
  layOutHomeList(viewportHeight);
  act(() => sdk.answerLoad('banner', 'loaded'));
  // the first ad row out of sight, the third in it
  scrollTo(3 * group - adRowHeight - 200);
  act(() => jest.advanceTimersByTime(1_000));
  expect(sdk.pendingLoads('banner')).toHaveLength(0);
  screen.getAllByTestId('home-ad-row').forEach((row) => expect(row).toHaveStyle({ height: 72 }));

  act(() => jest.advanceTimersByTime(bannerRequestSpacingMs));
  expect(sdk.pendingLoads('banner')).toHaveLength(1);
  act(() => sdk.answerLoad('banner', 'loaded'));
  expect(screen.getAllByTestId('test-banner-creative')).toHaveLength(1);
  expect(loggedLines().filter((line) => line === 'Ad Loaded.')).toHaveLength(2);
  expect(sdk.violations).toEqual([]);
});
