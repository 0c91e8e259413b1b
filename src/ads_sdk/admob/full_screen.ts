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

export abstract class AdMobFullScreenAd<T> {
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  protected abstract readonly typeName: string;
  private _disposed = false;

  constructor(
    private readonly _library: LibraryFullScreenAd,
    readonly adUnitId: string,
    private readonly _detach: () => void,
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
        callback?.onAdShowedFullScreenContent?.(ad);
        break;
      case AdEventType.CLOSED:
        callback?.onAdDismissedFullScreenContent?.(ad);
        break;
      case AdEventType.ERROR:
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
