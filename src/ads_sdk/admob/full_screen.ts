import {
  AdEventType,
  type AppOpenAd as LibraryAppOpenAd,
  type InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { settle } from './ad_events';
import { adErrorOf } from './admob_errors';
import type { AppOpenAd, FullScreenContentCallback, InterstitialAd } from '../types';

// The app's interstitial and app-open ads over react-native-google-mobile-ads, once loaded.
// Every event of a disposed ad is dropped here, whatever the library still reports.

export type LibraryFullScreenAd = LibraryInterstitialAd | LibraryAppOpenAd;

// The adapter's full-screen ads that stand on the screen: from the library's OPENED until its
// CLOSED, its ERROR or the ad's release. The library keeps a process-wide count of its own from
// the same events (internal/fullscreenAdPresence.ts), but does not export it, and holds it
// raised for a second after each close, to absorb React Native's AppState; this app follows
// Android's process lifecycle instead, where a return in that second is a real one.
export class FullScreenAdsOnScreen {
  private readonly _ads = new Set<object>();

  shown(ad: object): void {
    this._ads.add(ad);
  }

  gone(ad: object): void {
    this._ads.delete(ad);
  }

  any(): boolean {
    return this._ads.size > 0;
  }
}

export abstract class AdMobFullScreenAd<T> {
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  protected abstract readonly typeName: string;
  private _disposed = false;

  constructor(
    private readonly _library: LibraryFullScreenAd,
    readonly adUnitId: string,
    private readonly _detach: () => void,
    private readonly _onScreen: FullScreenAdsOnScreen,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  show(): void {
    if (this._disposed) return;
    let shown: Promise<void>;
    try {
      shown = this._library.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    settle(
      shown,
      () => {},
      (error) => this._failedToShow(error),
    );
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._onScreen.gone(this);
    this._detach();
    this._library.destroy();
  }

  toString(): string {
    return `${this.typeName}(adUnitId: ${this.adUnitId})`;
  }

  /** @internal the library's events after loading */
  handle(type: AdEventType, payload: unknown): void {
    if (this._disposed) return;
    const ad = this as unknown as T;
    const callback = this.fullScreenContentCallback;
    switch (type) {
      case AdEventType.OPENED:
        this._onScreen.shown(this);
        callback?.onAdShowedFullScreenContent?.(ad);
        break;
      case AdEventType.CLOSED:
        this._onScreen.gone(this);
        callback?.onAdDismissedFullScreenContent?.(ad);
        break;
      case AdEventType.ERROR:
        // A show refused by the library itself (already requested) leaves a shown ad on screen;
        // only the native side's failure takes it off.
        this._onScreen.gone(this);
        this._failedToShow(payload);
        break;
      case AdEventType.IMPRESSION:
        callback?.onAdImpression?.(ad);
        break;
      case AdEventType.CLICKED:
        callback?.onAdClicked?.(ad);
        break;
    }
  }

  private _failedToShow(error: unknown): void {
    if (this._disposed) return;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
      this as unknown as T,
      adErrorOf(error),
    );
  }
}

export class AdMobInterstitialAd
  extends AdMobFullScreenAd<InterstitialAd>
  implements InterstitialAd
{
  readonly kind = 'interstitial' as const;
  protected readonly typeName = 'InterstitialAd';
}

export class AdMobAppOpenAd extends AdMobFullScreenAd<AppOpenAd> implements AppOpenAd {
  readonly kind = 'appOpen' as const;
  protected readonly typeName = 'AppOpenAd';
}
