import * as fc from 'fast-check';

import { SimulatedBannerAd, SimulatedNativeAd, type SimulatedAd } from './ads_sdk/simulated/ads';
import { SimulatedAdsSdk } from './ads_sdk/simulated/sdk';
import type { Ad, AppState } from './ads_sdk/types';
import { _HomeScreenState } from './bottom_bar/home';
import { _InterviewAppState } from './main';
import { fullScreenAdGapMs } from './ads/ad_spacing';
import { NativeAdPageState } from './ads/native_ad';
import { _QuestionPageState } from './question_page';
import { tabPages } from './tab_pages';
import type { StateObject } from './toolkit/state_object';

import { forgetLoggedLines } from '../test/logged_lines';

// Random sequences of what a user and the ads SDK can do, in any order and timing, against
// the app's ad lifecycles: the root, the tab pages and the question pages, driven through
// their state objects on a manual SDK, which may also never answer an app-open show. After
// every step nothing may leak, nothing released may be drawn, nothing may be shown twice,
// nothing may move after its owner's teardown, no app-open ad may be shown over the
// interstitial, nor on the first return after an ad tap or within the wait after a full-screen
// ad's close, and no interstitial within that wait after an app-open ad's close; waiting lets the app's own timers run. After the whole sequence app-open ads
// still work: a return with a loaded, fresh ad held and nothing on screen shows it.
//
// Reproduce a failure with the seed and path fast-check prints:
//   AD_PROPERTY_SEED=<seed> npx jest src/ad_lifecycles.test.ts

const seed = Number(process.env.AD_PROPERTY_SEED ?? 5_357_911);
const numRuns = Number(process.env.AD_PROPERTY_RUNS ?? 1_000);

type Kind = SimulatedAd['kind'];

type Action =
  | { type: 'tab'; index: number }
  | { type: 'openQuestion' }
  | { type: 'closeQuestion' }
  | { type: 'appState'; state: AppState | 'return' }
  | { type: 'answerLoad'; kind: Kind; pick: number; outcome: 'loaded' | 'failed' }
  | { type: 'answerShow'; pick: number; outcome: 'shown' | 'failed' }
  // the SDK will never answer this app-open show, neither as shown nor as failed
  | { type: 'loseShow'; pick: number }
  | { type: 'dismiss'; pick: number }
  // the user taps a loaded banner or native ad through to the advertiser
  | { type: 'tapAd'; pick: number }
  | { type: 'wait'; minutes: number };

const action: fc.Arbitrary<Action> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({
      type: fc.constant('tab' as const),
      index: fc.integer({ min: 0, max: tabPages.length - 1 }),
    }),
  },
  { weight: 3, arbitrary: fc.constant({ type: 'openQuestion' as const }) },
  { weight: 3, arbitrary: fc.constant({ type: 'closeQuestion' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      type: fc.constant('appState' as const),
      // a return is the user switching away and straight back
      state: fc.constantFrom<AppState | 'return'>('background', 'foreground', 'return'),
    }),
  },
  {
    weight: 6,
    arbitrary: fc.record({
      type: fc.constant('answerLoad' as const),
      kind: fc.constantFrom<Kind>('banner', 'native', 'interstitial', 'appOpen'),
      pick: fc.nat(),
      outcome: fc.constantFrom('loaded' as const, 'loaded' as const, 'failed' as const),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      type: fc.constant('answerShow' as const),
      pick: fc.nat(),
      outcome: fc.constantFrom('shown' as const, 'failed' as const),
    }),
  },
  { weight: 2, arbitrary: fc.record({ type: fc.constant('loseShow' as const), pick: fc.nat() }) },
  { weight: 3, arbitrary: fc.record({ type: fc.constant('dismiss' as const), pick: fc.nat() }) },
  { weight: 1, arbitrary: fc.record({ type: fc.constant('tapAd' as const), pick: fc.nat() }) },
  // up to five hours, so held app-open ads grow too old now and then
  {
    weight: 1,
    arbitrary: fc.record({
      type: fc.constant('wait' as const),
      minutes: fc.integer({ min: 0, max: 300 }),
    }),
  },
);

class World {
  readonly sdk = new SimulatedAdsSdk({ mode: 'manual' });
  readonly root = new _InterviewAppState(this.sdk);
  readonly problems: string[] = [];
  tab = 0;
  // The shown tab's state; Home's and a native-ad page's also by their kind.
  page: StateObject | undefined;
  home: _HomeScreenState | undefined;
  side: NativeAdPageState | undefined;
  question: _QuestionPageState | undefined;
  // Which Home screen handed each interstitial over for showing.
  private readonly interstitialOwners = new Map<Ad, _HomeScreenState>();
  // App-open shows the SDK will never answer.
  private readonly lost = new Set<Ad>();
  // An ad was tapped since the last return to the foreground.
  private tappedSinceReturn = false;
  // The last interstitial or app-open ad the user closed, and when.
  private lastClose: { kind: Kind; at: number } | undefined;

