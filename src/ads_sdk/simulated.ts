import { AdError, emptyResponseInfo, googleAdsDomain, LoadAdError } from './errors';
import { defaultAppStateSource, type AppStateSource } from './simulated_app_state';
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
} from './simulated_ads';
import { makeAdView, makeFullScreenAdHost, type CreativeHost, type ScreenEntry } from './simulated_views';
import type {
  AdRequest,
  AdsSdk,
  AppOpenAd,
  AppState,
  AppStateEventNotifier,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  InterstitialAd,
} from './types';

// An in-process ads SDK for the web preview and the tests. It fills or fails every request
// after a fixed latency, or, in manual mode, leaves every answer to the test. It also keeps
// the books a test needs: what is live, what was requested, and every misuse it saw.

export type SimulatedMode = 'fill' | 'fail' | 'manual';

export type SimulatedAdsSdkOptions = {
  mode?: SimulatedMode;
  latencyMs?: number;
  // Where foreground / background changes come from outside manual mode.
  appStateSource?: AppStateSource;
};

// ?ads=fill (the default) or ?ads=fail, and &adLatency=MS (300 by default).
export function simulatedOptionsFromAddress(search: string): SimulatedAdsSdkOptions {
  const params = new URLSearchParams(search);
  const mode = params.get('ads') === 'fail' ? 'fail' : 'fill';
  const latencyText = params.get('adLatency');
  const latency = latencyText === null || latencyText.trim() === '' ? NaN : Number(latencyText);
  return { mode, latencyMs: Number.isFinite(latency) && latency >= 0 ? latency : 300 };
}

export type RequestRecord = {
  readonly kind: SimulatedAdKind;
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly orientation?: 'portrait';
};

export type PendingLoad = {
  readonly kind: SimulatedAdKind;
  readonly adUnitId: string;
  // The ad being loaded, for banners and native ads; full-screen ads exist only once loaded.
  readonly ad: SimulatedBannerAd | SimulatedNativeAd | undefined;
  fill(): void;
  fail(error?: LoadAdError): void;
};

export type PendingShow = {
  readonly ad: SimulatedInterstitialAd | SimulatedAppOpenAd;
  reportShown(): void;
  failToShow(error?: AdError): void;
};

// One shape for the events of both drawable kinds and both full-screen kinds.
type DrawableEvents = {
  onAdLoaded?(ad: unknown): void;
  onAdFailedToLoad?(ad: unknown, error: LoadAdError): void;
  onAdOpened?(ad: unknown): void;
  onAdClosed?(ad: unknown): void;
  onAdClicked?(ad: unknown): void;
  onAdWillDismissScreen?(ad: unknown): void;
};
const eventsOf = (ad: SimulatedBannerAd | SimulatedNativeAd): DrawableEvents => ad.listener as DrawableEvents;
const callbacksOf = (ad: SimulatedFullScreenAd<unknown>) =>
  ad.fullScreenContentCallback as FullScreenContentCallback<unknown> | undefined;

type LoadEntry = PendingLoad & { timer?: ReturnType<typeof setTimeout> };
type ShowEntry = PendingShow & { timer?: ReturnType<typeof setTimeout> };

export const noFillError = (): LoadAdError =>
  new LoadAdError(3, googleAdsDomain, 'No fill.', emptyResponseInfo);
export const internalShowError = (): AdError =>
  new AdError(0, googleAdsDomain, 'Internal error.', null);
const reusedError = (): AdError =>
  new AdError(1, googleAdsDomain, 'The ad has already been shown.', null);

export class SimulatedAdsSdk implements AdsSdk, SimulatedHub, CreativeHost {
  readonly nativeAdTypeName = 'NativeAd';
  readonly mode: SimulatedMode;
  readonly latencyMs: number;
  readonly requests: RequestRecord[] = [];
  readonly violations: string[] = [];
  readonly AdView: AdsSdk['AdView'];
  readonly FullScreenAdHost: AdsSdk['FullScreenAdHost'];
  readonly appStateEventNotifier: AppStateEventNotifier;

  private readonly _live = new Set<SimulatedAd>();
  private _loads: LoadEntry[] = [];
  private _shows: ShowEntry[] = [];
  private _screen: readonly ScreenEntry[] = [];
  private readonly _screenViewers = new Set<() => void>();
  private readonly _mountedViews = new Map<SimulatedAd, number>();
  private readonly _failNext = new Map<string, unknown>();
  private readonly _appStateSource: AppStateSource;
  private readonly _appStateHandlers = new Set<(state: AppState) => void>();
  private _appState: AppState = 'foreground';
  private _appStateListening = false;

