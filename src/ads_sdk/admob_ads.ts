import {
  AdEventType,
  NativeAdEventType,
  NativeAd as LibraryNativeAd,
  type AppOpenAd as LibraryAppOpenAd,
  type InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { describeError, log } from '../platform/log';
import { adErrorOf, loadAdErrorOf } from './admob_errors';
import type {
  AdSize,
  AppOpenAd,
  BannerAd,
  BannerAdListener,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAd,
  NativeAdListener,
  NativeTemplateStyle,
} from './types';

// The app's ad objects over react-native-google-mobile-ads. Every event of a disposed ad is
// dropped here, whatever the library still reports.

// Runs a listener the app handed in; a throw there must not become an unhandled rejection.
function settle<T>(promise: Promise<T>, onValue: (value: T) => void, onError: (error: unknown) => void) {
  promise.then(onValue, onError).catch((error: unknown) => {
    log(`Ad callback failed: ${describeError(error)}`);
  });
}

// What a view of an ad redraws on.
abstract class ViewedAd {
  private readonly _viewers = new Set<() => void>();

  subscribe = (viewer: () => void): (() => void) => {
    this._viewers.add(viewer);
    return () => {
      this._viewers.delete(viewer);
    };
  };

  protected changed(): void {
    [...this._viewers].forEach((viewer) => viewer());
  }
}

export type BannerEvent = 'loaded' | 'opened' | 'closed' | 'impression' | 'clicked';

// The library's banner is a view that requests its ad when it mounts. So load() only marks the
// banner live; each view that then draws it mounts the library's banner and reports that
// banner's events here while this banner is live.
export class AdMobBannerAd extends ViewedAd implements BannerAd {
  readonly kind = 'banner' as const;
  private _requested = false;
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get live(): boolean {
    return this._requested && !this._disposed;
  }

  load(): void {
    if (this._requested || this._disposed) return;
    this._requested = true;
    this.changed();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.changed();
  }

  report(event: BannerEvent): void {
    if (!this.live) return;
    const listener = this._listener;
    if (event === 'loaded') listener.onAdLoaded?.(this);
    else if (event === 'opened') listener.onAdOpened?.(this);
    else if (event === 'closed') listener.onAdClosed?.(this);
    else if (event === 'impression') listener.onAdImpression?.(this);
    else listener.onAdClicked?.(this);
  }

  reportFailure(error: unknown): void {
    if (!this.live) return;
    this._listener.onAdFailedToLoad?.(this, loadAdErrorOf(error));
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

type PaidPayload = { value?: unknown; valueMicros?: unknown; currency?: unknown };

function micros(paid: PaidPayload): number {
  const exact = typeof paid.valueMicros === 'string' ? Number(paid.valueMicros) : NaN;
  if (Number.isFinite(exact)) return exact;
  return typeof paid.value === 'number' ? Math.round(paid.value * 1_000_000) : 0;
}

export class AdMobNativeAd extends ViewedAd implements NativeAd {
  readonly kind = 'native' as const;
  private _library: LibraryNativeAd | undefined;
  private _requested = false;
  private _disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly nativeTemplateStyle: NativeTemplateStyle,
    private readonly _listener: NativeAdListener,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  // The library's loaded ad, which the view draws; none before loading and after disposal.
  get libraryAd(): LibraryNativeAd | undefined {
    return this._disposed ? undefined : this._library;
  }

  load(): void {
    if (this._requested || this._disposed) return;
    this._requested = true;
    let request: Promise<LibraryNativeAd>;
    try {
      request = LibraryNativeAd.createForAdRequest(this.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    settle(
      request,
      (library) => this._loaded(library),
      (error) => {
        if (!this._disposed) this._listener.onAdFailedToLoad?.(this, loadAdErrorOf(error));
      },
    );
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // destroy() also removes every listener the library holds for it.
    this._library?.destroy();
    this.changed();
  }

  toString(): string {
    return `NativeAd(adUnitId: ${this.adUnitId})`;
  }

  private _loaded(library: LibraryNativeAd): void {
    if (this._disposed) {
      library.destroy();
      return;
    }
    this._library = library;
    const listener = this._listener;
    const on = (type: NativeAdEventType, handle: (payload: unknown) => void) =>
      library.addAdEventListener(type, (payload: unknown) => {
        if (!this._disposed) handle(payload);
      });
    on(NativeAdEventType.OPENED, () => listener.onAdOpened?.(this));
    on(NativeAdEventType.CLOSED, () => listener.onAdClosed?.(this));
    on(NativeAdEventType.IMPRESSION, () => listener.onAdImpression?.(this));
    on(NativeAdEventType.CLICKED, () => listener.onAdClicked?.(this));
    on(NativeAdEventType.PAID, (payload) => {
      const paid = (payload ?? {}) as PaidPayload;
      listener.onPaidEvent?.(this, micros(paid), typeof paid.currency === 'string' ? paid.currency : '');
    });
    this.changed();
    listener.onAdLoaded?.(this);
  }
}

type LibraryFullScreenAd = LibraryInterstitialAd | LibraryAppOpenAd;

abstract class AdMobFullScreenAd<T> {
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
    settle(shown, () => {}, (error) => this._failedToShow(error));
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
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this as unknown as T, adErrorOf(error));
  }

}

export class AdMobInterstitialAd extends AdMobFullScreenAd<InterstitialAd> implements InterstitialAd {
  readonly kind = 'interstitial' as const;
  protected readonly typeName = 'InterstitialAd';
}

export class AdMobAppOpenAd extends AdMobFullScreenAd<AppOpenAd> implements AppOpenAd {
  readonly kind = 'appOpen' as const;
  protected readonly typeName = 'AppOpenAd';
}

// The app gets a full-screen ad object only once it has loaded; until then the library's ad
// reports to the load callback, and a failed one is destroyed here.
export function loadFullScreenAd<T>(
  library: LibraryFullScreenAd,
  wrap: (detach: () => void) => AdMobFullScreenAd<T> & T,
  callback: FullScreenAdLoadCallback<T>,
): void {
  let ad: (AdMobFullScreenAd<T> & T) | undefined;
  let detach: () => void = () => {};
  detach = library.addAdEventsListener(({ type, payload }) => {
    if (ad) {
      ad.handle(type, payload);
    } else if (type === AdEventType.LOADED) {
      ad = wrap(detach);
      callback.onAdLoaded(ad);
    } else if (type === AdEventType.ERROR) {
      detach();
      library.destroy();
      callback.onAdFailedToLoad(loadAdErrorOf(payload));
    }
  });
  try {
    library.load();
  } catch (error) {
    detach();
    library.destroy();
    throw error;
  }
}
