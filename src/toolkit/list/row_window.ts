// Which rows of a scrolling list to render and which are visible, from where the rows lie
// (offsets[i] is where row i starts, the last entry where the last row ends) and the viewport,
// the part of the list on screen. The words are the list's (windowed_list.tsx).
export type Viewport = { top: number; height: number };
export type RowRange = { first: number; last: number };
// Down the list (1) or up it (-1).
export type Direction = 1 | -1;
// How far past the viewport rows are rendered, in viewports: ahead of it and behind it, in the
// way the list last moved.
export type Overscan = { ahead: number; behind: number };
// How the list stands when rows are chosen for it.
export type Mode = 'resting' | 'moving' | 'typing';

// The overscan of each mode.
export type ListOverscan = {
  // While the list moves: most of it lies the way it goes.
  moving: Overscan;
  // At rest, at least this much either side, for a fling either way.
  resting: number;
  // While keys come, this much either side, a sliver: a row kept off screen is one more to
  // render again at the next key.
  typing: number;
};

export const noRows: RowRange = { first: 0, last: -1 };
const noOverscan: Overscan = { ahead: 0, behind: 0 };
// Rows past the window wait till there are this many, and go together, so that a list moving
// on drops rows a few at a time rather than one at every scroll event.
const rowsDroppedTogether = 4;
const allRows = Number.POSITIVE_INFINITY;

const isEmpty = ({ first, last }: RowRange) => last < first;

export function sameRange(a: RowRange, b: RowRange): boolean {
  return (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);
}

function rowsInRange({ first, last }: RowRange): number {
  return Math.max(0, last - first + 1);
}

// A list that got shorter than its scroll position is shown from its end, as the platform
// scrolls it back there.
function viewportTop({ top, height }: Viewport, end: number): number {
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

// The rows to render next, from those rendered: never fewer than `atLeast`, and at most `step`
// more than were rendered, the ones ahead first, as far as the window goes. Rows outside the
// window go once there are `dropAt` of them. A viewport that jumped away from the rows rendered
// starts again from `atLeast` alone.
export function nextRows(
  rendered: RowRange,
  atLeast: RowRange,
  window: RowRange,
  step: number,
  direction: Direction = 1,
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
  let { first, last } = touches
    ? { first: Math.min(kept.first, atLeast.first), last: Math.max(kept.last, atLeast.last) }
    : atLeast;
  let left = step;
  const growDown = () => {
    const more = Math.min(left, window.last - last);
    if (more > 0) {
      last += more;
      left -= more;
    }
  };
  const growUp = () => {
    const more = Math.min(left, first - window.first);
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

function overscanOf(overscan: ListOverscan, mode: Mode): Overscan {
  switch (mode) {
    case 'typing':
      return { ahead: overscan.typing, behind: overscan.typing };
    case 'moving':
      return overscan.moving;
    case 'resting': {
      const { ahead, behind } = overscan.moving;
      return {
        ahead: Math.max(ahead, overscan.resting),
        behind: Math.max(behind, overscan.resting),
      };
    }
  }
}

// The rows a render chooses, from the rows it starts from: those of them still in the list,
// with the visible rows if any is missing (typing: the whole window, in the key's own render),
// less the rows past the window once four are (typing: at once). A growth (`grow`) adds every
// row of the window not yet rendered, and drops rows past it only while the list moves: at rest
// no row goes from under a reader's eyes, and while typing rows go with the next key.
export function rowsToRender(
  offsets: readonly number[],
  viewport: Viewport,
  overscan: ListOverscan,
  mode: Mode,
  direction: Direction,
  from: RowRange,
  grow = false,
): RowRange {
  const count = offsets.length - 1;
  const inList = { first: from.first, last: Math.min(from.last, count - 1) };
  const window = rowWindow(offsets, viewport, overscanOf(overscan, mode), direction);
  const atLeast = mode === 'typing' ? window : visibleRows(offsets, viewport);
  return nextRows(inList, atLeast, window, grow ? allRows : 0, direction, dropAt(mode, grow));
}

function dropAt(mode: Mode, grow: boolean): number {
  if (grow) return mode === 'moving' ? rowsDroppedTogether : allRows;
  return mode === 'typing' ? 1 : rowsDroppedTogether;
}
