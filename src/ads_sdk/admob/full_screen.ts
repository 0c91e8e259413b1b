import {
  AdEventType,
  type AppOpenAd as LibraryAppOpenAd,
  type InterstitialAd as LibraryInterstitialAd,
} from 'react-native-google-mobile-ads';

import { guarded, settle } from './ad_events';
import { adErrorOf } from './admob_errors';
import type { FullScreenContentOnScreen } from './full_screen_on_screen';
import type { RecordedAdHistory } from '../ad_history';
import type {
  AppOpenAd,
  FullScreenAdKind,
  FullScreenContentCallback,
  InterstitialAd,
} from '../types';

// The app's interstitial and app-open ads over react-native-google-mobile-ads, once loaded.
// No callback of the app's runs for a disposed ad, whatever the library still reports.

export type LibraryFullScreenAd = LibraryInterstitialAd | LibraryAppOpenAd;

export abstract class AdMobFullScreenAd<T> {
  fullScreenContentCallback: FullScreenContentCallback<T> | undefined;
  abstract readonly kind: FullScreenAdKind;
  protected abstract readonly typeName: string;
  private _disposed = false;
  // From show() until the library's CLOSED, its ERROR or a refused show: the native side may
  // put the ad on screen meanwhile, also after the app has released it.
  private _presenting = false;

  constructor(
    private readonly _library: LibraryFullScreenAd,
    readonly adUnitId: string,
    private readonly _detach: () => void,
    private readonly _onScreen: FullScreenContentOnScreen,
    private readonly _history: RecordedAdHistory,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  show(): void {
    if (this._disposed) return;
    // A second show while one is under way is refused by the library and changes nothing here.
    const first = !this._presenting;
    let shown: Promise<void>;
    try {
      // MobileAd.ts show(): a destroyed ad throws; not loaded, already requested and the native
      // side's null-activity and not-ready reject. It resolves once the native side has been
      // asked, before OPENED.
      shown = this._library.show();
      this._presenting = true;
      if (first) this._onScreen.asked(this, (wasOpen) => this._offScreen(wasOpen));
    } catch (error) {
      shown = Promise.reject(error);
    }
    settle(
      shown,
      () => {},
      (error) => {
        if (first) {
          this._presenting = false;
          this._onScreen.ended(this);
        }
        if (this._disposed) {
          if (!this._presenting) this._release();
        } else this._failedToShow(error);
      },
    );
  }

  // An ad whose show is under way is destroyed only once the library has told how it ended:
  // destroying it now would drop its OPENED and CLOSED (MobileAd.ts destroy() removes the native
  // listener), and it would stand on the screen uncounted.
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (!this._presenting) this._release();
  }

  toString(): string {
    return `${this.typeName}(adUnitId: ${this.adUnitId})`;
  }

  /** @internal the library's events after loading */
  handle(type: AdEventType, payload: unknown): void {
    if (type === AdEventType.OPENED) {
      this._presenting = true;
      this._onScreen.opened(this, (wasOpen) => this._offScreen(wasOpen));
    }
    // What the user saw and did counts also for an ad the app has released meanwhile.
    if (type === AdEventType.CLOSED) this._history.fullScreenAdClosed(this.kind);
    if (type === AdEventType.CLICKED) this._history.clicked();
    const ended = type === AdEventType.CLOSED || type === AdEventType.ERROR;
    if (ended) {
      this._onScreen.ended(this);
      this._presenting = false;
    }
    if (this._disposed) {
      if (ended) this._release();
      return;
    }
    const ad = this as unknown as T;
    switch (type) {
      case AdEventType.OPENED:
        this._tell((callback) => callback.onAdShowedFullScreenContent?.(ad));
        break;
      case AdEventType.CLOSED:
        this._tell((callback) => callback.onAdDismissedFullScreenContent?.(ad));
        break;
      case AdEventType.ERROR:
        this._failedToShow(payload);
        break;
      case AdEventType.IMPRESSION:
        this._tell((callback) => callback.onAdImpression?.(ad));
        break;
      case AdEventType.CLICKED:
        this._tell((callback) => callback.onAdClicked?.(ad));
        break;
    }
  }

  // Off the screen by the app's activity's word or past its wait, its CLOSED lost: a released
  // ad goes now. One that had opened was closed by the user all the same.
  private _offScreen(wasOpen: boolean): void {
    if (wasOpen) this._history.fullScreenAdClosed(this.kind);
    this._presenting = false;
    if (this._disposed) this._release();
  }

  private _release(): void {
    this._onScreen.ended(this);
    this._detach();
    this._library.destroy();
  }

  // A callback that throws counts as the ad failing to show: its owner releases it and goes on.
  private _tell(run: (callback: FullScreenContentCallback<T>) => void): void {
    const callback = this.fullScreenContentCallback;
    if (callback === undefined) return;
    const thrown = guarded(this, () => run(callback));
    if (thrown !== undefined) this._failedToShow(thrown);
  }

  // Where even the failure callback throws, the ad is released here.
  private _failedToShow(error: unknown): void {
    if (this._disposed) return;
    const thrown = guarded(this, () =>
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this as unknown as T,
        adErrorOf(error),
      ),
    );
    if (thrown !== undefined) this.dispose();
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
