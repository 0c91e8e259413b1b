import type { Question } from '../data';
import {
  adRowHeight,
  entryIndexOfRow,
  isAdRow,
  questionRowMinHeight,
  rowCount,
  rowNumber,
} from './home_rows';

// Where each Home row lies in the list, for the list to choose the rows to build and to stand
// in for those it does not build. Ad rows have their fixed height; a question row has the
// height it was last drawn with showing the same entry under the same number (the same label
// wraps the same way at one width), and until then the least it can be.
export class HomeRowHeights {
  // By entry, then by number: together they make the label, without building it to look it up.
  private readonly drawn = new Map<Question, Map<number, number>>();
  private changes = 0;
  private laidOut:
    { entries: readonly Question[]; changes: number; offsets: readonly number[] } | undefined;

  constructor(readonly width: number) {}

  // A row on a page that is not shown reports no height at all; that is not its height.
  record(entry: Question, number: number, height: number): void {
    let byNumber = this.drawn.get(entry);
    if (height <= 0 || byNumber?.get(number) === height) return;
    if (byNumber === undefined) {
      byNumber = new Map();
      this.drawn.set(entry, byNumber);
    }
    byNumber.set(number, height);
    this.changes += 1;
  }

  // Where each row starts, then where the last one ends. The same array while nothing changed.
  offsets(entries: readonly Question[]): readonly number[] {
    const known = this.laidOut;
    if (known?.entries === entries && known.changes === this.changes) return known.offsets;
    const offsets: number[] = [0];
    for (let row = 0; row < rowCount(entries.length); row += 1) {
      offsets.push(offsets[row] + this.heightOf(entries, row));
    }
    this.laidOut = { entries, changes: this.changes, offsets };
    return offsets;
  }

  private heightOf(entries: readonly Question[], row: number): number {
    if (isAdRow(row)) return adRowHeight;
    return (
      this.drawn.get(entries[entryIndexOfRow(row)])?.get(rowNumber(row)) ?? questionRowMinHeight
    );
  }
}
