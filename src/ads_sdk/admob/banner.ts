import { guarded } from './ad_events';
import type { RecordedAdHistory } from '../ad_history';
import { loadAdErrorOf } from './admob_errors';
import type { AdRequestGate } from './start';
import type { AdSize, BannerAd, BannerAdListener } from '../types';
import { ViewedAd } from '../viewed_ad';

// The app's banner over react-native-google-mobile-ads. Every event of a disposed banner is
// dropped here, whatever the library still reports.

type BannerEvent = 'loaded' | 'opened' | 'closed' | 'impression' | 'clicked';

// The library's banner is a view that requests its ad when it mounts. So load() only marks the
// banner live, once the start allows requests; each view that then draws it mounts the
// library's banner and reports that banner's events here while this banner is live. While
// consent is required again it is not live: its view, which would refresh, is taken down.
export class AdMobBannerAd extends ViewedAd implements BannerAd {
  readonly kind = 'banner' as const;
  private _requested = false;
  private _allowed = false;
  private _disposed = false;
  private _loaded = false;
  private _dropWait: () => void = () => {};
  private _stopFollowingGate: () => void = () => {};

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly _listener: BannerAdListener,
    private readonly _gate: AdRequestGate,
    private readonly _history: RecordedAdHistory,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get live(): boolean {
    return this._allowed && !this._disposed && this._gate.allowsRequests();
  }

  load(): void {
    if (this._requested || this._disposed) return;
    this._requested = true;
    this._stopFollowingGate = this._gate.subscribe(() => this.changed());
    this._dropWait = this._gate.whenAllowed(() => {
      this._allowed = true;
      this.changed();
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._dropWait();
    this._stopFollowingGate();
    this.changed();
  }

  // A listener that throws counts as the banner failing: its owner releases it.
  report(event: BannerEvent): void {
    // The user went to the advertiser, whatever became of this banner meanwhile. Android's SDK
    // tells a tap by onAdClicked and the page it opens by onAdOpened.
    if (event === 'clicked' || event === 'opened') this._history.clicked();
    if (!this.live) return;
    if (event === 'loaded') this._loaded = true;
    const listener = this._listener;
    const thrown = guarded(this, () => {
      if (event === 'loaded') listener.onAdLoaded?.(this);
      else if (event === 'opened') listener.onAdOpened?.(this);
      else if (event === 'closed') listener.onAdClosed?.(this);
      else if (event === 'impression') listener.onAdImpression?.(this);
      else listener.onAdClicked?.(this);
    });
    if (thrown !== undefined) this.reportFailure(thrown);
  }

  // Where even the failure listener throws, the banner is released here.
  reportFailure(error: unknown): void {
    if (!this.live) return;
    const thrown = guarded(this, () =>
      this._listener.onAdFailedToLoad?.(this, loadAdErrorOf(error)),
    );
    if (thrown !== undefined) this.dispose();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}
