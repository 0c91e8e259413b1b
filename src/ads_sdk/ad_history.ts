import type { AdHistory, FullScreenAdKind, RecentClose } from './types';

// What the user last saw and did of the ads, kept by the SDK for the whole process: when the last
// interstitial or app-open ad closed, and how many times an ad was tapped through to the
// advertiser. AdMob asks that no ad come immediately before or after an app-open ad, and a return
// from the advertiser's page is such a moment; the app's full-screen ads read this record before
// they show.
//
// It is also where a pacing rule of the maker's would go, as one value read against this record
// (for example a least time between two interstitials); the app keeps no such cap of its own.

// Milliseconds on the wall clock: the time since a close counts while the app is away too.
type Clock = () => number;

export class RecordedAdHistory implements AdHistory {
  private _clicks = 0;
  private _lastClose: { readonly kind: FullScreenAdKind; readonly at: number } | undefined;

  constructor(private readonly _now: Clock = () => Date.now()) {}

  // The user tapped an ad through to the advertiser: a banner, a native ad, or a full-screen
  // ad's own click-through. Where the SDK reports both the click and the page it opened, both
  // come here; a reader asks only whether any came since it last looked.
  clicked(): void {
    this._clicks += 1;
  }

  get clicks(): number {
    return this._clicks;
  }

  fullScreenAdClosed(kind: FullScreenAdKind): void {
    this._lastClose = { kind, at: this._now() };
  }

  // A clock set back since the close counts as long after it.
  closedWithin(ms: number): RecentClose | undefined {
    const close = this._lastClose;
    if (close === undefined) return undefined;
    const agoMs = this._now() - close.at;
    return agoMs >= 0 && agoMs < ms ? { kind: close.kind, agoMs } : undefined;
  }
}
