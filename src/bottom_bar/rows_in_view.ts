import type { ViewToken } from 'react-native';

// Which rows of a list are on screen, as the list reports them, for the rows that only want to
// know about themselves. Until the list has reported anything (it has not measured its rows
// yet) every row counts as in view.
export class RowsInView {
  private readonly shown = new Set<number>();
  private reported = false;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  has(index: number): boolean {
    return !this.reported || this.shown.has(index);
  }

  // The rows in view just after the rows changed, worked out as the list will work them out
  // on its next report, a turn later; the rows it then reports as changed come on top.
  readonly settle = (rows: readonly number[]): void => {
    this.reported = true;
    this.shown.clear();
    rows.forEach((row) => this.shown.add(row));
    this.listeners.forEach((listener) => listener());
  };

  // The list's report of rows that came into view or left it.
  readonly onViewableItemsChanged = ({ changed }: { changed: ViewToken[] }): void => {
    this.reported = true;
    for (const token of changed) {
      if (token.index === null) continue;
      if (token.isViewable) this.shown.add(token.index);
      else this.shown.delete(token.index);
    }
    this.listeners.forEach((listener) => listener());
  };
}
