import { internalShowError, SimulatedAdsSdk } from '../ads_sdk/simulated/sdk';
import { SimulatedInterstitialAd } from '../ads_sdk/simulated/ads';
import type { FullScreenAdLoadCallback, InterstitialAd } from '../ads_sdk/types';
import { bannerAdUnitId, interstitialAdUnitId } from '../settings';
import { interstitialShowWaitMs } from '../ads/interstitial_ad_manager';
import { _HomeScreenState } from './home';

import { loggedLines } from '../../test/logged_lines';
import { fakeTimersInEachTest } from '../../test/settling';

// The Home screen's interstitial, driven through its state object and a manual SDK.

fakeTimersInEachTest();

type Controller = 'Waiting' | 'Ready' | 'Showing' | 'Empty' | 'Ended';

function homeIn(from: Controller | 'Ended from Waiting' | 'Ended from Showing') {
  const sdk = new SimulatedAdsSdk({ mode: 'manual' });
  const home = new _HomeScreenState(sdk);
  home.attach(() => {});
  home.init();
  let held: InterstitialAd | undefined;
  let handedOver: InterstitialAd | undefined;
  if (from === 'Ready' || from === 'Showing' || from === 'Ended' || from === 'Ended from Showing') {
    sdk.answerLoad('interstitial', 'loaded');
    held = home._interstitial;
  }
  if (from === 'Showing' || from === 'Ended from Showing') {
    home._showInterstitialAd();
    handedOver = held;
    held = undefined;
  }
  if (from === 'Empty') sdk.answerLoad('interstitial', 'failed');
  if (from.startsWith('Ended')) home.teardown();
  const requestsBefore = interstitialRequests(sdk);
  return {
    sdk,
    home,
    held,
    handedOver,
    newRequests: () => interstitialRequests(sdk) - requestsBefore,
  };
}

function interstitialRequests(sdk: SimulatedAdsSdk): number {
  return sdk.requests.filter((entry) => entry.kind === 'interstitial').length;
}

// Interstitials the SDK has been asked to show and has not yet finished with.
const showsAsked = (sdk: SimulatedAdsSdk) =>
  sdk.pendingShows().length +
  sdk.screenEntries().filter((entry) => entry.kind === 'interstitial').length;

function controllerOf({ sdk, home }: ReturnType<typeof homeIn>): Controller {
  if (home.disposed) return 'Ended';
  if (home._interstitial !== undefined) return 'Ready';
  if (showsAsked(sdk) > 0) return 'Showing';
  return sdk.pendingLoads('interstitial').length > 0 ? 'Waiting' : 'Empty';
}

test('a new Home screen requests its banner, then one interstitial of its unit with the default request', () => {
  const { sdk } = homeIn('Waiting');
  expect(sdk.requests).toEqual([
    { kind: 'banner', adUnitId: bannerAdUnitId, request: {} },
    { kind: 'interstitial', adUnitId: interstitialAdUnitId, request: {} },
  ]);
});

type Row = {
  from: Parameters<typeof homeIn>[0];
  event: string;
  act: (fixture: ReturnType<typeof homeIn>) => void;
  to: Controller;
  newRequests: number;
  // which ads end released: the one held before the event, the one handed over for showing
  heldReleased?: boolean;
  handedOverReleased?: boolean;
};

const questionCloses = ({ home }: ReturnType<typeof homeIn>) => home._showInterstitialAd();

