// The activity made again: after a change of the configuration that MainActivity does not take
// itself, React Native unmounts the root and mounts it anew in the same JavaScript. The root's
// advertising is made once per process, and the user stays on the page they were on.
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import * as lifecycleModule from 'react-native-applifecycle';

import type * as ProcessMock from '../__mocks__/react-native-applifecycle';
import { AdMobAdsSdk } from './ads_sdk/admob/sdk';
import { AdsSdkProvider } from './ads_sdk/provider';
import { questions } from './data';
import { _InterviewAppState, main } from './main';

import { library, startedGate } from '../test/admob_test_fixtures';
import { androidTimersInEachTest } from '../test/android_timers';
import { loggedLines } from '../test/logged_lines';
import { launchActivity } from '../test/react_activity';
import { awaitPromiseTurn, passSplash, runOutSlides } from '../test/settling';

// Only registerRootComponent is replaced, so main() hands its root component to a recording mock
// instead of mounting it, and startApp can read it back from the recorded calls.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
// fetch has no answer of its own here; beforeEach gives it one before main() runs.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));

/**
 * The real package's types do not have androidProcess, only the mock's do, hence the cast through
 * unknown.
 */
const { androidProcess } = lifecycleModule as unknown as typeof ProcessMock;

androidTimersInEachTest();
beforeEach(() => {
  library.resetMock();
  androidProcess.launch();
  jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi' } as never);
});

/**
 * Compared with whole log lines and only to show its absence, so if the app's wording changes, the
 * check still passes but proves nothing.
 */
const alreadyShowing = 'Tried to show ad while already showing an ad.';
const appOpenAds = () => library.fullScreenAds.filter((ad) => ad.format === 'app_open');
/**
 * Sums over every app-open ad, not just the newest: two ads shown once each give 2, as does one ad
 * shown twice.
 */
const appOpenShows = () => appOpenAds().reduce((sum, ad) => sum + ad.showCalls, 0);

// A new process: main, the root React Native registered, drawn on the activity, past the splash.
async function startApp() {
  const sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate });
  // Both spies must be in place before main() and the launch, or the first calls go uncounted. The
  // banner spy sits on the prototype because the app makes that state object itself, and the test
  // never holds the instance.
  const listen = jest.spyOn(sdk.appStateEventNotifier, 'listen');
  const createRootBanner = jest.spyOn(_InterviewAppState.prototype, '_createBannerAd');
  main();
  // The last recorded call is this start's own, even if calls from earlier tests are still on the
  // mock.
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  // The sdk is made outside this callback, so drawing the tree again passes the same one to the
  // provider and cannot by itself explain a second listener.
  const activity = launchActivity(() => (
    <AdsSdkProvider sdk={sdk}>
      <Root />
    </AdsSdkProvider>
  ));
  await awaitPromiseTurn();
  passSplash();
  await awaitPromiseTurn();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  return { activity, listen, createRootBanner };
}

async function recreate(activity: ReturnType<typeof launchActivity>) {
  activity.recreate();
  await awaitPromiseTurn();
}

const openFirstQuestion = async () => {
  fireEvent.press(screen.getByRole('button', { name: `1- ${questions[0].question}` }));
  runOutSlides();
  await awaitPromiseTurn();
};
const selectTab = async (label: string) => {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  runOutSlides();
  await awaitPromiseTurn();
};

test('three recreations, then a return: one app-open show, on the one manager and reactor', async () => {
  const { activity, listen, createRootBanner } = await startApp();
  for (let i = 0; i < 3; i += 1) await recreate(activity);
  // The load is answered only after the three recreations, so the request has to outlive them.
  // Every app-open ad gets the event, so a surplus one would be loaded too and could add to the
  // show count.
  act(() => appOpenAds().forEach((ad) => ad.emit(library.AdEventType.LOADED)));

  activity.leave();
  activity.comeBack();
  await awaitPromiseTurn();
  expect(appOpenShows()).toBe(1);
  expect(loggedLines()).not.toContain(alreadyShowing);
  // One launch and three recreations make four mounts; a listener added at each would log this
  // line four times for the single return.
  expect(loggedLines().filter((line) => line === 'New app state: foreground')).toHaveLength(1);
  // the root's advertising was made once: one app-open load, one listener, one root banner
  expect(appOpenAds()).toHaveLength(1);
  expect(listen).toHaveBeenCalledTimes(1);
  expect(createRootBanner).toHaveBeenCalledTimes(1);
});

describe('a recreation keeps the user where they were, with no second splash', () => {
  // Each row gives the page's name for the title, the way there and the check of being there,
  // which runs both right after the recreation and five seconds later.
  test.each<[string, () => Promise<void>, () => void]>([
    [
      'a question page',
      openFirstQuestion,
      () => expect(screen.getByText(questions[0].answer)).toBeOnTheScreen(),
    ],
    [
      'a side tab',
      () => selectTab('Community'),
      () => expect(screen.getByRole('tab', { name: 'Community' })).toBeSelected(),
    ],
  ])('on %s', async (_page, goThere, isThere) => {
    const { activity } = await startApp();
    await goThere();
    await recreate(activity);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('Quor')).toBeNull();
    isThere();
    // and stays there: no splash timer hands over to the main screen later
    act(() => jest.advanceTimersByTime(5_000));
    await awaitPromiseTurn();
    expect(screen.queryByText('Quor')).toBeNull();
    isThere();
  });

  test('Back from a question page kept through it goes to Home, as before', async () => {
    const { activity } = await startApp();
    await openFirstQuestion();
    await recreate(activity);
    // Back is pressed only after the recreation, so it acts on the remounted page and not on the
    // one first opened.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    runOutSlides();
    await awaitPromiseTurn();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('button', { name: `1- ${questions[0].question}` })).toBeOnTheScreen();
  });
});
