import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { SimulatedAd } from '../ads_sdk/simulated/ads';
import { AppLifecycleReactor, listenRetryDelaysMs } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { fullScreenAdGapMs } from './ad_spacing';
import { _HomeScreenState } from '../bottom_bar/home';

import { forgetLoggedLines, loggedLines } from '../../test/logged_lines';

function listening() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const manager = new AppOpenAdManager(sdk);
  const show = jest.spyOn(manager, 'showAdIfAvailable');
  const reactor = new AppLifecycleReactor(manager, sdk.appStateEventNotifier);
  reactor.listenToAppStateChanges();
  return { sdk, show };
}

test.each([
  ['background', 'New app state: background', 0],
  ['foreground', 'New app state: foreground', 1],
] as const)(
  'a %s event is logged with its text form and asks for the ad only on foreground',
  (state, line, shows) => {
    const { sdk, show } = listening();
    if (state === 'foreground') sdk.emitAppState('background');
    forgetLoggedLines();
    sdk.emitAppState(state);
    expect(loggedLines()[0]).toBe(line);
    expect(show).toHaveBeenCalledTimes(shows);
  },
);

test('every return to the foreground asks again', () => {
  const { sdk, show } = listening();
  for (let i = 0; i < 3; i += 1) {
    sdk.emitAppState('background');
    sdk.emitAppState('foreground');
  }
  expect(show).toHaveBeenCalledTimes(3);
});

describe('an SDK that throws when the reactor starts listening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each(['startListening', 'listen'])(
    'on %s: logged, start-up goes on, and it is tried again until returns reach the manager',
    (call) => {
      const sdk = new SimulatedAdsSdk({ mode: 'manual' });
      sdk.failNextCall(call, new Error('no lifecycle'));
      const manager = new AppOpenAdManager(sdk);
      const show = jest.spyOn(manager, 'showAdIfAvailable');
      const reactor = new AppLifecycleReactor(manager, sdk.appStateEventNotifier);
      expect(() => reactor.listenToAppStateChanges()).not.toThrow();
      expect(loggedLines()).toEqual([
        expect.stringMatching(/^App state .*: Error: no lifecycle$/),
        `App state changes: tried again in ${listenRetryDelaysMs[0]} ms.`,
      ]);
      jest.advanceTimersByTime(listenRetryDelaysMs[0]);
      sdk.emitAppState('background');
      sdk.emitAppState('foreground');
      expect(show).toHaveBeenCalledTimes(1);
    },
  );

  test('one that never lets it listen is given up after a few tries, and says so', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const listen = jest.spyOn(sdk.appStateEventNotifier, 'listen').mockImplementation(() => {
      throw new Error('no lifecycle');
    });
    const reactor = new AppLifecycleReactor(new AppOpenAdManager(sdk), sdk.appStateEventNotifier);
    reactor.listenToAppStateChanges();
    jest.runAllTimers();
    expect(listen).toHaveBeenCalledTimes(listenRetryDelaysMs.length + 1);
    expect(loggedLines().at(-1)).toBe(
      'App state changes are not followed: no app-open ad will be shown.',
    );
  });
});

describe('stopListening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ends the subscription: returns reach the manager no more', () => {
    const { sdk, show, reactor } = listeningReactor();
    reactor.stopListening();
    sdk.emitAppState('background');
    sdk.emitAppState('foreground');
    expect(show).not.toHaveBeenCalled();
    expect(loggedLines()).toEqual([]);
  });

  test('cancels a try still to come after a failed start', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall('listen', new Error('no lifecycle'));
    const listen = jest.spyOn(sdk.appStateEventNotifier, 'listen');
    const reactor = new AppLifecycleReactor(new AppOpenAdManager(sdk), sdk.appStateEventNotifier);
    reactor.listenToAppStateChanges();
    reactor.stopListening();
    jest.runAllTimers();
    expect(listen).toHaveBeenCalledTimes(1);
  });
});

function listeningReactor() {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const manager = new AppOpenAdManager(sdk);
  const show = jest.spyOn(manager, 'showAdIfAvailable');
  const reactor = new AppLifecycleReactor(manager, sdk.appStateEventNotifier);
  reactor.listenToAppStateChanges();
  return { sdk, show, reactor };
}

// The Home screen's interstitial and the app-open ad meet only in the SDK's report of what is
// on screen: neither the screen nor the reactor knows of the other.
describe('a return while the Home interstitial is on screen', () => {
  afterEach(() => jest.useRealTimers());

  function interstitialUp() {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    const manager = new AppOpenAdManager(sdk);
    manager.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    new AppLifecycleReactor(manager, sdk.appStateEventNotifier).listenToAppStateChanges();
    const home = new _HomeScreenState(sdk);
    home.init();
    sdk.answerLoad('interstitial', 'loaded');
    // a question page opened from Home has closed
    home._showInterstitialAd();
    const appOpenLoads = () => sdk.requests.filter((entry) => entry.kind === 'appOpen').length;
    const loadsBefore = appOpenLoads();
    const appOpenShows = () =>
      sdk.pendingShows().filter((entry) => (entry.ad as SimulatedAd).kind === 'appOpen');
    const leaveAndComeBack = () => {
      forgetLoggedLines();
      sdk.emitAppState('background');
      sdk.emitAppState('foreground');
    };
    return {
      sdk,
      manager,
      appOpenShows,
      leaveAndComeBack,
      newAppOpenLoads: () => appOpenLoads() - loadsBefore,
    };
  }

  test('shows no app-open ad over it, starts no load and logs why', () => {
    const { sdk, manager, appOpenShows, leaveAndComeBack, newAppOpenLoads } = interstitialUp();
    sdk.answerShow('shown');
    leaveAndComeBack();
    expect(loggedLines()).toEqual([
      'New app state: background',
      'New app state: foreground',
      'Tried to show ad while already showing an ad.',
    ]);
    expect(appOpenShows()).toEqual([]);
    expect(newAppOpenLoads()).toBe(0);
    expect(sdk.screenEntries().map((entry) => entry.kind)).toEqual(['interstitial']);
    expect(manager._cachedAd?.disposed).toBe(false);
  });

  // AdMob's rule for app-open ads: none straight after another ad either.
  test('after its dismissal a return within the wait shows none and says so; the next one after it shows the app-open ad', () => {
    jest.useFakeTimers();
    const { sdk, manager, appOpenShows, leaveAndComeBack } = interstitialUp();
    sdk.answerShow('shown');
    leaveAndComeBack();
    sdk.dismiss();
    jest.advanceTimersByTime(fullScreenAdGapMs - 1);
    leaveAndComeBack();
    expect(appOpenShows()).toEqual([]);
    expect(loggedLines().at(-1)).toBe(
      `${manager._cachedAd} not shown: an interstitial closed ${fullScreenAdGapMs - 1} ms ago.`,
    );
    jest.advanceTimersByTime(1);
    leaveAndComeBack();
    expect(appOpenShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
    sdk.answerShow('shown');
    expect(sdk.screenEntries().map((entry) => entry.kind)).toEqual(['appOpen']);
  });

  test('an interstitial that failed to show does not hold the app-open ad back', () => {
    const { sdk, manager, appOpenShows, leaveAndComeBack } = interstitialUp();
    sdk.answerShow('failed');
    leaveAndComeBack();
    expect(loggedLines()).toEqual(['New app state: background', 'New app state: foreground']);
    expect(appOpenShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
  });
});
