/*
 * Runs the app-open ad manager against a simulated SDK in manual mode, where a load or a show
 * stays pending until the test answers it. A fixture brings a manager to one of four states, and a
 * table then applies one event to it and compares the state, log lines, release and new loads that
 * result. The later groups play longer sequences: overlapping loads, SDK calls that throw, answers
 * that get lost or come late, and another full-screen ad in the way. Log lines gather in a shared
 * list, so the fixture empties it after its setup and the expected lines belong to the event
 * alone.
 */
import { SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import type { SimulatedAd } from '../ads_sdk/simulated/ads';
import type { AppOpenAd, InterstitialAd } from '../ads_sdk/types';
import {
  AppOpenAdManager,
  appOpenAdMaxAgeMicros,
  appOpenLoadWaitMicros,
} from './app_open_ad_manager';
import { fullScreenAdGapMs } from './ad_spacing';
import { appOpenAdUnitId } from '../settings';

import { forgetLoggedLines, loggedLines } from '../../test/logged_lines';

// The fixture installs fake timers, and some tests build their manager without it; those must not
// inherit a frozen clock from the test before.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Microseconds, the unit of the manager's clock. Jest takes milliseconds, hence the division by
 * 1000 in the fixture.
 */
const loadedAtMicros = 1_750_000_000_000_000;
/**
 * An ad's text carries its unit id and nothing that tells two ads of that unit apart, so tests
 * with an older and a newer ad compare the objects and not the log.
 */
const adText = `AppOpenAd(adUnitId: ${appOpenAdUnitId})`;
/**
 * The text of the error that a load answered with 'failed' carries; the manager logs it whole
 * after its own prefix.
 */
const noFill =
  'LoadAdError(code: 3, domain: com.google.android.gms.ads, message: No fill., responseInfo: ' +
  'ResponseInfo(responseId: null, mediationAdapterClassName: null, adapterResponses: []))';
/**
 * The same for a show answered with 'failed'.
 */
const internalError =
  'AdError(code: 0, domain: com.google.android.gms.ads, message: Internal error., responseInfo: null)';

/**
 * Serves both as the starting state of a fixture and as the state read back after the event.
 */
type From = 'Empty' | 'Ready' | 'Ready, show requested' | 'Showing';

// Past the wait after a full-screen ad's close, within which no app-open ad follows it.
const passTheGap = () => jest.advanceTimersByTime(fullScreenAdGapMs);

// A manager brought to the given state through the SDK, with the log emptied.
function managerIn(from: From) {
  // Date.now() starts at the same instant as the manager's injected clock, then the two part:
  // setAge moves the injected clock alone, and passTheGap moves the fake timers alone. Waiting out
  // the gap therefore never ages a held ad.
  jest.useFakeTimers({ now: loadedAtMicros / 1000 });
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  let now = loadedAtMicros;
  const manager = new AppOpenAdManager(sdk, { clock: () => now });
  // Nothing answers this load yet, so 'Empty' means no ad held but a load under way. That is why a
  // return in this state asks for no second load.
  manager.loadAd();
  let ad: AppOpenAd | undefined;
  if (from !== 'Empty') {
    sdk.answerLoad('appOpen', 'loaded');
    // Kept here because the manager drops or replaces its own reference later, while the tests
    // still need to see whether this ad was released. It stays undefined for 'Empty'.
    ad = manager._cachedAd;
  }
  // 'Showing' passes through the requested state: there must be a pending show before the SDK can
  // report it shown.
  if (from === 'Ready, show requested' || from === 'Showing') manager.showAdIfAvailable();
  if (from === 'Showing') sdk.answerShow('shown');
  forgetLoggedLines();
  // Taken after the setup, so the fixture's own first load is not counted as new.
  const loadsBefore = sdk.requests.length;
  return {
    sdk,
    manager,
    ad,
    // Sets the time as an offset from the start and does not add up: setAge(5) followed by
    // setAge(10) leaves the clock at 10. With an ad held this is the ad's age; in 'Empty' it is
    // the time the load has waited.
    setAge: (micros: number) => (now = loadedAtMicros + micros),
    // Counts requests of any ad kind, which is why the interstitial tests keep a count of their
    // own.
    newLoads: () => sdk.requests.length - loadsBefore,
  };
}

/**
 * Whether a show is pending is asked of the SDK, as the manager keeps its presented ad private.
 * The shown ad stays in _cachedAd until it closes, so checking for an empty cache first does not
 * hide 'Showing'.
 */
function stateOf(sdk: SimulatedAdsSdk, manager: AppOpenAdManager): From {
  if (manager._cachedAd === undefined) return 'Empty';
  if (manager._showing) return 'Showing';
  return sdk.pendingShows().length > 0 ? 'Ready, show requested' : 'Ready';
}

/**
 * The lines are the complete log of the event, in order. The released flag is checked only where
 * the fixture holds an ad, so it has no effect in rows that start from 'Empty'.
 */
type Row = {
  from: From;
  event: string;
  act: (fixture: ReturnType<typeof managerIn>) => void;
  to: From;
  lines: string[];
  released: boolean;
  newLoads: number;
};

const rows: Row[] = [
  {
    from: 'Empty',
    event: 'the load succeeds',
    act: ({ sdk }) => sdk.answerLoad('appOpen', 'loaded'),
    to: 'Ready',
    lines: [`${adText} loaded`],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Empty',
    event: 'the load fails',
    // A failed load clears the load under way but starts no other; the next return does that, as
    // the row after next shows.
    act: ({ sdk }) => sdk.answerLoad('appOpen', 'failed'),
    to: 'Empty',
    lines: [`AppOpenAd failed to load: ${noFill}`],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Empty',
    event: 'showAdIfAvailable while the load is under way',
    // The manager logs, then calls loadAd, which returns at once because the first load is still
    // unanswered.
    act: ({ manager }) => manager.showAdIfAvailable(),
    to: 'Empty',
    lines: ['Tried to show ad before available.'],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Empty',
    event: 'showAdIfAvailable after the load failed',
    act: ({ sdk, manager }) => {
      // The failure has to come first: it clears the load under way, so the return after it can
      // send a new request.
      sdk.answerLoad('appOpen', 'failed');
      manager.showAdIfAvailable();
    },
    to: 'Empty',
    lines: [`AppOpenAd failed to load: ${noFill}`, 'Tried to show ad before available.'],
    released: false,
    newLoads: 1,
  },
  {
    from: 'Ready',
    event: 'showAdIfAvailable with the ad exactly four hours old',
    act: ({ manager, setAge }) => {
      // The limit is inclusive. At an age of 14,400,000,000 microseconds, the clock minus the
      // maximum age equals the load time, and the manager refuses only when it is greater.
      setAge(appOpenAdMaxAgeMicros);
      manager.showAdIfAvailable();
    },
    to: 'Ready, show requested',
    lines: [],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Ready',
    event: 'showAdIfAvailable with the ad four hours and a microsecond old',
    act: ({ manager, setAge }) => {
      // One microsecond more makes the difference exceed the load time by 1: the ad is released,
      // the cache emptied, and a new load starts within the same call.
      setAge(appOpenAdMaxAgeMicros + 1);
      manager.showAdIfAvailable();
    },
    to: 'Empty',
    lines: ['Maximum cache duration exceeded. Loading another ad.'],
    released: true,
    newLoads: 1,
  },
  {
    from: 'Ready, show requested',
    event: 'the SDK reports it shown',
    act: ({ sdk }) => sdk.answerShow('shown'),
    to: 'Showing',
    lines: [`${adText} onAdShowedFullScreenContent`],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Ready, show requested',
    event: 'the SDK reports it failed to show',
    // Unlike a dismissal, a failed show starts no load by itself, so the count stays at 0 until
    // the next return.
    act: ({ sdk }) => sdk.answerShow('failed'),
    to: 'Empty',
    lines: [`${adText} onAdFailedToShowFullScreenContent: ${internalError}`],
    released: true,
    newLoads: 0,
  },
  {
    // Only a return asks, so the app has left and come back since the show was requested.
    from: 'Ready, show requested',
    event: 'showAdIfAvailable with the show still unanswered',
    // One call does both steps: it gives up the unanswered show, which releases the ad and empties
    // the cache, then goes on as with no ad held and loads.
    act: ({ manager }) => manager.showAdIfAvailable(),
    to: 'Empty',
    lines: [
      `${adText} onAdFailedToShowFullScreenContent: the show was never answered`,
      'Tried to show ad before available.',
    ],
    released: true,
    newLoads: 1,
  },
  {
    from: 'Showing',
    event: 'showAdIfAvailable',
    act: ({ manager }) => manager.showAdIfAvailable(),
    to: 'Showing',
    lines: ['Tried to show ad while already showing an ad.'],
    released: false,
    newLoads: 0,
  },
  {
    from: 'Showing',
    event: 'the SDK reports it dismissed',
    // The handler finishes the show before it calls loadAd, so the used ad is already gone when
    // the next one is requested.
    act: ({ sdk }) => sdk.dismiss(),
    to: 'Empty',
    lines: [`${adText} onAdDismissedFullScreenContent`],
    released: true,
    newLoads: 1,
  },
];

describe('app-open ad manager', () => {
  test.each(rows)(
    '$from, $event: $to',
    ({ from, act, to, lines: expected, released, newLoads }) => {
      const fixture = managerIn(from);
      act(fixture);
      expect(stateOf(fixture.sdk, fixture.manager)).toBe(to);
      expect(loggedLines()).toEqual(expected);
      // Rows that start from 'Empty' have no ad to check.
      if (fixture.ad) expect(fixture.ad.disposed).toBe(released);
      expect(fixture.newLoads()).toBe(newLoads);
      // the ad is never asked to show twice
      expect(fixture.sdk.violations).toEqual([]);
    },
  );

  test('a load asks for the app-open unit in portrait with the default request', () => {
    const { sdk } = managerIn('Empty');
    expect(sdk.requests).toEqual([
      { kind: 'appOpen', adUnitId: appOpenAdUnitId, request: {}, orientation: 'portrait' },
    ]);
  });

  test('a load records the wall-clock time it finished', () => {
    const { sdk, manager, setAge } = managerIn('Empty');
    // The clock moves between request and answer, which tells the two moments apart: the age
    // counts from the answer, here 5 microseconds after the request.
    setAge(5);
    sdk.answerLoad('appOpen', 'loaded');
    expect(manager._loadedAt).toBe(loadedAtMicros + 5);
  });

  test('a held ad is shown for four hours after its load, and no longer', () => {
    // Spelled out rather than taken from the constant, so that changing the limit fails here; the
    // other tests follow the constant and would not notice.
    expect(appOpenAdMaxAgeMicros).toBe(4 * 60 * 60 * 1_000_000);
  });

  test('the age follows the device clock: setting it forward makes the held ad too old', () => {
    const maxAgeMs = appOpenAdMaxAgeMicros / 1_000;
    const start = Date.parse('2025-03-01T08:00:00Z');
    jest.useFakeTimers({ now: start });
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    // No clock is passed, so this manager reads Date.now(), which jest.setSystemTime changes
    // without running any timers, much as a user setting the clock would.
    const manager = new AppOpenAdManager(sdk);
    manager.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    jest.setSystemTime(start + maxAgeMs);
    manager.showAdIfAvailable();
    expect(sdk.pendingShows()).toHaveLength(1);
    // The failed show empties the cache without loading, so the next load is asked for by hand. It
    // finishes at start plus four hours; the later jump to eight hours and one second makes that
    // ad one second too old.
    sdk.answerShow('failed');
    manager.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    jest.setSystemTime(start + 2 * maxAgeMs + 1_000);
    manager.showAdIfAvailable();
    expect(sdk.pendingShows()).toHaveLength(0);
    expect(loggedLines()).toContain('Maximum cache duration exceeded. Loading another ad.');
  });

  test('closing a shown ad loads the next, which the following return shows', () => {
    const { sdk, manager } = managerIn('Showing');
    sdk.dismiss();
    sdk.answerLoad('appOpen', 'loaded');
    const next = manager._cachedAd!;
    // Without this the return would fall within the wait after the dismissal, and the ad would be
    // held back instead of shown.
    passTheGap();
    manager.showAdIfAvailable();
    expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([next]);
  });
});

describe('two loads under way', () => {
  test('the newer ad takes the place of the held one, which is released unshown', () => {
    const { sdk, manager, ad } = managerIn('Ready');
    // Holding an ad does not block a load; only an unanswered load does. The first was answered by
    // the fixture, so this request goes out.
    manager.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    expect(manager._cachedAd).not.toBe(ad);
    expect(ad!.disposed).toBe(true);
    // Counts the ads not yet released, so an older ad that was dropped without being disposed of
    // would show up here.
    expect(sdk.liveAdCount()).toBe(1);
  });

  // Releasing the ad on screen would silence its dismissal and leave the manager showing forever.
  test('an ad that loads while another is on screen waits for the next return; the shown one is released when closed', () => {
    const { sdk, manager, ad } = managerIn('Showing');
    manager.loadAd();
    // From here the manager holds two ads: the newer one in _cachedAd and the one on screen as its
    // presented ad. That second reference is what spares the shown ad from release.
    sdk.answerLoad('appOpen', 'loaded');
    const newer = manager._cachedAd!;
    expect(ad!.disposed).toBe(false);
    manager.showAdIfAvailable();
    expect(loggedLines()).toContain('Tried to show ad while already showing an ad.');

    sdk.dismiss();
    expect(ad!.disposed).toBe(true);
    expect(manager._showing).toBe(false);
    // Finishing a show empties the cache only if it still holds the ad that was shown, so the
    // newer one survives.
    expect(manager._cachedAd).toBe(newer);
    // the dismissal's own load brings a third ad, which replaces the second
    sdk.answerLoad('appOpen', 'loaded');
    expect(newer.disposed).toBe(true);
    passTheGap();
    manager.showAdIfAvailable();
    sdk.answerShow('shown');
    expect(manager._showing).toBe(true);
    expect(sdk.liveAdCount()).toBe(1);
  });
});

describe('an SDK that throws', () => {
  test('on load logs the failed load and changes nothing', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    // Makes the call itself throw instead of reporting through the callback. The manager's catch
    // also clears the load under way, so a later return can load again.
    sdk.failNextCall('loadAppOpenAd', new Error('no ads module'));
    const manager = new AppOpenAdManager(sdk);
    expect(() => manager.loadAd()).not.toThrow();
    expect(loggedLines()).toEqual(['AppOpenAd failed to load: Error: no ads module']);
    expect(manager._cachedAd).toBeUndefined();
  });

  test('on show counts as a failure to show', () => {
    const { sdk, manager, ad } = managerIn('Ready');
    // The show throws inside showAdIfAvailable, and the catch ends in the same cleanup as a
    // failure reported by callback: the ad is released and the cache emptied.
    sdk.failNextCall('show', new Error('no activity'));
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual([
      `${adText} onAdFailedToShowFullScreenContent: Error: no activity`,
    ]);
    expect(ad!.disposed).toBe(true);
    expect(stateOf(sdk, manager)).toBe('Empty');
    // and the next return starts a load rather than refusing
    manager.showAdIfAvailable();
    expect(loggedLines().at(-1)).toBe('Tried to show ad before available.');
  });
});

