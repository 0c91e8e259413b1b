import type {
  SimulatedAd,
  SimulatedBannerAd,
  SimulatedFullScreenAd,
  SimulatedNativeAd,
} from './ads';
import { Notifier } from '../../lib/notifier';

// What the simulated SDK has put over the app: full-screen ads and the overlays that a tapped
// banner or native ad opens, in the order they came, the newest on top. It also counts where
// each ad's view stands, since a view may stand in one slot at a time.

export type ScreenEntry = {
  readonly ad: SimulatedFullScreenAd | SimulatedBannerAd | SimulatedNativeAd;
  readonly kind: 'interstitial' | 'appOpen' | 'overlay';
};

export class SimulatedScreen {
  private _entries: readonly ScreenEntry[] = [];
  private readonly _changes = new Notifier();
  private readonly _mountedViews = new Map<SimulatedAd, number>();

  constructor(private readonly violation: (text: string) => void) {}

  entries = (): readonly ScreenEntry[] => this._entries;

  subscribe = this._changes.subscribe;

  holds(ad: SimulatedAd): boolean {
    return this._entries.some((entry) => entry.ad === ad);
  }

  put(entry: ScreenEntry): void {
    this.set([...this._entries, entry]);
  }

  // Takes the given ad's entry, or the top one, off the screen and hands it back.
  takeOff(ad?: SimulatedAd): ScreenEntry | undefined {
    const entry = ad
      ? this._entries.find((candidate) => candidate.ad === ad)
      : this._entries.at(-1);
    if (entry) this.set(this._entries.filter((candidate) => candidate !== entry));
    return entry;
  }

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

  private set(next: readonly ScreenEntry[]): void {
    this._entries = next;
    this._changes.notify();
  }
}
