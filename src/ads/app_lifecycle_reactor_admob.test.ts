// The app-state stream on Android, end to end: the fake of react-native-applifecycle's native
// module (Android's process lifecycle, __mocks__/react-native-applifecycle.ts), the package's
// own JavaScript, the AdMob adapter, and the app's reactor and app-open ad manager over the
// AdMob library's stand-in. Each case is the activity callbacks Android makes, in its order.
import type * as ProcessMock from '../../__mocks__/react-native-applifecycle';
import type * as AndroidTimers from '../../test/android_timers';
import type * as ReactNativeAppState from '../../test/react_native_app_state';
import type * as LibraryMock from '../../__mocks__/react-native-google-mobile-ads';
import type * as AdMob from '../ads_sdk/admob/sdk';
import { startedGate } from '../../test/admob_test_fixtures';
import type * as Manager from './app_open_ad_manager';
import type * as Reactor from './app_lifecycle_reactor';
import type { AppState } from '../ads_sdk/types';
import { fullScreenAdGapMs } from './ad_spacing';

import { loggedLines } from '../../test/logged_lines';

type Activity = 'app' | 'ad';
type Callback = 'start' | 'resume' | 'pause' | 'stop';
type Step =
  | readonly [Activity, Callback]
  // longer than ProcessLifecycleOwner's 700 ms
  | 'wait'
  // past the wait after a full-screen ad's close, within which no app-open ad follows it
  | 'a while'
  | 'interstitial asked'
  | 'interstitial shows'
  | 'interstitial closes';

// What Android calls, activity by activity. The ads SDK's activity is in this process; the
// home screen, another app and the share sheet are not.
const leave: Step[] = [['app', 'pause'], ['app', 'stop'], 'wait'];
const leaveForAWhile: Step[] = [...leave, 'a while'];
const comeBack: Step[] = [
  ['app', 'start'],
  ['app', 'resume'],
];
const adActivityOpens: Step[] = [
  ['app', 'pause'],
  ['ad', 'start'],
  ['ad', 'resume'],
  ['app', 'stop'],
  'wait',
];
const adActivityCloses: Step[] = [
  ['ad', 'pause'],
  ['app', 'start'],
  ['app', 'resume'],
  ['ad', 'stop'],
  'wait',
];
const interstitialShown: Step[] = ['interstitial shows', ...adActivityOpens];
const interstitialClosed: Step[] = ['interstitial closes', ...adActivityCloses];
// The user leaves with the interstitial on screen (its activity stops), comes back to it and
// closes it.
const awayDuringInterstitial: Step[] = [
  ...interstitialShown,
  ['ad', 'pause'],
  ['ad', 'stop'],
  'wait',
  ['ad', 'start'],
  ['ad', 'resume'],
  ...interstitialClosed,
];

type Trace = (AppState | 'app-open ad shown')[];