describe('a show the SDK never answers', () => {
  test('a newer ad that loaded meanwhile is shown at the next return', () => {
    const { sdk, manager, ad } = managerIn('Ready, show requested');
    manager.loadAd();
    sdk.answerLoad('appOpen', 'loaded');
    const newer = manager._cachedAd!;
    // This return first gives up the older show. The cache already holds the newer ad, so the same
    // call goes on to show it, with no 'before available' line and no further load.
    manager.showAdIfAvailable();
    expect(ad!.disposed).toBe(true);
    expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([newer]);
    expect(loggedLines()).toEqual([
      `${adText} loaded`,
      `${adText} onAdFailedToShowFullScreenContent: the show was never answered`,
    ]);
  });

  test('a late answer to the given-up show changes nothing', () => {
    const { sdk, manager, ad } = managerIn('Ready, show requested');
    // Taken before the return, because giving the show up removes it from the pending ones.
    const [lost] = sdk.pendingShows();
    manager.showAdIfAvailable();
    forgetLoggedLines();
    lost.reportShown();
    expect([manager._showing, ad!.disposed, sdk.screenEntries().length]).toEqual([false, true, 0]);
    expect(loggedLines()).toEqual([]);
  });

  test('app-open ads go on: every return after a lost show loads, and the next return shows', () => {
    const { sdk, manager } = managerIn('Ready, show requested');
    // Each round begins and ends with an unanswered show, so a state left over from one lost show
    // would break the next round.
    for (let round = 0; round < 3; round += 1) {
      manager.showAdIfAvailable();
      expect(sdk.pendingShows()).toHaveLength(0);
      sdk.answerLoad('appOpen', 'loaded');
      manager.showAdIfAvailable();
      expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
    }
    expect(sdk.liveAdCount()).toBe(1);
  });
});