  constructor() {
    this.watch(this.root, 'root');
    this.root.init();
    // each return that reaches the app-open manager ends the time after a tap
    const manager = this.manager;
    const show = manager.showAdIfAvailable.bind(manager);
    manager.showAdIfAvailable = () => {
      this.tappedSinceReturn = false;
      show();
    };
    this.mountTab(0);
  }

  get manager() {
    return this.root._lifecycleReactor!.adManager;
  }

  // Flags any redraw asked for after the state's teardown.
  private watch<S extends StateObject>(state: S, name: string): S {
    const notify = state.notify.bind(state);
    state.notify = () => {
      if (state.disposed) this.problems.push(`${name} asked for a redraw after its teardown`);
      notify();
    };
    state.attach(() => {});
    return state;
  }

  private mountTab(index: number): void {
    this.tab = index;
    const page = this.watch(new tabPages[index].state(this.sdk), tabPages[index].label);
    this.page = page;
    this.home = page instanceof _HomeScreenState ? page : undefined;
    this.side = page instanceof NativeAdPageState ? page : undefined;
    page.init();
  }

  private unmountTab(): void {
    this.page?.teardown();
    this.page = undefined;
    this.home = undefined;
    this.side = undefined;
  }

  // What the step may request, by kind; app-open loads follow the manager's own rules.
  apply(step: Action): Partial<Record<Kind, number>> {
    const sdk = this.sdk;
    switch (step.type) {
      case 'tab': {
        // A question page covers the tab bar; re-selecting the shown tab changes nothing.
        if (this.question !== undefined || step.index === this.tab) return {};
        this.unmountTab();
        this.mountTab(step.index);
        if (this.home !== undefined) return { banner: 1, interstitial: 1 };
        return this.side !== undefined ? { native: 1 } : {};
      }
      case 'openQuestion': {
        if (this.home === undefined || this.question !== undefined) return {};
        this.question = this.watch(new _QuestionPageState(sdk), 'question page');
        this.question.init();
        return { native: 1 };
      }
      case 'closeQuestion': {
        if (this.question === undefined || this.home === undefined) return {};
        this.question.teardown();
        this.question = undefined;
        const held = this.home._interstitial;
        if (held !== undefined) this.interstitialOwners.set(held, this.home);
        const afterAppOpen = this.closedJustNow()?.kind === 'appOpen';
        const interstitialShows = () =>
          sdk.pendingShows().filter((entry) => entry.ad.kind === 'interstitial').length;
        const showsBefore = interstitialShows();
        this.home._showInterstitialAd();
        if (afterAppOpen && interstitialShows() > showsBefore) {
          this.problems.push('an interstitial was shown straight after an app-open ad');
        }
        return {};
      }
      case 'appState': {
        const interstitialUp = sdk.screenEntries().some((entry) => entry.kind === 'interstitial');
        const appOpenShows = () =>
          sdk.pendingShows().filter((entry) => (entry.ad as SimulatedAd).kind === 'appOpen');
        const showsBefore = appOpenShows().length;
        const recentClose = this.closedJustNow();
        const tapped = this.tappedSinceReturn;
        if (step.state === 'return') {
          sdk.emitAppState('background');
          sdk.emitAppState('foreground');
        } else {
          sdk.emitAppState(step.state);
        }
        // AdMob's rule: no app-open ad over another ad
        if (interstitialUp && appOpenShows().length > showsBefore) {
          this.problems.push(`an app-open ad was shown over the interstitial at ${step.state}`);
        }
        // nor straight after another ad
        if ((tapped || recentClose !== undefined) && appOpenShows().length > showsBefore) {
          this.problems.push(
            `an app-open ad was shown at ${step.state} straight after ${tapped ? 'an ad tap' : `${recentClose?.kind}'s close`}`,
          );
        }
        return {};
      }
      case 'answerLoad': {
        // of the kind asked for if one is pending, else of any kind
        const ofKind = sdk.pendingLoads(step.kind);
        const pending = ofKind.length > 0 ? ofKind : sdk.pendingLoads();
        if (pending.length === 0) return {};
        const entry = pending[step.pick % pending.length];
        if (step.outcome === 'loaded') entry.fill();
        else entry.fail();
        return {};
      }
      case 'answerShow': {
        const pending = this.answerableShows();
        if (pending.length === 0) return {};
        const entry = pending[step.pick % pending.length];
        if (step.outcome === 'shown') {
          entry.reportShown();
          return {};
        }
        const next = this.afterSpent(entry.ad);
        entry.failToShow();
        return next;
      }
      case 'loseShow': {
        const pending = this.answerableShows().filter(
          (entry) => (entry.ad as SimulatedAd).kind === 'appOpen',
        );
        if (pending.length > 0) this.lost.add(pending[step.pick % pending.length].ad);
        return {};
      }
      case 'dismiss': {
        const entries = sdk.screenEntries();
        if (entries.length === 0) return {};
        const ad = entries[step.pick % entries.length].ad;
        const next = this.afterSpent(ad);
        sdk.dismiss(ad);
        if (ad.kind === 'interstitial' || ad.kind === 'appOpen') {
          this.lastClose = { kind: ad.kind, at: Date.now() };
        }
        return next;
      }
      case 'tapAd': {
        const tappable = sdk
          .liveAds()
          .filter(
            (ad): ad is SimulatedBannerAd | SimulatedNativeAd =>
              (ad instanceof SimulatedBannerAd || ad instanceof SimulatedNativeAd) &&
              ad.status === 'loaded',
          );
        if (tappable.length === 0) return {};
        // a tap on an ad whose page is already open opens nothing
        const ad = tappable[step.pick % tappable.length];
        const pageOpen = () => sdk.screenEntries().some((entry) => entry.ad === ad);
        if (pageOpen()) return {};
        sdk.openOverlay(ad);
        if (pageOpen()) this.tappedSinceReturn = true;
        return {};
      }
      case 'wait': {
        // A minute is past the wait for an interstitial show: each one still unanswered is given
        // up, and its Home screen, if it lives, asks for the next.
        const givenUp =
          step.minutes === 0
            ? []
            : sdk
                .pendingShows()
                .filter((entry) => entry.ad.kind === 'interstitial')
                .map((entry) => this.afterSpent(entry.ad));
        jest.advanceTimersByTime(step.minutes * 60_000);
        return { interstitial: givenUp.reduce((sum, next) => sum + (next.interstitial ?? 0), 0) };
      }
    }
  }