function startApp() {
  // A new process: the package's module state, the fake native side and the app's modules.
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded anew after the reset */
  const { androidProcess } = require('react-native-applifecycle') as typeof ProcessMock;
  const library = require('react-native-google-mobile-ads') as typeof LibraryMock;
  const { AdMobAdsSdk } = require('../ads_sdk/admob/sdk') as typeof AdMob;
  const { AppOpenAdManager } = require('./app_open_ad_manager') as typeof Manager;
  const { AppLifecycleReactor } = require('./app_lifecycle_reactor') as typeof Reactor;
  const timers = require('../../test/android_timers') as typeof AndroidTimers;
  const { reactActivity } =
    require('../../test/react_native_app_state') as typeof ReactNativeAppState;
  /* eslint-enable @typescript-eslint/no-require-imports */
  // JavaScript timers stop while the app's activity is paused, as on the phone.
  timers.installAndroidTimers();
  removeTimers = timers.removeAndroidTimers;
  androidProcess.launch();
  // React Native's AppState follows the app's own activity (test/react_native_app_state.ts).
  const sdk = new AdMobAdsSdk({ testUnits: false, start: startedGate });
  // As the app root starts them.
  const manager = new AppOpenAdManager(sdk);
  manager.loadAd();
  const reactor = new AppLifecycleReactor(manager, sdk.appStateEventNotifier);
  reactor.listenToAppStateChanges();
  const heard: AppState[] = [];
  sdk.appStateEventNotifier.listen((state) => heard.push(state));

  const appOpenAds = () => library.fullScreenAds.filter((ad) => ad.format === 'app_open');
  const showCount = () => appOpenAds().reduce((sum, ad) => sum + ad.showCalls, 0);
  // The held app-open ad loads, and every shown one is answered as on screen.
  const loadAppOpenAd = () => appOpenAds().at(-1)!.emit(library.AdEventType.LOADED);

  let interstitial: LibraryMock.InterstitialAd | undefined;
  let yetToOpen = false;
  function run(step: Step): void {
    if (step === 'wait') {
      jest.advanceTimersByTime(1_000);
    } else if (step === 'a while') {
      jest.advanceTimersByTime(fullScreenAdGapMs);
    } else if (step === 'interstitial asked') {
      sdk.loadInterstitialAd({
        adUnitId: 'ca-app-pub-0000000000000000/2222222222',
        request: {},
        adLoadCallback: { onAdLoaded: (ad) => ad.show(), onAdFailedToLoad: () => {} },
      });
      interstitial = library.fullScreenAds.at(-1) as LibraryMock.InterstitialAd;
      interstitial.emit(library.AdEventType.LOADED);
      yetToOpen = true;
    } else if (step === 'interstitial shows') {
      if (!yetToOpen) run('interstitial asked');
      yetToOpen = false;
      interstitial?.emit(library.AdEventType.OPENED);
    } else if (step === 'interstitial closes') {
      interstitial?.emit(library.AdEventType.CLOSED);
    } else {
      const [activity, callback] = step;
      if (callback === 'start') androidProcess.activityStarted();
      else if (callback === 'resume') androidProcess.activityResumed();
      else if (callback === 'pause') androidProcess.activityPaused();
      else androidProcess.activityStopped();
      if (activity === 'app' && callback === 'resume') reactActivity.resume();
      if (activity === 'app' && callback === 'pause') reactActivity.pause();
    }
  }

  // The stream's events and the app-open shows, in the order they happened.
  function trace(steps: readonly Step[]): Trace {
    const seen: Trace = [];
    for (const step of steps) {
      const heardBefore = heard.length;
      const shownBefore = showCount();
      run(step);
      seen.push(...heard.slice(heardBefore));
      for (let shown = shownBefore; shown < showCount(); shown += 1) seen.push('app-open ad shown');
    }
    return seen;
  }

  const lastInterstitial = () => interstitial!;
  return {
    androidProcess,
    library,
    sdk,
    manager,
    loadAppOpenAd,
    trace,
    appOpenAds,
    lastInterstitial,
  };
}

// The timers of the registry each case starts anew.
let removeTimers: () => void = () => {};

afterEach(() => {
  removeTimers();
  removeTimers = () => {};
});

describe('the app-state stream follows the process, not the activity', () => {
  type Row = { name: string; steps: Step[]; expected: Trace };
  const rows: Row[] = [
    {
      name: 'leaving to the home screen and coming back',
      steps: [...leave, ...comeBack],
      expected: ['background', 'foreground', 'app-open ad shown'],
    },
    {
      name: 'the share sheet opened and cancelled (a translucent activity of the system)',
      steps: [['app', 'pause'], 'wait', ['app', 'resume']],
      expected: [],
    },
    {
      name: 'sharing to another app and coming back',
      steps: [['app', 'pause'], 'wait', ['app', 'stop'], 'wait', ...comeBack],
      expected: ['background', 'foreground', 'app-open ad shown'],
    },
    {
      name: 'an interstitial shown and closed',
      steps: [...interstitialShown, ...interstitialClosed],
      expected: [],
    },
    // No app-open ad over the interstitial: AdMob's rules for app-open ads.
    {
      name: 'leaving while an interstitial is shown and coming back, then closing it',
      steps: awayDuringInterstitial,
      expected: ['background', 'foreground'],
    },
    // Nor straight after one.
    {
      name: 'the same, then switching away and straight back once the interstitial has closed',
      steps: [...awayDuringInterstitial, ...leave, ...comeBack],
      expected: ['background', 'foreground', 'background', 'foreground'],
    },
    {
      name: 'the same, then leaving for a while once the interstitial has closed and coming back',
      steps: [...awayDuringInterstitial, ...leaveForAWhile, ...comeBack],
      expected: ['background', 'foreground', 'background', 'foreground', 'app-open ad shown'],
    },
    {
      name: 'switching away and back within 700 ms (the process never stops)',
      steps: [['app', 'pause'], ['app', 'stop'], ...comeBack, 'wait'],
      expected: [],
    },
  ];

  test.each(rows)('$name', async ({ steps, expected }) => {
    const app = startApp();
    app.loadAppOpenAd();
    // the observer's first report, replayed when the package reaches its native module
    await Promise.resolve();
    expect(app.androidProcess.sent).toEqual(['ON_START']);
    expect(app.trace(steps)).toEqual(expected);
  });

  test('the app-open ad closing in its own activity is no return', async () => {
    const app = startApp();
    app.loadAppOpenAd();
    await Promise.resolve();
    expect(app.trace([...leave, ...comeBack])).toEqual([
      'background',
      'foreground',
      'app-open ad shown',
    ]);
    const shown = app.appOpenAds()[0];
    shown.emit(app.library.AdEventType.OPENED);
    expect(app.trace(adActivityOpens)).toEqual([]);
    shown.emit(app.library.AdEventType.CLOSED);
    expect(app.trace(adActivityCloses)).toEqual([]);
    // The next ad is requested at the close and shown at the next real return past the wait.
    app.loadAppOpenAd();
    expect(app.trace([...leaveForAWhile, ...comeBack])).toEqual([
      'background',
      'foreground',
      'app-open ad shown',
    ]);
  });

  test('a cold start reports nothing: the first ON_START is no change', async () => {
    const app = startApp();
    await Promise.resolve();
    expect(app.androidProcess.sent).toEqual(['ON_START']);
    expect(app.trace(['wait'])).toEqual([]);
    expect(loggedLines()).toEqual([]);
  });

  test('a return with no ad held logs it, and asks for no second load while one is under way', async () => {
    const app = startApp();
    await Promise.resolve();
    expect(app.trace([...leave, ...comeBack])).toEqual(['background', 'foreground']);
    expect(loggedLines()).toEqual([
      'New app state: background',
      'New app state: foreground',
      'Tried to show ad before available.',
    ]);
    expect(app.appOpenAds()).toHaveLength(1);
  });
});

