import { AdError, emptyResponseInfo, googleAdsDomain, LoadAdError } from '../errors';
import {
  SimulatedBannerAd,
  SimulatedFullScreenAd,
  type SimulatedAdKind,
  type SimulatedNativeAd,
} from './ads';
import type { FullScreenAdLoadCallback, FullScreenContentCallback } from '../types';

// One pending request of the simulated SDK and what answering it does to the ad: the events
// the SDK fires, in the order a real SDK fires them.

export type PendingLoad = {
  readonly kind: SimulatedAdKind;
  readonly adUnitId: string;
  // The ad being loaded, for banners and native ads; full-screen ads exist only once loaded.
  readonly ad: SimulatedBannerAd | SimulatedNativeAd | undefined;
  fill(): void;
  fail(error?: LoadAdError): void;
};

export type PendingShow = {
  readonly ad: SimulatedFullScreenAd;
  reportShown(): void;
  failToShow(error?: AdError): void;
};

export type LoadEntry = PendingLoad & { timer?: ReturnType<typeof setTimeout> };
export type ShowEntry = PendingShow & { timer?: ReturnType<typeof setTimeout> };

export const noFillError = (): LoadAdError =>
  new LoadAdError(3, googleAdsDomain, 'No fill.', emptyResponseInfo);
export const internalShowError = (): AdError =>
  new AdError(0, googleAdsDomain, 'Internal error.', null);
export const reusedError = (): AdError =>
  new AdError(1, googleAdsDomain, 'The ad has already been shown.', null);

// One shape for the events of both drawable kinds.
type DrawableEvents = {
  onAdLoaded?(ad: unknown): void;
  onAdFailedToLoad?(ad: unknown, error: LoadAdError): void;
  onAdOpened?(ad: unknown): void;
  onAdClosed?(ad: unknown): void;
  onAdClicked?(ad: unknown): void;
  onAdWillDismissScreen?(ad: unknown): void;
};
const eventsOf = (ad: SimulatedBannerAd | SimulatedNativeAd): DrawableEvents =>
  ad.listener as DrawableEvents;
const callbacksOf = (ad: SimulatedFullScreenAd<unknown>) =>
  ad.fullScreenContentCallback as FullScreenContentCallback<unknown> | undefined;

// `take` answers true once per entry, for whoever answers first.
type Take<Entry> = (entry: Entry) => boolean;

// A banner's or native ad's request. `show`, for a later view of a banner, is that view's own
// answer: the view shows what answers its request alone, and the answer reaches the banner's
// listener as any load does.
export function drawableLoad(
  ad: SimulatedBannerAd | SimulatedNativeAd,
  take: Take<LoadEntry>,
  show?: (status: 'loaded' | 'failed') => void,
): LoadEntry {
  const entry: LoadEntry = {
    kind: ad.kind,
    adUnitId: ad.adUnitId,
    ad,
    fill: () => {
      if (!take(entry) || ad.disposed) return;
      show?.('loaded');
      ad.setStatus('loaded');
      eventsOf(ad).onAdLoaded?.(ad);
    },
    fail: (error = noFillError()) => {
      if (!take(entry) || ad.disposed) return;
      if (show === undefined) ad.setStatus('failed');
      else show('failed');
      eventsOf(ad).onAdFailedToLoad?.(ad, error);
    },
  };
  return entry;
}

export function fullScreenLoad<T>(
  kind: SimulatedAdKind,
  adUnitId: string,
  callback: FullScreenAdLoadCallback<T>,
  make: () => SimulatedFullScreenAd<T> & T,
  take: Take<LoadEntry>,
  handOut: (ad: SimulatedFullScreenAd<T>) => void,
): LoadEntry {
  const entry: LoadEntry = {
    kind,
    adUnitId,
    ad: undefined,
    fill: () => {
      if (!take(entry)) return;
      const ad = make();
      ad.setStatus('loaded');
      handOut(ad);
      callback.onAdLoaded(ad);
    },
    // The SDK releases a failed full-screen request itself: nothing was handed out.
    fail: (error = noFillError()) => {
      if (!take(entry)) return;
      callback.onAdFailedToLoad(error);
    },
  };
  return entry;
}

export function fullScreenShow(
  ad: SimulatedFullScreenAd,
  take: Take<ShowEntry>,
  putOnScreen: () => void,
): ShowEntry {
  const entry: ShowEntry = {
    ad,
    reportShown: () => {
      if (!take(entry) || ad.disposed) return;
      putOnScreen();
      callbacksOf(ad)?.onAdShowedFullScreenContent?.(ad);
      if (!ad.disposed) callbacksOf(ad)?.onAdImpression?.(ad);
    },
    failToShow: (error = internalShowError()) => {
      if (!take(entry) || ad.disposed) return;
      callbacksOf(ad)?.onAdFailedToShowFullScreenContent?.(ad, error);
    },
  };
  return entry;
}

// Closes an ad's screen entry as the user's dismissal would.
export function reportClosed(
  ad: SimulatedBannerAd | SimulatedNativeAd | SimulatedFullScreenAd<unknown>,
): void {
  if (ad.disposed) return;
  if (ad instanceof SimulatedFullScreenAd) {
    callbacksOf(ad)?.onAdWillDismissFullScreenContent?.(ad);
    if (!ad.disposed) callbacksOf(ad)?.onAdDismissedFullScreenContent?.(ad);
  } else {
    eventsOf(ad).onAdWillDismissScreen?.(ad);
    if (!ad.disposed) eventsOf(ad).onAdClosed?.(ad);
  }
}

// A tap on a full-screen ad's creative.
export function reportClicked(ad: SimulatedFullScreenAd<unknown>): void {
  if (!ad.disposed) callbacksOf(ad)?.onAdClicked?.(ad);
}

// A tap on a loaded banner or native ad.
export function reportOpened(ad: SimulatedBannerAd | SimulatedNativeAd): void {
  eventsOf(ad).onAdClicked?.(ad);
  if (!ad.disposed) eventsOf(ad).onAdOpened?.(ad);
}