  constructor(options: SimulatedAdsSdkOptions = {}) {
    this.mode = options.mode ?? 'fill';
    this.latencyMs = options.latencyMs ?? 300;
    this._appStateSource = options.appStateSource ?? defaultAppStateSource;
    this.AdView = makeAdView(this);
    this.FullScreenAdHost = makeFullScreenAdHost(this);
    this.appStateEventNotifier = {
      startListening: () => {
        this.beforeCall('startListening');
        if (this._appStateListening) return;
        this._appStateListening = true;
        if (this.mode !== 'manual') this._appStateSource.subscribe((state) => this.emitAppState(state));
      },
      listen: (handler) => {
        this.beforeCall('listen');
        this._appStateHandlers.add(handler);
        return () => this._appStateHandlers.delete(handler);
      },
    };
  }

  // ---- the SDK as the app sees it

  createBannerAd(options: Parameters<AdsSdk['createBannerAd']>[0]): SimulatedBannerAd {
    this.beforeCall('createBannerAd');
    const ad = new SimulatedBannerAd(this, options.adUnitId, options.size, options.request, options.listener);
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
  }): void {
    this.beforeCall('loadInterstitialAd');
    this.requests.push({ kind: 'interstitial', adUnitId: options.adUnitId, request: options.request });
    this.queueFullScreenLoad('interstitial', options.adUnitId, options.adLoadCallback, () =>
      new SimulatedInterstitialAd(this, options.adUnitId),
    );
  }

  loadAppOpenAd(options: {
    adUnitId: string;
    request: AdRequest;
    orientation: 'portrait';
    adLoadCallback: FullScreenAdLoadCallback<AppOpenAd>;
  }): void {
    this.beforeCall('loadAppOpenAd');
    this.requests.push({
      kind: 'appOpen',
      adUnitId: options.adUnitId,
      request: options.request,
      orientation: options.orientation,
    });
    this.queueFullScreenLoad('appOpen', options.adUnitId, options.adLoadCallback, () =>
      new SimulatedAppOpenAd(this, options.adUnitId),
    );
  }

  // ---- what tests read and drive

  // Ad objects not yet disposed, plus full-screen requests not yet answered.
  liveAdCount(): number {
    return this._live.size + this._loads.filter((entry) => entry.ad === undefined).length;
  }

  liveAds(): readonly SimulatedAd[] {
    return [...this._live];
  }

  pendingLoads(kind?: SimulatedAdKind): readonly PendingLoad[] {
    return this._loads.filter((entry) => kind === undefined || entry.kind === kind);
  }

  pendingShows(): readonly PendingShow[] {
    return [...this._shows];
  }

  // Answers the oldest pending load of that kind.
  answerLoad(kind: SimulatedAdKind, outcome: 'loaded' | 'failed'): void {
    const entry = this._loads.find((candidate) => candidate.kind === kind);
    if (!entry) throw new Error(`No ${kind} load is pending`);
    if (outcome === 'loaded') entry.fill();
    else entry.fail();
  }

  // Answers the oldest pending show.
  answerShow(outcome: 'shown' | 'failed'): void {
    const entry = this._shows[0];
    if (!entry) throw new Error('No show is pending');
    if (outcome === 'shown') entry.reportShown();
    else entry.failToShow();
  }

  // Makes the next call of that SDK operation throw, as a broken platform call would.
  failNextCall(name: string, error: unknown = new Error(`${name} failed`)): void {
    this._failNext.set(name, error);
  }

  // The app leaves the screen or comes back.
  emitAppState(state: AppState): void {
    if (state === this._appState) return;
    this._appState = state;
    if (!this._appStateListening) return;
    [...this._appStateHandlers].forEach((handler) => handler(state));
  }

  // ---- the screen: full-screen ads and the overlays that banners and native ads open

  screenEntries = (): readonly ScreenEntry[] => this._screen;

  subscribeScreen = (viewer: () => void): (() => void) => {
    this._screenViewers.add(viewer);
    return () => this._screenViewers.delete(viewer);
  };

  // Closes what is on top of the screen, or the given ad's entry: a dismissal or an overlay's close.
  dismiss(ad?: SimulatedAd): boolean {
    const entry = ad ? this._screen.find((candidate) => candidate.ad === ad) : this._screen.at(-1);
    if (!entry) return false;
    this.setScreen(this._screen.filter((candidate) => candidate !== entry));
    const target = entry.ad;
    if (target.disposed) return true;
    if (target instanceof SimulatedFullScreenAd) {
      callbacksOf(target)?.onAdWillDismissFullScreenContent?.(target);
      if (!target.disposed) callbacksOf(target)?.onAdDismissedFullScreenContent?.(target);
    } else {
      eventsOf(target).onAdWillDismissScreen?.(target);
      if (!target.disposed) eventsOf(target).onAdClosed?.(target);
    }
    return true;
  }

  // A tap on a loaded banner or native ad opens an overlay over the app.
  openOverlay(ad: SimulatedBannerAd | SimulatedNativeAd): void {
    if (ad.disposed || ad.status !== 'loaded') return;
    if (this._screen.some((entry) => entry.ad === ad)) return;
    this.setScreen([...this._screen, { ad, kind: 'overlay' }]);
    eventsOf(ad).onAdClicked?.(ad);
    if (!ad.disposed) eventsOf(ad).onAdOpened?.(ad);
  }

  // An ad's view may stand in one place at a time; a second one is a fault of the app.
  viewMounted(ad: SimulatedAd): () => void {
    const count = (this._mountedViews.get(ad) ?? 0) + 1;
    this._mountedViews.set(ad, count);
    if (count > 1) this.violation(`${ad} was placed in two slots at once`);
    return () => {
      const left = (this._mountedViews.get(ad) ?? 1) - 1;
      if (left === 0) this._mountedViews.delete(ad);
      else this._mountedViews.set(ad, left);
    };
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
    this._loads = this._loads.filter((entry) => {
      if (entry.ad !== ad) return true;
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      return false;
    });
    this._shows = this._shows.filter((entry) => {
      if (entry.ad !== ad) return true;
      if (entry.timer !== undefined) clearTimeout(entry.timer);
      return false;
    });
    if (this._screen.some((entry) => entry.ad === ad)) {
      this.setScreen(this._screen.filter((entry) => entry.ad !== ad));
    }
  }

  requestLoad(ad: SimulatedDrawableAd): void {
    if (!(ad instanceof SimulatedBannerAd || ad instanceof SimulatedNativeAd)) return;
    this.requests.push({ kind: ad.kind, adUnitId: ad.adUnitId, request: ad.request });
    const entry: LoadEntry = {
      kind: ad.kind,
      adUnitId: ad.adUnitId,
      ad,
      fill: () => {
        if (!this.takeLoad(entry) || ad.disposed) return;
        ad.setStatus('loaded');
        eventsOf(ad).onAdLoaded?.(ad);
      },
      fail: (error = noFillError()) => {
        if (!this.takeLoad(entry) || ad.disposed) return;
        ad.setStatus('failed');
        eventsOf(ad).onAdFailedToLoad?.(ad, error);
      },
    };
    this.queueLoad(entry);
  }

  requestShow(target: SimulatedInterstitialAd | SimulatedAppOpenAd): void {
    const entry: ShowEntry = {
      ad: target,
      reportShown: () => {
        if (!this.takeShow(entry) || target.disposed) return;
        this.setScreen([...this._screen, { ad: target, kind: target.kind }]);
        callbacksOf(target)?.onAdShowedFullScreenContent?.(target);
        if (!target.disposed) callbacksOf(target)?.onAdImpression?.(target);
      },
      failToShow: (error = internalShowError()) => {
        if (!this.takeShow(entry) || target.disposed) return;
        callbacksOf(target)?.onAdFailedToShowFullScreenContent?.(target, error);
      },
    };
    this._shows.push(entry);
    if (this.mode === 'manual') return;
    const reused = target.showCalls > 1;
    entry.timer = setTimeout(() => (reused ? entry.failToShow(reusedError()) : entry.reportShown()), 0);
  }

  // ---- inside

  private queueFullScreenLoad<T>(
    kind: SimulatedAdKind,
    adUnitId: string,
    callback: FullScreenAdLoadCallback<T>,
    make: () => SimulatedFullScreenAd<T>,
  ): void {
    const entry: LoadEntry = {
      kind,
      adUnitId,
      ad: undefined,
      fill: () => {
        if (!this.takeLoad(entry)) return;
        const ad = make();
        ad.setStatus('loaded');
        this._live.add(ad);
        callback.onAdLoaded(ad as unknown as T);
      },
      // The SDK releases a failed full-screen request itself: nothing was handed out.
      fail: (error = noFillError()) => {
        if (!this.takeLoad(entry)) return;
        callback.onAdFailedToLoad(error);
      },
    };
    this.queueLoad(entry);
  }

  private queueLoad(entry: LoadEntry): void {
    this._loads.push(entry);
    if (this.mode === 'manual') return;
    const outcome = this.mode;
    entry.timer = setTimeout(() => (outcome === 'fill' ? entry.fill() : entry.fail()), this.latencyMs);
  }

  private takeLoad(entry: LoadEntry): boolean {
    const index = this._loads.indexOf(entry);
    if (index < 0) return false;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    this._loads = this._loads.filter((candidate) => candidate !== entry);
    return true;
  }

  private takeShow(entry: ShowEntry): boolean {
    const index = this._shows.indexOf(entry);
    if (index < 0) return false;
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    this._shows = this._shows.filter((candidate) => candidate !== entry);
    return true;
  }

  private setScreen(next: readonly ScreenEntry[]): void {
    this._screen = next;
    this._screenViewers.forEach((viewer) => viewer());
  }
}
