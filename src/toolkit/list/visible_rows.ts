import { Notifier } from '../../lib/notifier';

// Which rows of a list are visible, as the list reports them, for whatever follows the reader
// through the list. Until the list has reported anything (it has not been laid out yet)
// every row counts as visible.
export class VisibleRows {
  private visible = new Set<number>();
  private reported = false;
  private readonly changed = new Notifier();

  readonly subscribe = this.changed.subscribe;

  has(index: number): boolean {
    return !this.reported || this.visible.has(index);
  }

  // The rows visible now, in place of those reported before. A report that changes nothing
  // (most scroll events) wakes no row.
  readonly report = (rows: readonly number[]): void => {
    const unchanged =
      this.reported &&
      rows.length === this.visible.size &&
      rows.every((row) => this.visible.has(row));
    this.reported = true;
    if (unchanged) return;
    this.visible = new Set(rows);
    this.changed.notify();
  };
}