  private closedJustNow() {
    const close = this.lastClose;
    return close !== undefined && Date.now() - close.at < fullScreenAdGapMs ? close : undefined;
  }

  private answerableShows() {
    return this.sdk.pendingShows().filter((entry) => !this.lost.has(entry.ad));
  }

  // A spent interstitial brings the next request only while its Home screen lives.
  private afterSpent(ad: Ad): Partial<Record<Kind, number>> {
    if ((ad as SimulatedAd).kind !== 'interstitial') return {};
    const owner = this.interstitialOwners.get(ad);
    return owner !== undefined && !owner.disposed ? { interstitial: 1 } : {};
  }

  // Every live ad must belong to a live owner, or be in the SDK's hands for showing.
  check(step: Action, before: Record<Kind, number>, allowed: Partial<Record<Kind, number>>): void {
    const sdk = this.sdk;
    const owned = new Set<unknown>(
      [
        this.root._banner,
        this.manager._cachedAd,
        this.home?._banner,
        this.home?._interstitial,
        this.side?._nativeAd,
        this.question?._nativeAd,
        ...sdk.pendingShows().map((entry) => entry.ad),
        ...sdk.screenEntries().map((entry) => entry.ad),
      ].filter((ad) => ad !== undefined),
    );
    for (const ad of sdk.liveAds()) {
      if (!owned.has(ad))
        this.problems.push(`${ad} is live with no owner after ${JSON.stringify(step)}`);
      // a banner or native ad that failed is released at once
      if (ad.status === 'failed')
        this.problems.push(`${ad} failed but is still live after ${JSON.stringify(step)}`);
    }
    for (const page of [this.side, this.question]) {
      const drawn = page?._nativeAdLoaded ? page._nativeAd : undefined;
      if (drawn?.disposed)
        this.problems.push(
          `a released native ad is given to its slot after ${JSON.stringify(step)}`,
        );
    }
    for (const entry of sdk.screenEntries()) {
      if (entry.ad.disposed) this.problems.push(`${entry.ad} is on screen after its release`);
    }
    const appOpenOnScreen = sdk.screenEntries().some((entry) => entry.kind === 'appOpen');
    if (this.manager._showing && !appOpenOnScreen) {
      this.problems.push(
        `the app-open manager thinks an ad is showing after ${JSON.stringify(step)}`,
      );
    }
    const after = requestCounts(sdk);
    for (const kind of ['banner', 'native', 'interstitial'] as const) {
      const made = after[kind] - before[kind];
      if (made !== (allowed[kind] ?? 0)) {
        this.problems.push(
          `${made} ${kind} requests after ${JSON.stringify(step)}, expected ${allowed[kind] ?? 0}`,
        );
      }
    }
    const appOpenRequests = after.appOpen - before.appOpen;
    const mayLoadAppOpen =
      step.type === 'appState' || step.type === 'dismiss' || step.type === 'answerShow';
    if (appOpenRequests > (mayLoadAppOpen ? 1 : 0)) {
      this.problems.push(`${appOpenRequests} app-open requests after ${JSON.stringify(step)}`);
    }
    this.problems.push(...sdk.violations.splice(0));
  }