// One lost answer of the library must not stop app-open ads for the rest of the process.
test('an app-open ad whose CLOSED never comes: the next return gives it up, the one after shows the next', async () => {
  const app = startApp();
  app.loadAppOpenAd();
  await Promise.resolve();
  expect(app.trace([...leave, ...comeBack])).toContain('app-open ad shown');
  app.appOpenAds()[0].emit(app.library.AdEventType.OPENED);
  // the user closes it; its activity goes, but the library's CLOSED is lost
  app.trace([...adActivityOpens, ...adActivityCloses]);
  expect(app.trace([...leave, ...comeBack])).toEqual(['background', 'foreground']);
  expect(loggedLines()).toContainEqual(
    expect.stringMatching(/^AppOpenAd\(.*\) onAdDismissedFullScreenContent never came/),
  );
  app.loadAppOpenAd();
  expect(app.trace([...leaveForAWhile, ...comeBack])).toEqual([
    'background',
    'foreground',
    'app-open ad shown',
  ]);
});

// Between the interstitial's show and its OPENED the native side is already putting it up: a
// return then must not ask for an app-open ad (AdMob: never two full-screen ads at once).
test('a storm of returns while the interstitial is yet to open shows no app-open ad', async () => {
  const app = startApp();
  app.loadAppOpenAd();
  await Promise.resolve();
  const storm = [...leave, ...comeBack, ...leave, ...comeBack];
  expect(app.trace(['interstitial asked', ...storm])).toEqual([
    'background',
    'foreground',
    'background',
    'foreground',
  ]);
  expect(loggedLines().filter((line) => line.startsWith('Tried'))).toEqual([
    'Tried to show ad while already showing an ad.',
    'Tried to show ad while already showing an ad.',
  ]);
  // it opens at last and closes; the next return past the wait is an ordinary one
  expect(
    app.trace([...interstitialShown, ...interstitialClosed, ...leaveForAWhile, ...comeBack]),
  ).toEqual(['background', 'foreground', 'app-open ad shown']);
});

// The library's stand-in moves React Native's AppState as the ad's activity does; the adapter
// reads the ad off the screen from it, whichever of CLOSED and active comes first, or from the
// active alone where CLOSED is lost; either way the close counts from then.
test.each(['closedFirst', 'activeFirst', 'closedLost'] as const)(
  'an interstitial opening and closing (%s): no app-open ad on a return straight after, one on a return past the wait',
  async (order) => {
    const app = startApp();
    app.loadAppOpenAd();
    await Promise.resolve();
    app.trace(['interstitial asked']);
    app.lastInterstitial().opens();
    expect(app.sdk.isFullScreenAdOnScreen()).toBe(true);
    app.lastInterstitial().closes(order);
    expect(app.sdk.isFullScreenAdOnScreen()).toBe(false);
    expect(app.trace([...leave, ...comeBack])).toEqual(['background', 'foreground']);
    expect(app.trace([...leaveForAWhile, ...comeBack])).toEqual([
      'background',
      'foreground',
      'app-open ad shown',
    ]);
  },
);
