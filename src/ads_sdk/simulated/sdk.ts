import { PendingAnswers } from './answers';
import {
  SimulatedAppOpenAd,
  SimulatedBannerAd,
  SimulatedDrawableAd,
  SimulatedFullScreenAd,
  SimulatedInterstitialAd,
  SimulatedNativeAd,
  type SimulatedAd,
  type SimulatedAdKind,
  type SimulatedHub,
  type ViewStatus,
} from './ads';
import { defaultAppStateSource, type AppStateSource } from './app_state';
import {
  SimulatedConsent,
  type ConsentChoice,
  type ConsentStore,
  type SimulatedConsentMode,
} from './consent';
import {
  drawableLoad,
  fullScreenLoad,
  fullScreenShow,
  reportClicked,
  reportClosed,
  reportOpened,
  reusedError,
  type LoadEntry,
  type PendingLoad,
  type PendingShow,
  type ShowEntry,
} from './entries';
import { SimulatedScreen, type ScreenEntry } from './screen';
import { makeAdView, makeFullScreenAdHost, type SimulatedSdkForViews } from './views';
import type {
  AdRequest,
  AdsSdk,
  AppCover,
  AppOpenAd,
  AppState,
  DropWaitingLoad,
  FullScreenAdLoadCallback,
  InterstitialAd,
} from '../types';
import { RecordedAdHistory } from '../ad_history';
import { AppStateNotifier } from '../app_state_notifier';

export { internalShowError, noFillError, type PendingLoad, type PendingShow } from './entries';

// An in-process ads SDK for the web preview and the tests. It fills or fails every request
// after a fixed latency, or, in manual mode, leaves every answer to the test. It also keeps
// the books a test needs: what is live, what was requested, and every misuse it saw.

export type SimulatedMode = 'fill' | 'fail' | 'manual';

type SimulatedAdsSdkOptions = {
  mode?: SimulatedMode;
  latencyMs?: number;
  // Where foreground / background changes come from outside manual mode.
  appStateSource?: AppStateSource;
  // Whether a consent form must be answered before the first ad request (not by default).
  consent?: SimulatedConsentMode;
  // Where the answer to the consent form is kept across starts (in memory by default).
  consentStore?: ConsentStore;
};

// ?ads=fill (the default) or ?ads=fail, &adLatency=MS (300 by default), and
// &consent=notRequired (the default) or &consent=required.
export function simulatedOptionsFromAddress(search: string): SimulatedAdsSdkOptions {
  const params = new URLSearchParams(search);
  const mode = params.get('ads') === 'fail' ? 'fail' : 'fill';
  const latencyText = params.get('adLatency');
  const latency = latencyText === null || latencyText.trim() === '' ? NaN : Number(latencyText);
  const consent = params.get('consent') === 'required' ? 'required' : 'notRequired';
  return { mode, latencyMs: Number.isFinite(latency) && latency >= 0 ? latency : 300, consent };
}

type RequestRecord = {
  readonly kind: SimulatedAdKind;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly orientation?: 'portrait';
};

export class SimulatedAdsSdk implements AdsSdk, SimulatedHub, SimulatedSdkForViews {
  readonly nativeAdTypeName = 'NativeAd';
  readonly mode: SimulatedMode;
  readonly latencyMs: number;
  readonly requests: RequestRecord[] = [];
  readonly violations: string[] = [];
  readonly AdView: AdsSdk['AdView'];
  readonly FullScreenAdHost: AdsSdk['FullScreenAdHost'];
  readonly appStateEventNotifier: AppStateNotifier;
  readonly privacyOptions: SimulatedConsent;
  readonly history = new RecordedAdHistory();

  private readonly _live = new Set<SimulatedAd>();
  private readonly _loads = new PendingAnswers<LoadEntry>();
  private readonly _shows = new PendingAnswers<ShowEntry>();
  private readonly _screen = new SimulatedScreen((text) => this.violation(text));
  private readonly _failNext = new Map<string, unknown>();
  // Banner and native loads taken before consent allowed requests, until they go out.
  private readonly _waitingLoads = new Map<SimulatedAd, () => void>();
  // How many views each banner has had.
  private readonly _bannerViews = new WeakMap<SimulatedBannerAd, number>();

  constructor(options: SimulatedAdsSdkOptions = {}) {
    this.mode = options.mode ?? 'fill';
    this.latencyMs = options.latencyMs ?? 300;
    // In manual mode the test alone moves the app between foreground and background.
    const source =
      this.mode === 'manual' ? undefined : (options.appStateSource ?? defaultAppStateSource);
    this.appStateEventNotifier = new AppStateNotifier({
      source,
      beforeCall: (name) => this.beforeCall(name),
    });
    this.privacyOptions = new SimulatedConsent(options.consent, options.consentStore);
    this.AdView = makeAdView(this);
    this.FullScreenAdHost = makeFullScreenAdHost(this);
  }

