import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { Notifier } from '../lib/notifier';
import type { VisibleRows } from '../toolkit/list/visible_rows';
import { bannerRequestSpacingMs } from './banner_pace';

// Which ad row of a list shows its one banner. A row that holds the banner keeps it for as long
// as the list keeps the row built, in sight or not, so scrolling past and back makes no new
// request; it is the row a person is looking at that takes the banner over, once the view the
// banner has up is that old. Until then, and whenever no row is allowed it, the ad rows in
// sight are empty rows of their full size.
export class BannerRowTurns {
  private _holder: number | undefined;
  private _lastUpAt: number | undefined;
  private readonly _built = new Set<number>();
  private _wake: ReturnType<typeof setTimeout> | undefined;
  private _started = false;
  private readonly _changes = new Notifier();

  readonly subscribe = this._changes.subscribe;

  constructor(
    private readonly _visible: VisibleRows,
    private readonly _now: () => number = Date.now,
  ) {}

  holds(row: number): boolean {
    return this._holder === row;
  }

  // Follows what the list shows until the returned stop.
  start(): () => void {
    this._started = true;
    const unsubscribe = this._visible.subscribe(() => this._decide());
    this._decide();
    return () => {
      this._started = false;
      unsubscribe();
      clearTimeout(this._wake);
    };
  }

  // An ad row the list has built, until the returned call says it is gone.
  built(row: number): () => void {
    this._built.add(row);
    this._decide();
    return () => {
      this._built.delete(row);
      if (this._holder === row) this._holder = undefined;
      this._decide();
    };
  }

  private _decide(): void {
    clearTimeout(this._wake);
    this._wake = undefined;
    if (!this._started) return;
    const before = this._holder;
    const wanted = this._firstInSight();
    const holderInSight = this._holder !== undefined && this._visible.has(this._holder);
    if (wanted !== undefined && !holderInSight) {
      const wait =
        this._lastUpAt === undefined ? 0 : this._lastUpAt + bannerRequestSpacingMs - this._now();
      if (wait <= 0) {
        this._holder = wanted;
        this._lastUpAt = this._now();
      } else {
        this._wake = setTimeout(() => this._decide(), wait);
      }
    }
    if (this._holder !== before) this._changes.notify();
  }

  private _firstInSight(): number | undefined {
    let first: number | undefined;
    for (const row of this._built) {
      if (this._visible.has(row) && (first === undefined || row < first)) first = row;
    }
    return first;
  }
}

// One record of turns per list, following it while the list is up.
export function useBannerRowTurns(visible: VisibleRows): BannerRowTurns {
  const [turns] = useState(() => new BannerRowTurns(visible));
  useEffect(() => turns.start(), [turns]);
  return turns;
}

// Whether ad row `row` shows the banner now; the row counts as built while it is mounted.
export function useBannerTurn(turns: BannerRowTurns, row: number): boolean {
  useLayoutEffect(() => turns.built(row), [turns, row]);
  return useSyncExternalStore(turns.subscribe, () => turns.holds(row));
}