// AdMob's rule for app-open ads: never on top of another ad, whatever the return.
describe('an interstitial of the app on screen', () => {
  const interstitialUnit = 'ca-app-pub-0000000000000000/2222222222';

  // A manager in the given state, and an interstitial of the same SDK handed over for showing.
  function withInterstitial(from: 'Empty' | 'Ready') {
    const fixture = managerIn(from);
    const { sdk } = fixture;
    let interstitial: InterstitialAd | undefined;
    // Loaded straight from the SDK, so the manager holds no reference to it and can learn of it
    // only by asking the SDK what is on screen.
    sdk.loadInterstitialAd({
      adUnitId: interstitialUnit,
      request: {},
      adLoadCallback: { onAdLoaded: (ad) => (interstitial = ad), onAdFailedToLoad: () => {} },
    });
    sdk.answerLoad('interstitial', 'loaded');
    // The test owns the interstitial, so its own handlers must release it.
    interstitial!.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (ad) => ad.dispose(),
      onAdFailedToShowFullScreenContent: (ad) => ad.dispose(),
    };
    // The show is left unanswered; each test decides whether it is reported shown, fails or stays
    // pending.
    interstitial!.show();
    forgetLoggedLines();
    const appOpenLoads = () => sdk.requests.filter((entry) => entry.kind === 'appOpen').length;
    // Counted again, by kind: the fixture's newLoads would include the interstitial's own request.
    const loadsBefore = appOpenLoads();
    // The interstitial's pending show is in the same list and has to be filtered out.
    const appOpenShows = () =>
      sdk.pendingShows().filter((entry) => (entry.ad as AppOpenAd).kind === 'appOpen');
    return {
      ...fixture,
      interstitial: interstitial!,
      newAppOpenLoads: () => appOpenLoads() - loadsBefore,
      appOpenShows,
    };
  }

  test.each(['Empty', 'Ready'] as const)(
    '%s: a return while it is on screen shows nothing, loads nothing and says so',
    (from) => {
      const fixture = withInterstitial(from);
      fixture.sdk.answerShow('shown');
      expect(fixture.sdk.isFullScreenAdOnScreen()).toBe(true);
      fixture.manager.showAdIfAvailable();
      expect(loggedLines()).toEqual(['Tried to show ad while already showing an ad.']);
      expect(fixture.appOpenShows()).toEqual([]);
      expect(fixture.newAppOpenLoads()).toBe(0);
      expect(stateOf(fixture.sdk, fixture.manager)).toBe(from);
      // The fallback covers 'Empty', where there is no ad to have been released.
      expect(fixture.ad?.disposed ?? false).toBe(false);
    },
  );

  test('once it has been dismissed, the next return shows the app-open ad', () => {
    const { sdk, manager, interstitial, appOpenShows } = withInterstitial('Ready');
    sdk.answerShow('shown');
    // Refused because the interstitial is on screen, but the held ad is kept, so the later return
    // can still show it.
    manager.showAdIfAvailable();
    sdk.dismiss(interstitial as unknown as SimulatedAd);
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    passTheGap();
    manager.showAdIfAvailable();
    expect(appOpenShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
    sdk.answerShow('shown');
    expect(stateOf(sdk, manager)).toBe('Showing');
  });

  test('one that failed to show does not hold the app-open ad back', () => {
    const { sdk, manager, appOpenShows } = withInterstitial('Ready');
    sdk.answerShow('failed');
    // No gap is waited out first: an interstitial that failed to show starts no wait.
    manager.showAdIfAvailable();
    expect(appOpenShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
    expect(loggedLines()).toEqual([]);
  });

  // Its show is under way: the SDK may put it up at any moment.
  test('one handed over but not yet reported shown holds it back too', () => {
    const { sdk, manager, appOpenShows } = withInterstitial('Ready');
    expect(sdk.isFullScreenAdOnScreen()).toBe(true);
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual(['Tried to show ad while already showing an ad.']);
    expect(appOpenShows()).toEqual([]);
  });

  test('one released while on screen no longer holds it back', () => {
    const { sdk, manager, interstitial, appOpenShows } = withInterstitial('Ready');
    sdk.answerShow('shown');
    interstitial.dispose();
    manager.showAdIfAvailable();
    expect(appOpenShows()).toHaveLength(1);
  });
});

// No single lost answer stops app-open ads for the rest of the process.
describe('a lost answer', () => {
  test('repeated returns while the load is under way ask for it once; its ad shows at the next', () => {
    const { sdk, manager, newLoads } = managerIn('Empty');
    // The clock stands still, so the load never reaches its waiting limit, and each call stops at
    // the load under way.
    for (let i = 0; i < 5; i += 1) manager.showAdIfAvailable();
    expect(newLoads()).toBe(0);
    expect(loggedLines()).toEqual(Array(5).fill('Tried to show ad before available.'));
    sdk.answerLoad('appOpen', 'loaded');
    manager.showAdIfAvailable();
    expect(sdk.pendingShows()).toHaveLength(1);
  });

  test('a dismissal that never came is given up at the next return, which loads the next ad', () => {
    const { sdk, manager, ad, newLoads } = managerIn('Showing');
    // The ad leaves the screen without its dismissal callback. The manager still believes it is
    // showing, and the mismatch with the SDK's answer is what lets the next return give it up.
    sdk.loseDismissal();
    expect(sdk.isFullScreenAdOnScreen()).toBe(false);
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual([
      `${adText} onAdDismissedFullScreenContent never came; it is no longer on screen.`,
      'Tried to show ad before available.',
    ]);
    expect([ad?.disposed, manager._showing, newLoads()]).toEqual([true, false, 1]);
    sdk.answerLoad('appOpen', 'loaded');
    passTheGap();
    manager.showAdIfAvailable();
    sdk.answerShow('shown');
    expect(stateOf(sdk, manager)).toBe('Showing');
  });

  test('a shown ad still on screen is not given up', () => {
    const { manager, ad } = managerIn('Showing');
    // Here the SDK still reports the ad on screen, so the same check leaves it alone; releasing it
    // now would lose its dismissal.
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual(['Tried to show ad while already showing an ad.']);
    expect([ad?.disposed, manager._showing]).toEqual([false, true]);
  });

  test('an SDK that cannot tell whether an ad is on screen: nothing is shown, no crash', () => {
    const { sdk, manager, ad } = managerIn('Ready');
    // Throws once. A question that cannot be answered counts as an ad being on screen, so the
    // return is refused while the held ad stays for the next one.
    const check = jest.spyOn(sdk, 'isFullScreenAdOnScreen').mockImplementationOnce(() => {
      throw new Error('no answer');
    });
    expect(() => manager.showAdIfAvailable()).not.toThrow();
    expect(loggedLines()).toEqual([
      'Whether a full-screen ad is on screen could not be told: Error: no answer',
      'Tried to show ad while already showing an ad.',
    ]);
    expect(sdk.pendingShows()).toHaveLength(0);
    check.mockRestore();
    manager.showAdIfAvailable();
    expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([ad]);
  });
});

// A load the SDK never answers must not stop app-open ads for the process.
describe('a load that is never answered', () => {
  // The limit is in microseconds and the log in milliseconds: 30,000,000 becomes 30000 ms.
  const waitLine = `AppOpenAd failed to load: no answer after ${appOpenLoadWaitMicros / 1000} ms`;

  test('the first return past its wait gives it up and loads again, one at a time', () => {
    const { sdk, manager, setAge, newLoads } = managerIn('Empty');
    // One microsecond short of the limit the load still counts as under way. At exactly the limit
    // it is given up.
    setAge(appOpenLoadWaitMicros - 1);
    manager.showAdIfAvailable();
    expect(newLoads()).toBe(0);
    setAge(appOpenLoadWaitMicros);
    manager.showAdIfAvailable();
    // The replacement load started at the present clock time, so its own wait has just begun and
    // this return asks for nothing more.
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual([
      'Tried to show ad before available.',
      waitLine,
      'Tried to show ad before available.',
      'Tried to show ad before available.',
    ]);
    expect(newLoads()).toBe(1);
    // Both remain pending: dropping a load withdraws it only while it waits for consent, not once
    // the request has gone out.
    expect(sdk.pendingLoads('appOpen')).toHaveLength(2);
  });

  // The consent form stands over the app meanwhile, so the return shows nothing; the load in
  // the given-up one's place waits for the answer, without another return.
  test('one waiting for consent is replaced, and only its successor goes out once consent is given', () => {
    // Built by hand because the fixture has no consent option. With consent required, the load
    // waits inside the SDK and does not appear among the requests.
    const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required' });
    let now = loadedAtMicros;
    const manager = new AppOpenAdManager(sdk, { clock: () => now });
    manager.loadAd();
    now += appOpenLoadWaitMicros;
    manager.showAdIfAvailable();
    expect(loggedLines()).toEqual([waitLine, 'Tried to show ad while already showing an ad.']);
    // One and not two: the given-up load was dropped from the queue before its successor joined
    // it. Without the drop, both would go out after the consent.
    expect(sdk.privacyOptions.waitingCount).toBe(1);
    sdk.chooseConsent('consent');
    expect(sdk.requests.filter((entry) => entry.kind === 'appOpen')).toHaveLength(1);
    manager.showAdIfAvailable();
    expect(sdk.requests.filter((entry) => entry.kind === 'appOpen')).toHaveLength(1);
  });

  test('the given-up load answering after all brings its ad, shown at the next return', () => {
    const { sdk, manager, setAge } = managerIn('Empty');
    setAge(appOpenLoadWaitMicros);
    manager.showAdIfAvailable();
    // A given-up load keeps its callbacks. Its answer clears the load under way only if that is
    // still the same load, so its successor stays tracked while the ad is taken into the cache.
    sdk.answerLoad('appOpen', 'loaded');
    manager.showAdIfAvailable();
    expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([manager._cachedAd]);
  });
});

// An ad whose release failed can still report itself shown; every return after would otherwise
// say "already showing" for the rest of the process.
test('a late shown report of a given-up ad never marks the manager showing', () => {
  const { sdk, manager } = managerIn('Ready, show requested');
  // The release fails when the show is given up, so that show stays pending and can still be
  // answered below.
  sdk.failNextCall('dispose');
  manager.showAdIfAvailable();
  sdk.answerShow('shown');
  // Takes the given-up ad off the screen. Otherwise the SDK's own answer would make the return say
  // 'already showing', whatever the manager's flag held.
  sdk.loseDismissal();
  forgetLoggedLines();
  manager.showAdIfAvailable();
  expect(manager._showing).toBe(false);
  expect(loggedLines()).toEqual(['Tried to show ad before available.']);
});
