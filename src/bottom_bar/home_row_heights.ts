import type { Question } from '../data';
import { entryIndexOfRow, isAdRow, questionLabel, rowCount, rowNumber } from './home_rows';

export const questionRowMinHeight = 56;
export const adRowHeight = 72;

export type RowLayout = { length: number; offset: number; index: number };

// Where each Home row lies in the list, for the list to choose the rows to build without
// measuring every one of them itself. Ad rows have their fixed height; a question row has the
// height it was last drawn with under the same label (the same text wraps the same way at one
// width), and until then the least it can be.
export class HomeRowHeights {
  private readonly drawn = new Map<string, number>();
  private changes = 0;
  private laidOut: { entries: readonly Question[]; changes: number; offsets: number[] } | undefined;

  constructor(readonly width: number) {}

  // A row on a page that is not shown reports no height at all; that is not its height.
  record(label: string, height: number): void {
    if (height <= 0 || this.drawn.get(label) === height) return;
    this.drawn.set(label, height);
    this.changes += 1;
  }

  readonly itemLayout = (
    entries: readonly Question[] | null | undefined,
    index: number,
  ): RowLayout => {
    const offsets = this.offsetsOf(entries ?? []);
    const at = Math.min(Math.max(index, 0), offsets.length - 1);
    const end = offsets[Math.min(at + 1, offsets.length - 1)];
    return { length: end - offsets[at], offset: offsets[at], index };
  };

  // How many rows, from the first, reach down to the given distance from the top of the list.
  rowsWithin(entries: readonly Question[], distance: number): number {
    const offsets = this.offsetsOf(entries);
    let rows = 0;
    while (rows < offsets.length - 1 && offsets[rows] < distance) rows += 1;
    return rows;
  }

  // The rows that show at least partly between two distances from the top of the list, as the
  // list itself counts a row in view.
  rowsBetween(entries: readonly Question[], top: number, bottom: number): number[] {
    const offsets = this.offsetsOf(entries);
    const rows: number[] = [];
    for (let row = 0; row < offsets.length - 1 && offsets[row] < bottom; row += 1) {
      if (offsets[row + 1] > top) rows.push(row);
    }
    return rows;
  }

  private offsetsOf(entries: readonly Question[]): number[] {
    const known = this.laidOut;
    if (known?.entries === entries && known.changes === this.changes) return known.offsets;
    const offsets = [0];
    for (let row = 0; row < rowCount(entries.length); row += 1) {
      offsets.push(offsets[row] + this.heightOf(entries, row));
    }
    this.laidOut = { entries, changes: this.changes, offsets };
    return offsets;
  }

  private heightOf(entries: readonly Question[], row: number): number {
    if (isAdRow(row)) return adRowHeight;
    const label = questionLabel(rowNumber(row), entries[entryIndexOfRow(row)].question);
    return this.drawn.get(label) ?? questionRowMinHeight;
  }
}