  // Drawn in the app's own window, its full-screen ads, landing pages and consent form cover
  // the app as a phone's activity over it would.
  readonly appCover: AppCover = {
    covered: () => this.privacyOptions.formShown() || this._screen.entries().length > 0,
    subscribe: (listener) => {
      const unsubscribes = [
        this.privacyOptions.subscribe(listener),
        this._screen.subscribe(listener),
      ];
      return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
    },
  };

  // ---- the SDK as the app sees it

  createBannerAd(options: Parameters<AdsSdk['createBannerAd']>[0]): SimulatedBannerAd {
    this.beforeCall('createBannerAd');
    const ad = new SimulatedBannerAd(
      this,
      options.adUnitId,
      options.size,
      options.request,
      options.listener,
    );
    this._live.add(ad);
    return ad;
  }

  createNativeAd(options: Parameters<AdsSdk['createNativeAd']>[0]): SimulatedNativeAd {
    this.beforeCall('createNativeAd');
    const ad = new SimulatedNativeAd(
      this,
      options.adUnitId,
      options.request,
      options.listener,
      options.nativeTemplateStyle,
    );
    this._live.add(ad);
    return ad;
  }

  loadInterstitialAd(options: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: FullScreenAdLoadCallback<InterstitialAd>;
  }): DropWaitingLoad {
    this.beforeCall('loadInterstitialAd');
    return this.privacyOptions.whenAllowed(() => {
      this.requests.push({
        kind: 'interstitial',
        adUnitId: options.adUnitId,
        request: options.request,
      });
      this.queueFullScreenLoad(
        'interstitial',
        options.adUnitId,
        options.adLoadCallback,
        () => new SimulatedInterstitialAd(this, options.adUnitId),
      );
    });
  }

  loadAppOpenAd(options: {
    adUnitId: string;
    request: AdRequest;
    orientation: 'portrait';
    adLoadCallback: FullScreenAdLoadCallback<AppOpenAd>;
  }): DropWaitingLoad {
    this.beforeCall('loadAppOpenAd');
    return this.privacyOptions.whenAllowed(() => {
      this.requests.push({
        kind: 'appOpen',
        adUnitId: options.adUnitId,
        request: options.request,
        orientation: options.orientation,
      });
      this.queueFullScreenLoad(
        'appOpen',
        options.adUnitId,
        options.adLoadCallback,
        () => new SimulatedAppOpenAd(this, options.adUnitId),
      );
    });
  }

  // An interstitial or an app-open ad from its show until its failure, dismissal or release,
  // and the consent form while it stands over the app.
  isFullScreenAdOnScreen(): boolean {
    return (
      this.privacyOptions.formShown() ||
      this._shows.entries().length > 0 ||
      this._screen.entries().some((entry) => entry.kind !== 'overlay')
    );
  }

  // ---- what tests read and drive

  // Ad objects not yet disposed, plus full-screen requests not yet answered (or not yet sent,
  // while consent holds them back).
  liveAdCount(): number {
    const unanswered = this._loads.entries().filter((entry) => entry.ad === undefined).length;
    const unsent = this.privacyOptions.waitingCount - this._waitingLoads.size;
    return this._live.size + unanswered + unsent;
  }

  liveAds(): readonly SimulatedAd[] {
    return [...this._live];
  }

  pendingLoads(kind?: SimulatedAdKind): readonly PendingLoad[] {
    return this._loads.entries().filter((entry) => kind === undefined || entry.kind === kind);
  }

  pendingShows(): readonly PendingShow[] {
    return [...this._shows.entries()];
  }

  // Answers the oldest pending load of that kind.
  answerLoad(kind: SimulatedAdKind, outcome: 'loaded' | 'failed'): void {
    const entry = this._loads.entries().find((candidate) => candidate.kind === kind);
    if (!entry) throw new Error(`No ${kind} load is pending`);
    if (outcome === 'loaded') entry.fill();
    else entry.fail();
  }

  // Answers the oldest pending show.
  answerShow(outcome: 'shown' | 'failed'): void {
    const entry = this._shows.entries()[0];
    if (!entry) throw new Error('No show is pending');
    if (outcome === 'shown') entry.reportShown();
    else entry.failToShow();
  }

  // Makes the next call of that SDK operation throw, as a broken platform call would.
  failNextCall(name: string, error: unknown = new Error(`${name} failed`)): void {
    this._failNext.set(name, error);
  }

  // The user answers the simulated consent form.
  chooseConsent(choice: ConsentChoice): void {
    this.privacyOptions.choose(choice);
  }

  // The app leaves the screen or comes back.
  emitAppState(state: AppState): void {
    this.appStateEventNotifier.emit(state);
  }

  // ---- the screen: full-screen ads and the overlays that banners and native ads open

  screenEntries = (): readonly ScreenEntry[] => this._screen.entries();

  subscribeScreen = (viewer: () => void): (() => void) => this._screen.subscribe(viewer);

  // Closes what is on top of the screen, or the given ad's entry: a dismissal or an overlay's close.
  dismiss(ad?: SimulatedAd): boolean {
    const entry = this._screen.takeOff(ad);
    if (!entry) return false;
    this.recordClose(entry);
    reportClosed(entry.ad);
    return true;
  }

  // The user closes what is on top, or the given ad, and the SDK never reports it. The history
  // has it all the same, as the AdMob adapter learns it from the app's activity.
  loseDismissal(ad?: SimulatedAd): boolean {
    const entry = this._screen.takeOff(ad);
    if (entry) this.recordClose(entry);
    return entry !== undefined;
  }

  // A tap on a loaded banner or native ad opens an overlay over the app.
  openOverlay(ad: SimulatedBannerAd | SimulatedNativeAd): void {
    if (ad.disposed || ad.status !== 'loaded' || this._screen.holds(ad)) return;
    this.history.clicked();
    this._screen.put({ ad, kind: 'overlay' });
    reportOpened(ad);
  }

  // A tap on an interstitial or app-open ad on screen, through to the advertiser; the ad stays
  // up until it is closed.
  clickThrough(ad: SimulatedFullScreenAd): void {
    if (ad.disposed || !this._screen.holds(ad)) return;
    this.history.clicked();
    reportClicked(ad);
  }

  // An ad's view may stand in one place at a time; a second one is a fault of the app.
  viewMounted(ad: SimulatedAd): () => void {
    return this._screen.viewMounted(ad);
  }

  // The library's banner is a view that requests its ad as it mounts. The first view of a
  // banner shows what its load() asked for; every later one asks anew and shows its own answer.
  // (So a banner loaded and never drawn asks once, where the library would not ask at all.)
  // While consent holds requests back a view asks nothing and stays blank, as AdMob's is taken
  // down then.
  bannerViewMounted(ad: SimulatedBannerAd, show: (status: ViewStatus) => void): () => void {
    const earlier = this._bannerViews.get(ad) ?? 0;
    this._bannerViews.set(ad, earlier + 1);
    if (earlier === 0 || ad.disposed || ad.status === 'created') return () => {};
    show('loading');
    if (!this.privacyOptions.allowsRequests) return () => {};
    this.requests.push({ kind: 'banner', adUnitId: ad.adUnitId, request: ad.request });
    const entry = drawableLoad(ad, (candidate) => this._loads.take(candidate), show);
    this.queueLoad(entry);
    // the library destroys a view's banner as the view is dropped
    return () => void this._loads.take(entry);
  }

  // ---- the hub the ads report to

  beforeCall(name: string): void {
    if (!this._failNext.has(name)) return;
    const error = this._failNext.get(name);
    this._failNext.delete(name);
    throw error;
  }

  violation(text: string): void {
    this.violations.push(text);
  }

  released(ad: SimulatedAd): void {
    this._live.delete(ad);
    this._waitingLoads.get(ad)?.();
    this._waitingLoads.delete(ad);
    this._loads.dropFor(ad);
    this._shows.dropFor(ad);
    if (this._screen.holds(ad)) this._screen.takeOff(ad);
  }

  requestLoad(ad: SimulatedDrawableAd): void {
    if (!(ad instanceof SimulatedBannerAd || ad instanceof SimulatedNativeAd)) return;
    const cancel = this.privacyOptions.whenAllowed(() => {
      this._waitingLoads.delete(ad);
      this.requests.push({ kind: ad.kind, adUnitId: ad.adUnitId, request: ad.request });
      this.queueLoad(drawableLoad(ad, (entry) => this._loads.take(entry)));
    });
    if (!this.privacyOptions.allowsRequests) this._waitingLoads.set(ad, cancel);
  }

  requestShow(target: SimulatedFullScreenAd): void {
    const entry = fullScreenShow(
      target,
      (candidate) => this._shows.take(candidate),
      () => this._screen.put({ ad: target, kind: target.kind }),
    );
    if (this.mode === 'manual') return this._shows.add(entry);
    const reused = target.showCalls > 1;
    this._shows.add(entry, () => (reused ? entry.failToShow(reusedError()) : entry.reportShown()));
  }

  // ---- inside

  private recordClose(entry: ScreenEntry): void {
    if (entry.kind !== 'overlay') this.history.fullScreenAdClosed(entry.kind);
  }

  private queueFullScreenLoad<T>(
    kind: SimulatedAdKind,
    adUnitId: string,
    callback: FullScreenAdLoadCallback<T>,
    make: () => SimulatedFullScreenAd<T> & T,
  ): void {
    const take = (entry: LoadEntry) => this._loads.take(entry);
    this.queueLoad(
      fullScreenLoad(kind, adUnitId, callback, make, take, (ad) => this._live.add(ad)),
    );
  }

  private queueLoad(entry: LoadEntry): void {
    if (this.mode === 'manual') return this._loads.add(entry);
    const outcome = this.mode;
    this._loads.add(
      entry,
      () => (outcome === 'fill' ? entry.fill() : entry.fail()),
      this.latencyMs,
    );
  }
}
