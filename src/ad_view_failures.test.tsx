import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SimulatedAd, SimulatedAdKind } from './ads_sdk/simulated/ads';
import { AdsSdkProvider } from './ads_sdk/provider';
import { questions } from './data';
import { InterviewApp } from './main';
import { contactEmail } from './settings';

import { loggedLines } from '../test/logged_lines';
import { goBack, layOutHomeList, openQuestion } from '../test/render_main_stack';
import { setScreenWidth } from '../test/render_side_page';
import { awaitPromiseTurn, fakeTimersInEachTest, passSplash, runOutSlides } from '../test/settling';
import { ThrowingViewsSdk } from '../test/throwing_views';

// Each kind of ad view made to throw while it is drawn, on the page that holds it, in the whole
// app: the ad is named in the log and released, its slot stays at its size and empty, and the
// app goes on around it.

fakeTimersInEachTest();

let consoleError: jest.SpyInstance;
beforeEach(() => {
  setScreenWidth(360);
  // React reports every error a boundary catches on the console's error stream.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

async function startApp(sdk: ThrowingViewsSdk) {
  render(
    <AdsSdkProvider sdk={sdk}>
      <InterviewApp />
    </AdsSdkProvider>,
  );
  await awaitPromiseTurn();
}

// Answers the newest request of that kind and hands back the ad it brought.
function fillNewest(sdk: ThrowingViewsSdk, kind: SimulatedAdKind): SimulatedAd {
  const before = new Set(sdk.liveAds());
  const entry = sdk.pendingLoads(kind).at(-1)!;
  act(() => entry.fill());
  return entry.ad ?? sdk.liveAds().find((ad) => ad.kind === kind && !before.has(ad))!;
}

function selectTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  runOutSlides();
}

// On a 360-wide screen; pages with side margins keep 16 on each side.
const nativeSlot = (width: number) => ({
  testID: 'native-ad-slot',
  width,
  height: (360 * 370) / 355,
});

type Case = {
  view: string;
  kind: SimulatedAdKind;
  // Brings the ad's view on screen, on its page, and hands back the ad.
  draw: (sdk: ThrowingViewsSdk) => Promise<SimulatedAd>;
  slot?: { testID: string; width: number; height: number };
  // Back to the tab bar from the page that held the ad.
  leave?: () => Promise<void>;
};

const onTab = (tab: string) => async (sdk: ThrowingViewsSdk) => {
  passSplash();
  selectTab(tab);
  return fillNewest(sdk, 'native');
};

const cases: Case[] = [
  {
    view: 'the root banner slot under the splash',
    kind: 'banner',
    draw: async (sdk) => fillNewest(sdk, 'banner'),
    slot: { testID: 'root-banner-slot', width: 360, height: 52 },
    leave: async () => passSplash(),
  },
  {
    view: 'the Home ad rows',
    kind: 'banner',
    draw: async (sdk) => {
      passSplash();
      layOutHomeList(10_000);
      return fillNewest(sdk, 'banner');
    },
    slot: { testID: 'home-ad-row', width: 360, height: 72 },
  },
  {
    view: 'the question page native slot',
    kind: 'native',
    draw: async (sdk) => {
      passSplash();
      await openQuestion(`1- ${questions[0].question}`);
      return fillNewest(sdk, 'native');
    },
    slot: nativeSlot(328),
    leave: goBack,
  },
  {
    view: 'the Community native slot',
    kind: 'native',
    draw: onTab('Community'),
    slot: nativeSlot(328),
  },
  { view: 'the Exit native slot', kind: 'native', draw: onTab('Exit'), slot: nativeSlot(360) },
  {
    view: 'the More Apps native slot',
    kind: 'native',
    draw: onTab('More Apps'),
    slot: nativeSlot(328),
  },
  {
    view: 'the full-screen host with an interstitial',
    kind: 'interstitial',
    draw: async (sdk) => {
      passSplash();
      const ad = fillNewest(sdk, 'interstitial');
      await openQuestion(`1- ${questions[0].question}`);
      await goBack();
      act(() => sdk.answerShow('shown'));
      return ad;
    },
  },
  {
    view: 'the full-screen host with an app-open ad',
    kind: 'appOpen',
    draw: async (sdk) => {
      const ad = fillNewest(sdk, 'appOpen');
      passSplash();
      act(() => {
        sdk.emitAppState('background');
        sdk.emitAppState('foreground');
      });
      act(() => sdk.answerShow('shown'));
      return ad;
    },
  },
];

describe('an ad view that throws while drawn', () => {
  test.each(cases)('$view', async ({ kind, draw, slot, leave }) => {
    const sdk = new ThrowingViewsSdk(kind);
    await startApp(sdk);
    const ad = await draw(sdk);

    expect(ad.disposed).toBe(true);
    expect(loggedLines().filter((line) => line.includes('could not be drawn'))).toEqual([
      `${ad} could not be drawn: Error: ${ThrowingViewsSdk.failure(kind)}`,
    ]);
    if (slot !== undefined) {
      const slots = screen.getAllByTestId(slot.testID);
      for (const element of slots) {
        expect(element.props.style.width).toBe(slot.width);
        expect(element.props.style.height).toBeCloseTo(slot.height, 1);
        expect(element.children).toHaveLength(0);
      }
    }
    expect(screen.queryByTestId(`full-screen-ad-${kind}`)).toBeNull();
    expect(sdk.violations).toEqual([]);

    // the rest of the app goes on: another tab, then a search on Home
    await leave?.();
    selectTab('About');
    expect(screen.getByText(`Email: ${contactEmail}`)).toBeOnTheScreen();
    selectTab('Home');
    fireEvent.changeText(screen.getByLabelText('Search'), 'STRENGTHS');
    expect(screen.getAllByRole('button', { name: /^\d+- / })).toHaveLength(1);
    expect(screen.getByRole('button', { name: '1- What are your strengths?' })).toBeOnTheScreen();
  });

  test('an interstitial the host cannot draw is given up each time: the next is requested, and drawn afresh', async () => {
    const sdk = new ThrowingViewsSdk('interstitial');
    await startApp(sdk);
    await cases.find((entry) => entry.kind === 'interstitial')!.draw(sdk);
    expect(sdk.pendingLoads('interstitial')).toHaveLength(1);
    // the host is drawn again for the next show, and still cannot draw it
    fillNewest(sdk, 'interstitial');
    await openQuestion(`1- ${questions[0].question}`);
    await goBack();
    act(() => sdk.answerShow('shown'));
    expect(loggedLines().filter((line) => line.includes('could not be drawn'))).toHaveLength(2);
    expect(sdk.pendingLoads('interstitial')).toHaveLength(1);
    expect(sdk.screenEntries()).toEqual([]);
  });

  test('an app-open ad the host cannot draw leaves the manager free for the next return', async () => {
    const sdk = new ThrowingViewsSdk('appOpen');
    await startApp(sdk);
    await cases.find((entry) => entry.kind === 'appOpen')!.draw(sdk);
    act(() => {
      sdk.emitAppState('background');
      sdk.emitAppState('foreground');
    });
    expect(loggedLines()).toContain('Tried to show ad before available.');
    expect(loggedLines()).not.toContain('Tried to show ad while already showing an ad.');
  });
});
