import type { Question } from '../data';
import { entryIndexOfRow, isAdRow, questionLabel, rowCount, rowNumber } from './home_rows';

export const questionRowMinHeight = 56;
export const adRowHeight = 72;

// Where each Home row lies in the list, for the list to choose the rows to build and to stand
// in for those it does not build. Ad rows have their fixed height; a question row has the
// height it was last drawn with under the same label (the same text wraps the same way at one
// width), and until then the least it can be.
export class HomeRowHeights {
  private readonly drawn = new Map<string, number>();
  private changes = 0;
  private laidOut:
    { entries: readonly Question[]; changes: number; offsets: readonly number[] } | undefined;

  constructor(readonly width: number) {}

  // A row on a page that is not shown reports no height at all; that is not its height.
  record(label: string, height: number): void {
    if (height <= 0 || this.drawn.get(label) === height) return;
    this.drawn.set(label, height);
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
    const label = questionLabel(rowNumber(row), entries[entryIndexOfRow(row)].question);
    return this.drawn.get(label) ?? questionRowMinHeight;
  }
}
