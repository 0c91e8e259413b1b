import { NativeAdEventType, NativeAd as LibraryNativeAd } from 'react-native-google-mobile-ads';

import { guarded, settle } from './ad_events';
import { loadAdErrorOf } from './admob_errors';
import type { AdRequestGate } from './start';
import type { RecordedAdHistory } from '../ad_history';
import type { NativeAd, NativeAdListener, NativeTemplateStyle } from '../types';
import { ViewedAd } from '../viewed_ad';

// The app's native ad over react-native-google-mobile-ads: the library's ad, once loaded, is
// what the view draws. Every event of a disposed ad is dropped here, whatever the library
// still reports.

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
  private _dropWait: () => void = () => {};

  constructor(
    readonly adUnitId: string,
    readonly nativeTemplateStyle: NativeTemplateStyle,
    private readonly _listener: NativeAdListener,
    private readonly _gate: AdRequestGate,
    private readonly _history: RecordedAdHistory,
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
    this._dropWait = this._gate.whenAllowed(() => this._request());
  }

  private _request(): void {
    let request: Promise<LibraryNativeAd>;
    try {
      request = LibraryNativeAd.createForAdRequest(this.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    settle(
      request,
      (library) => this._loaded(library),
      (error) => this._failed(error),
    );
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._dropWait();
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
        // A tap through to the advertiser, which no app-open ad may follow at once.
        if (type === NativeAdEventType.CLICKED || type === NativeAdEventType.OPENED) {
          this._history.clicked();
        }
        if (!this._disposed) this._tell(() => handle(payload));
      });
    on(NativeAdEventType.OPENED, () => listener.onAdOpened?.(this));
    on(NativeAdEventType.CLOSED, () => listener.onAdClosed?.(this));
    on(NativeAdEventType.IMPRESSION, () => listener.onAdImpression?.(this));
    on(NativeAdEventType.CLICKED, () => listener.onAdClicked?.(this));
    on(NativeAdEventType.PAID, (payload) => {
      const paid = (payload ?? {}) as PaidPayload;
      listener.onPaidEvent?.(
        this,
        micros(paid),
        typeof paid.currency === 'string' ? paid.currency : '',
      );
    });
    this.changed();
    this._tell(() => listener.onAdLoaded?.(this));
  }

  // A listener that throws counts as the ad failing: its owner releases it.
  private _tell(run: () => void): void {
    const thrown = guarded(this, run);
    if (thrown !== undefined) this._failed(thrown);
  }

  // Where even the failure listener throws, the ad is released here.
  private _failed(error: unknown): void {
    if (this._disposed) return;
    const thrown = guarded(this, () =>
      this._listener.onAdFailedToLoad?.(this, loadAdErrorOf(error)),
    );
    if (thrown !== undefined) this.dispose();
  }
}