const rows: Row[] = [
  {
    from: 'Waiting',
    event: 'loaded',
    act: ({ sdk }) => sdk.answerLoad('interstitial', 'loaded'),
    to: 'Ready',
    newRequests: 0,
  },
  {
    from: 'Waiting',
    event: 'failed to load',
    act: ({ sdk }) => sdk.answerLoad('interstitial', 'failed'),
    to: 'Empty',
    newRequests: 0,
  },
  {
    from: 'Ready',
    event: 'a question page closes',
    act: questionCloses,
    to: 'Showing',
    newRequests: 0,
    heldReleased: false,
  },
  {
    from: 'Waiting',
    event: 'a question page closes',
    act: questionCloses,
    to: 'Waiting',
    newRequests: 0,
  },
  {
    from: 'Showing',
    event: 'a question page closes',
    act: questionCloses,
    to: 'Showing',
    newRequests: 0,
  },
  {
    from: 'Empty',
    event: 'a question page closes',
    act: questionCloses,
    to: 'Empty',
    newRequests: 0,
  },
  {
    from: 'Showing',
    event: 'dismissed',
    act: ({ sdk }) => {
      sdk.answerShow('shown');
      sdk.dismiss();
    },
    to: 'Waiting',
    newRequests: 1,
    handedOverReleased: true,
  },
  {
    from: 'Showing',
    event: 'failed to show',
    act: ({ sdk }) => sdk.answerShow('failed'),
    to: 'Waiting',
    newRequests: 1,
    handedOverReleased: true,
  },
  {
    from: 'Ready',
    event: 'the Home screen is torn down',
    act: ({ home }) => home.teardown(),
    to: 'Ended',
    newRequests: 0,
    heldReleased: true,
  },
  {
    from: 'Waiting',
    event: 'the Home screen is torn down',
    act: ({ home }) => home.teardown(),
    to: 'Ended',
    newRequests: 0,
  },
  {
    from: 'Showing',
    event: 'the Home screen is torn down',
    act: ({ home }) => home.teardown(),
    to: 'Ended',
    newRequests: 0,
    handedOverReleased: false,
  },
  {
    from: 'Empty',
    event: 'the Home screen is torn down',
    act: ({ home }) => home.teardown(),
    to: 'Ended',
    newRequests: 0,
  },
  {
    from: 'Ended from Waiting',
    event: 'loaded',
    act: ({ sdk }) => sdk.answerLoad('interstitial', 'loaded'),
    to: 'Ended',
    newRequests: 0,
  },
  {
    from: 'Ended from Showing',
    event: 'dismissed',
    act: ({ sdk }) => {
      sdk.answerShow('shown');
      sdk.dismiss();
    },
    to: 'Ended',
    newRequests: 0,
    handedOverReleased: true,
  },
  {
    from: 'Ended from Showing',
    event: 'failed to show',
    act: ({ sdk }) => sdk.answerShow('failed'),
    to: 'Ended',
    newRequests: 0,
    handedOverReleased: true,
  },
];

