import { useCallback, useState } from 'react';

import { Notifier } from '../../lib/notifier';
import { useHeightReport } from './height_report';

// The rows of a list as the height cache places them, described by the list's owner: how many,
// what each shows (its drawn height is kept for that), and the height each counts at until it
// has been drawn. A row that shows nothing of its own (`itemOf` gives undefined) always counts
// at its estimate: that is its fixed height.
export type ListRows<Item> = {
  readonly count: number;
  itemOf(row: number): Item | undefined;
  estimatedHeight(row: number): number;
};

// Where each row of a list lies, from the heights its rows were drawn at. A height is kept for
// what the row shows at that row: the same item drawn at another row may wrap otherwise (a row
// that shows its place, as a numbered one does). It tells its subscribers once the offsets it
// last gave out are out of date, however many heights come before they are asked for again.
export class RowHeights<Item> {
  readonly changed = new Notifier();
  private readonly drawn = new Map<Item, Map<number, number>>();
  private changes = 0;
  private placed: { rows: ListRows<Item>; changes: number; offsets: readonly number[] } | undefined;
  private givenOut = false;

  // A row on a page that is not shown reports no height at all; that is not its height.
  record(item: Item, row: number, height: number): void {
    let byRow = this.drawn.get(item);
    if (height <= 0 || byRow?.get(row) === height) return;
    if (byRow === undefined) {
      byRow = new Map();
      this.drawn.set(item, byRow);
    }
    byRow.set(row, height);
    this.changes += 1;
    if (!this.givenOut) return;
    this.givenOut = false;
    this.changed.notify();
  }

  // Where each row starts, then where the last one ends. The same array while nothing changed.
  offsets(rows: ListRows<Item>): readonly number[] {
    this.givenOut = true;
    const known = this.placed;
    if (known?.rows === rows && known.changes === this.changes) return known.offsets;
    const offsets: number[] = [0];
    for (let row = 0; row < rows.count; row += 1) {
      const item = rows.itemOf(row);
      const drawn = item === undefined ? undefined : this.drawn.get(item)?.get(row);
      offsets.push(offsets[row] + (drawn ?? rows.estimatedHeight(row)));
    }
    this.placed = { rows, changes: this.changes, offsets };
    return offsets;
  }
}

// The cache of a list whose rows are `width` wide. Rows wrap otherwise at another width, so a
// new width starts a new cache rather than keep heights that would place the rows wrong.
export function useRowHeights<Item>(width: number): RowHeights<Item> {
  const [held, hold] = useState(() => ({ width, heights: new RowHeights<Item>() }));
  if (held.width === width) return held.heights;
  const fresh = { width, heights: new RowHeights<Item>() };
  hold(fresh);
  return fresh.heights;
}

// What a row's view is given so that each height it is drawn at is kept for `item` at `row`.
export function useRowHeight<Item>(heights: RowHeights<Item>, item: Item, row: number) {
  return useHeightReport(
    useCallback((height: number) => heights.record(item, row, height), [heights, item, row]),
  );
}
