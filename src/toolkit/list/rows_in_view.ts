// Which rows of a list are on screen, as the list reports them, for the rows that only want to
// know about themselves. Until the list has reported anything (it has not been laid out yet)
// every row counts as in view.
export class RowsInView {
  private shown = new Set<number>();
  private reported = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  has(index: number): boolean {
    return !this.reported || this.shown.has(index);
  }

  // The rows on screen now, in place of those reported before. A report that changes nothing
  // (most scroll events) wakes no row.
  readonly report = (rows: readonly number[]): void => {
    const unchanged =
      this.reported && rows.length === this.shown.size && rows.every((row) => this.shown.has(row));
    this.reported = true;
    if (unchanged) return;
    this.shown = new Set(rows);
    this.listeners.forEach((listener) => listener());
  };
}