describe('interstitial controller', () => {
  test.each(rows)('$from, $event: $to', (row) => {
    const fixture = homeIn(row.from);
    row.act(fixture);
    expect(controllerOf(fixture)).toBe(row.to);
    expect(fixture.newRequests()).toBe(row.newRequests);
    if (row.heldReleased !== undefined) expect(fixture.held!.disposed).toBe(row.heldReleased);
    if (row.handedOverReleased !== undefined)
      expect(fixture.handedOver!.disposed).toBe(row.handedOverReleased);
    // the controller logs nothing of its own, and never shows an ad twice
    expect(loggedLines().filter((line) => !line.startsWith('Ad '))).toEqual([]);
    expect(fixture.sdk.violations).toEqual([]);
    if (row.to === 'Ended') {
      // whatever arrives after teardown is released at once; only an ad already on screen
      // waits for its own close
      const live = fixture.sdk
        .liveAds()
        .filter((ad) => ad.kind === 'interstitial' && (ad as unknown) !== fixture.handedOver);
      expect(live).toEqual([]);
    }
  });

  test('the holder is emptied in the same step as the show, so a second return shows nothing', () => {
    const fixture = homeIn('Ready');
    const held = fixture.home._interstitial!;
    const show = jest.spyOn(held, 'show').mockImplementation(() => {
      expect(fixture.home._interstitial).toBe(held);
    });
    fixture.home._showInterstitialAd();
    expect(fixture.home._interstitial).toBeUndefined();
    fixture.home._showInterstitialAd();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('an interstitial that loads while a question is open is shown when it closes, once', () => {
    const { sdk, home } = homeIn('Waiting');
    home._showInterstitialAd();
    sdk.answerLoad('interstitial', 'loaded');
    home._showInterstitialAd();
    home._showInterstitialAd();
    expect(showsAsked(sdk)).toBe(1);
  });

  test('after a failed load no interstitial is shown however many questions close', () => {
    const { sdk, home } = homeIn('Empty');
    for (let i = 0; i < 5; i += 1) home._showInterstitialAd();
    expect(showsAsked(sdk)).toBe(0);
    expect(interstitialRequests(sdk)).toBe(1);
  });

  test('a show the SDK throws on is taken as a failure to show: released and requested again', () => {
    const fixture = homeIn('Ready');
    fixture.sdk.failNextCall('show', new Error('no activity'));
    fixture.home._showInterstitialAd();
    expect(fixture.held!.disposed).toBe(true);
    expect(fixture.newRequests()).toBe(1);
    expect(fixture.home._interstitial).toBeUndefined();
  });

  test('a request the SDK throws on leaves the controller empty, logged', () => {
    const sdk = new SimulatedAdsSdk({ mode: 'manual' });
    sdk.failNextCall('loadInterstitialAd', new Error('no ads module'));
    const home = new _HomeScreenState(sdk);
    expect(() => home.init()).not.toThrow();
    expect(home._interstitial).toBeUndefined();
    expect(loggedLines()).toContain('Interstitial could not be requested: Error: no ads module');
  });
});

describe('Home teardown', () => {
  test.each<[string, (sdk: SimulatedAdsSdk) => void, string[]]>([
    ['before anything answered', () => {}, ['banner']],
    [
      'with both loaded',
      (sdk) => {
        sdk.answerLoad('banner', 'loaded');
        sdk.answerLoad('interstitial', 'loaded');
      },
      ['interstitial', 'banner'],
    ],
  ])(
    '%s releases the held interstitial first, then the banner; nothing is left live',
    (_when, answer, order) => {
      const sdk = new SimulatedAdsSdk({ mode: 'manual' });
      const home = new _HomeScreenState(sdk);
      home.init();
      answer(sdk);
      const released: string[] = [];
      for (const ad of sdk.liveAds()) {
        const dispose = ad.dispose.bind(ad);
        jest.spyOn(ad, 'dispose').mockImplementation(() => {
          released.push(ad.kind);
          dispose();
        });
      }
      home.teardown();
      expect(released).toEqual(order);
      // a request still under way is released as soon as it answers
      sdk.pendingLoads().forEach((entry) => entry.fill());
      expect(sdk.liveAdCount()).toBe(0);
    },
  );
});

// What an SDK that breaks its word can still do: answer a load again and report a shown ad's
// events again, or late, straight into the callbacks the app gave it.
function brokenSdk() {
  const fixture = homeIn('Waiting');
  const { sdk, home } = fixture;
  const loadCallbacks: FullScreenAdLoadCallback<InterstitialAd>[] = [];
  const load = sdk.loadInterstitialAd.bind(sdk);
  jest.spyOn(sdk, 'loadInterstitialAd').mockImplementation((options) => {
    loadCallbacks.push(options.adLoadCallback);
    return load(options);
  });
  // the request Home made at its creation, before the spy
  sdk.answerLoad('interstitial', 'loaded');
  const shown = home._interstitial!;
  home._showInterstitialAd();
  const reports = shown.fullScreenContentCallback!;
  return {
    ...fixture,
    shown,
    loadCallbacks,
    dismissed: () => reports.onAdDismissedFullScreenContent!(shown),
    failedToShow: () => reports.onAdFailedToShowFullScreenContent!(shown, internalShowError()),
    reportedShown: () => reports.onAdShowedFullScreenContent!(shown),
    anotherAd: () => new SimulatedInterstitialAd(sdk, interstitialAdUnitId),
  };
}

const pendingRequests = (sdk: SimulatedAdsSdk) => sdk.pendingLoads('interstitial').length;
const unansweredLine = `InterstitialAd(adUnitId: ${interstitialAdUnitId}) onAdFailedToShowFullScreenContent: the show was never answered`;

describe('a show the SDK never answers', () => {
  test('is given up after the wait: released, the next requested, logged; a late answer changes nothing', () => {
    const fixture = brokenSdk();
    const { sdk } = fixture;
    jest.advanceTimersByTime(interstitialShowWaitMs - 1);
    expect(fixture.shown.disposed).toBe(false);
    expect(pendingRequests(sdk)).toBe(0);

    jest.advanceTimersByTime(1);
    expect(fixture.shown.disposed).toBe(true);
    expect(pendingRequests(sdk)).toBe(1);
    expect(loggedLines()).toEqual([unansweredLine]);
    // the shipped SDK drops a released ad's show; a broken one reports it anyway
    expect(sdk.pendingShows()).toEqual([]);
    fixture.reportedShown();
    fixture.dismissed();
    fixture.failedToShow();
    jest.advanceTimersByTime(interstitialShowWaitMs);
    expect(pendingRequests(sdk)).toBe(1);
    expect(fixture.newRequests()).toBe(1);
    expect(loggedLines()).toEqual([unansweredLine]);
  });

  test('a show reported on screen is not given up, however long it stays; its close asks for the next', () => {
    const { sdk, shown } = brokenSdk();
    sdk.answerShow('shown');
    jest.advanceTimersByTime(10 * interstitialShowWaitMs);
    expect(shown.disposed).toBe(false);
    expect(pendingRequests(sdk)).toBe(0);
    sdk.dismiss();
    expect(shown.disposed).toBe(true);
    expect(pendingRequests(sdk)).toBe(1);
    expect(loggedLines()).toEqual([]);
  });

  test('after the Home screen is torn down it is released at the wait, and nothing is requested', () => {
    const { sdk, home, shown, newRequests } = brokenSdk();
    home.teardown();
    jest.advanceTimersByTime(interstitialShowWaitMs);
    expect(shown.disposed).toBe(true);
    expect(newRequests()).toBe(0);
    expect(sdk.liveAdCount()).toBe(0);
  });
});

describe('an SDK that reports more than once', () => {
  test.each([
    ['a dismissal reported twice', ['dismissed', 'dismissed']],
    ['a failure to show followed by a dismissal', ['failedToShow', 'dismissed']],
    ['a dismissal followed by a failure to show', ['dismissed', 'failedToShow']],
  ] as const)('%s: released once, one request pending', (_case, reports) => {
    const fixture = brokenSdk();
    const dispose = jest.spyOn(fixture.shown, 'dispose');
    for (const report of reports) fixture[report]();
    expect(fixture.shown.disposed).toBe(true);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(pendingRequests(fixture.sdk)).toBe(1);
    expect(fixture.newRequests()).toBe(1);
    // and the wait for an answer is over
    jest.advanceTimersByTime(interstitialShowWaitMs);
    expect(fixture.newRequests()).toBe(1);
  });

  test.each([
    ['loaded twice', 'loaded'],
    ['failed, then loaded', 'failed'],
  ] as const)(
    'one load %s: the ad of the second answer is released, nothing else changes',
    (_case, first) => {
      const fixture = brokenSdk();
      fixture.dismissed();
      const [callback] = fixture.loadCallbacks;
      fixture.sdk.answerLoad('interstitial', first);
      const held = fixture.home._interstitial;
      const second = fixture.anotherAd();
      callback.onAdLoaded(second);
      expect(second.disposed).toBe(true);
      expect(fixture.home._interstitial).toBe(held);
      expect(held === undefined).toBe(first === 'failed');
      expect(held?.disposed ?? false).toBe(false);
      expect(pendingRequests(fixture.sdk)).toBe(0);
      expect(fixture.newRequests()).toBe(1);
    },
  );
});

// Never a full-screen ad over a consent form: the interstitial stays held for the next return.
test('a question closing while the privacy options form is up shows nothing, and keeps the interstitial', () => {
  const sdk = new SimulatedAdsSdk({ mode: 'manual', consent: 'required' });
  sdk.chooseConsent('consent');
  const home = new _HomeScreenState(sdk);
  home.attach(() => {});
  home.init();
  sdk.answerLoad('interstitial', 'loaded');
  const held = home._interstitial;
  sdk.privacyOptions.show();
  home._showInterstitialAd();
  expect(home._interstitial).toBe(held);
  expect(sdk.pendingShows()).toHaveLength(0);
  sdk.chooseConsent('doNotConsent');
  home._showInterstitialAd();
  expect(sdk.pendingShows().map((entry) => entry.ad)).toEqual([held]);
});
