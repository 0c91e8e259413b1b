// Which rows of a scrolling list to build and which are on screen, from where the rows lie
// (offsets[i] is where row i starts, the last entry where the last row ends) and the part of
// the list the screen shows.
export type Viewport = { top: number; height: number };
export type RowRange = { first: number; last: number };
// Down the list (1) or up it (-1).
export type Direction = 1 | -1;
// How far past the screen rows are built, in screens: ahead of the screen and behind it, in the
// way the list last moved.
export type Margin = { ahead: number; behind: number };

export const noRows: RowRange = { first: 0, last: -1 };
export const noMargin: Margin = { ahead: 0, behind: 0 };

const isEmpty = ({ first, last }: RowRange) => last < first;

export function sameRange(a: RowRange, b: RowRange): boolean {
  return (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);
}

function rowsInRange({ first, last }: RowRange): number {
  return Math.max(0, last - first + 1);
}

// A list that got shorter than its scroll position is shown from its end, as the platform
// scrolls it back there.
function shownTop({ top, height }: Viewport, end: number): number {
  return Math.max(0, Math.min(top, end - height));
}

// The rows reaching into the part of the list from `from` to `to`.
function rowsReaching(offsets: readonly number[], from: number, to: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return noRows;
  let first = 0;
  while (first < count - 1 && offsets[first + 1] <= from) first += 1;
  let last = first;
  while (last < count - 1 && offsets[last + 1] < to) last += 1;
  return { first, last };
}

// The rows that reach into the screen or into the margin round it; none when the list is empty.
export function rowWindow(
  offsets: readonly number[],
  viewport: Viewport,
  margin: Margin,
  direction: Direction = 1,
): RowRange {
  const top = shownTop(viewport, offsets[offsets.length - 1] ?? 0);
  const ahead = viewport.height * margin.ahead;
  const behind = viewport.height * margin.behind;
  const [above, below] = direction === 1 ? [behind, ahead] : [ahead, behind];
  return rowsReaching(offsets, top - above, top + viewport.height + below);
}

// The rows at least partly on screen.
export function rowsBetween(offsets: readonly number[], viewport: Viewport): number[] {
  const { first, last } = rowWindow(offsets, viewport, noMargin);
  return Array.from({ length: rowsInRange({ first, last }) }, (_, i) => first + i);
}

// The rows to build next, from those built: never fewer than the rows on screen, and at most
// `step` more than were built, the ones ahead first. Rows outside the rows wanted go once there
// are `dropAt` of them, so that a list moving on drops rows a few at a time rather than one at
// every scroll event. A screen that jumped away from the rows built starts again from the screen
// alone.
export function nextRows(
  built: RowRange,
  screen: RowRange,
  wanted: RowRange,
  step: number,
  direction: Direction = 1,
  dropAt = 1,
): RowRange {
  if (isEmpty(screen)) return noRows;
  const inWanted = {
    first: Math.max(built.first, wanted.first),
    last: Math.min(built.last, wanted.last),
  };
  const outside = rowsInRange(built) - rowsInRange(inWanted);
  const kept = outside >= dropAt ? inWanted : built;
  const touches = !isEmpty(kept) && kept.first <= screen.last + 1 && kept.last >= screen.first - 1;
  let { first, last } = touches
    ? { first: Math.min(kept.first, screen.first), last: Math.max(kept.last, screen.last) }
    : screen;
  let left = step;
  const growDown = () => {
    const more = Math.min(left, wanted.last - last);
    if (more > 0) {
      last += more;
      left -= more;
    }
  };
  const growUp = () => {
    const more = Math.min(left, first - wanted.first);
    if (more > 0) {
      first -= more;
      left -= more;
    }
  };
  if (direction === 1) {
    growDown();
    growUp();
  } else {
    growUp();
    growDown();
  }
  return { first, last };
}