  // Whatever came before, app-open ads still work: once the screen is clear and loads are
  // answered, the manager holds a fresh ad within a few returns, and the next return past the
  // wait after the last close shows it.
  checkLiveness(): void {
    const sdk = this.sdk;
    const manager = this.manager;
    const clearScreen = () => {
      for (let round = 0; round < 5; round += 1) {
        this.answerableShows().forEach((entry) => entry.failToShow());
        sdk.screenEntries().forEach((entry) => sdk.dismiss(entry.ad));
      }
      jest.advanceTimersByTime(fullScreenAdGapMs);
    };
    const fillAppOpenLoads = () => sdk.pendingLoads('appOpen').forEach((entry) => entry.fill());
    const freshAndFree = () => {
      const ad = manager._cachedAd;
      if (ad === undefined || manager._loadedAt === undefined) return false;
      const fresh = Date.now() * 1000 - manager.maxAdAge <= manager._loadedAt;
      return fresh && !sdk.pendingShows().some((entry) => entry.ad === ad);
    };
    clearScreen();
    fillAppOpenLoads();
    // the return from the advertiser's page, which shows none
    if (this.tappedSinceReturn) {
      this.apply({ type: 'appState', state: 'return' });
      clearScreen();
      fillAppOpenLoads();
    }
    for (let round = 0; round < 3 && !freshAndFree(); round += 1) {
      this.apply({ type: 'appState', state: 'return' });
      clearScreen();
      fillAppOpenLoads();
    }
    if (!freshAndFree()) {
      this.problems.push(
        'no fresh app-open ad is held after three returns with every load answered',
      );
      return;
    }
    const held = manager._cachedAd;
    this.apply({ type: 'appState', state: 'return' });
    if (!sdk.pendingShows().some((entry) => entry.ad === held)) {
      this.problems.push(
        `a return with a fresh ${held} held and nothing on screen did not show it`,
      );
    }
  }

  // Everything but the root goes away and every answer arrives: only the root's ads remain.
  finish(): void {
    if (this.question !== undefined) this.apply({ type: 'closeQuestion' });
    this.unmountTab();
    this.tab = 1;
    const sdk = this.sdk;
    for (let round = 0; round < 20; round += 1) {
      const busy =
        sdk.screenEntries().length + this.answerableShows().length + sdk.pendingLoads().length;
      if (busy === 0) break;
      sdk.screenEntries().forEach((entry) => sdk.dismiss(entry.ad));
      this.answerableShows().forEach((entry) => entry.failToShow());
      sdk.pendingLoads().forEach((entry) => entry.fill());
    }
    const rootBanner = this.root._banner !== undefined && !this.root._banner.disposed ? 1 : 0;
    const heldAppOpen = this.manager._cachedAd !== undefined ? 1 : 0;
    if (sdk.liveAdCount() !== rootBanner + heldAppOpen) {
      this.problems.push(
        `${sdk.liveAdCount()} ads live once only the root is left, expected ${rootBanner + heldAppOpen}: ` +
          sdk.liveAds().map(String).join(', '),
      );
    }
    this.problems.push(...sdk.violations.splice(0));
  }
}

function requestCounts(sdk: SimulatedAdsSdk): Record<Kind, number> {
  const counts: Record<Kind, number> = { banner: 0, native: 0, interstitial: 0, appOpen: 0 };
  for (const entry of sdk.requests) counts[entry.kind] += 1;
  return counts;
}

beforeAll(() => {
  jest.useFakeTimers({ now: new Date('2025-03-01T08:00:00Z') });
});
afterAll(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test(`ad lifecycles hold their invariants over ${numRuns} random sequences (seed ${seed})`, () => {
  fc.assert(
    fc.property(fc.array(action, { minLength: 1, maxLength: 80, size: 'max' }), (steps) => {
      forgetLoggedLines();
      const world = new World();
      for (const step of steps) {
        const before = requestCounts(world.sdk);
        const allowed = world.apply(step);
        world.check(step, before, allowed);
        if (world.problems.length > 0) break;
      }
      if (world.problems.length === 0) world.checkLiveness();
      if (world.problems.length === 0) world.finish();
      if (world.problems.length > 0) throw new Error(world.problems.join('\n'));
    }),
    { seed, numRuns },
  );
});
