// Where the rows of a scrolling list lie against its viewport, the part of the list on screen:
// offsets[i] is where row i starts, the last entry where the last row ends. The words are the
// list's (windowed_list.tsx).
export type Viewport = { top: number; height: number };
export type RowRange = { first: number; last: number };
// Down the list (1) or up it (-1).
export type Direction = 1 | -1;
// How far past the viewport the window reaches, in viewports: ahead of it and behind it, in the
// way the list last moved.
export type Overscan = { ahead: number; behind: number };

export const noRows: RowRange = { first: 0, last: -1 };
const noOverscan: Overscan = { ahead: 0, behind: 0 };

const isEmpty = ({ first, last }: RowRange) => last < first;

export function sameRange(a: RowRange, b: RowRange): boolean {
  return (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);
}

export function rowsInRange({ first, last }: RowRange): number {
  return Math.max(0, last - first + 1);
}

// A list that got shorter than its scroll position is shown from its end, as the platform
// scrolls it back there.
function viewportTop({ top, height }: Viewport, end: number): number {
  return Math.max(0, Math.min(top, end - height));
}

// The first row from `start` whose end passes `reached`, or the last row: a search by halves,
// so that a long list costs no more than a short one.
function firstEnding(
  offsets: readonly number[],
  start: number,
  reached: (end: number) => boolean,
): number {
  let low = start;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (reached(offsets[middle + 1])) high = middle;
    else low = middle + 1;
  }
  return low;
}

// The rows reaching into the part of the list from `from` to `to`.
function rowsReaching(offsets: readonly number[], from: number, to: number): RowRange {
  if (offsets.length < 2) return noRows;
  const first = firstEnding(offsets, 0, (end) => end > from);
  return { first, last: firstEnding(offsets, first, (end) => end >= to) };
}

// The window: the rows that reach into the viewport or into its overscan; none when the list
// is empty.
export function rowWindow(
  offsets: readonly number[],
  viewport: Viewport,
  overscan: Overscan,
  direction: Direction = 1,
): RowRange {
  const top = viewportTop(viewport, offsets[offsets.length - 1] ?? 0);
  const ahead = viewport.height * overscan.ahead;
  const behind = viewport.height * overscan.behind;
  const [above, below] = direction === 1 ? [behind, ahead] : [ahead, behind];
  return rowsReaching(offsets, top - above, top + viewport.height + below);
}

// The visible rows: those at least partly in the viewport.
export function visibleRows(offsets: readonly number[], viewport: Viewport): RowRange {
  return rowWindow(offsets, viewport, noOverscan);
}

export function visibleRowIndices(offsets: readonly number[], viewport: Viewport): number[] {
  const { first, last } = visibleRows(offsets, viewport);
  return Array.from({ length: rowsInRange({ first, last }) }, (_, i) => first + i);
}

// The rows to render next, from those rendered: never fewer than `atLeast`, and, within the
// window, the rendered rows that join them. Rows outside the window go once there are `dropAt`
// of them. A viewport that jumped away from the rows rendered starts again from `atLeast` alone.
export function nextRows(
  rendered: RowRange,
  atLeast: RowRange,
  window: RowRange,
  dropAt = 1,
): RowRange {
  if (isEmpty(atLeast)) return noRows;
  const inWindow = {
    first: Math.max(rendered.first, window.first),
    last: Math.min(rendered.last, window.last),
  };
  const outside = rowsInRange(rendered) - rowsInRange(inWindow);
  const kept = outside >= dropAt ? inWindow : rendered;
  const touches =
    !isEmpty(kept) && kept.first <= atLeast.last + 1 && kept.last >= atLeast.first - 1;
  if (!touches) return atLeast;
  return { first: Math.min(kept.first, atLeast.first), last: Math.max(kept.last, atLeast.last) };
}
