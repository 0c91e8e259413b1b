// Which rows the list holds, for each mode it is in and each moment it chooses rows at: the
// table in windowed_list.tsx's header, as data. The list tells it what it sees and draws what
// it answers.
import {
  nextRows,
  rowWindow,
  sameRange,
  visibleRows,
  type Direction,
  type Overscan,
  type RowRange,
  type Viewport,
} from './row_window';

// How the list stands when rows are chosen for it.
export type Mode = 'resting' | 'moving' | 'typing';

// The overscan of each mode, in viewports.
export type ListOverscan = {
  // While the list moves, at least this much, most of it the way it goes; and ahead, as far as
  // it goes in `leadMs` at its speed, up to `mostAhead`.
  moving: Overscan;
  leadMs: number;
  mostAhead: number;
  // At rest, at least this much either side, for a fling either way.
  resting: number;
  // While keys come, this much either side, a sliver: a row kept off screen is one more to
  // render again at the next key.
  typing: number;
};

// What the list sees: where its rows lie, its viewport, its mode, the way it moves and how fast
// (px a ms; a list that just left its rest has no speed yet, and counts as flung: Infinity),
// and the rows rendered.
export type Seen = {
  offsets: readonly number[];
  viewport: Viewport;
  mode: Mode;
  direction: Direction;
  speed: number;
  rendered: RowRange;
};

// How a moment renders what it chose: in the frame, as a transition, by a growth, or not.
export type Apply = 'frame' | 'transition' | 'growth' | 'none';

// The moments that render rows themselves...
export type HoldingMoment = 'render' | 'growth';
// ...and those that ask for a render or a growth.
export type AskingMoment = 'placed' | 'viewport' | 'commit' | 'rest' | 'heights';

// What a render holds: the rows of the window it adds (the visible ones, all, or all once the
// rows ready ahead are short), and how many rows past the window there must be before they go,
// together.
type Holding = { adds: 'visible' | 'window' | 'windowWhenShort'; dropAt: number };
// How a moment asks for the rows a render would hold now, as that render would add rows, only
// drop rows, or change none.
type Asking = { adds: Apply; drops: Apply; same: Apply };

// Rows past the window wait till there are this many, so that a list moving on drops rows a
// few at a time rather than one at every scroll event.
const rowsDroppedTogether = 4;
// A moving list renders its window again once the rows ready ahead reach less than this share
// of its overscan ahead: rows come in a few large batches, each drawn once, rather than a few at
// every scroll event, each a frame of the whole list's layout.
const shortAhead = 0.5;
const never = Number.POSITIVE_INFINITY;

// A render at rest adds only the visible rows and leaves the rest of the window to a growth;
// a moving list's render adds the whole window once the rows ahead are short, in the frame, so
// that a fling on a slow phone finds its rows built (a transition would be started again by
// the next scroll event, and never land while the list moves). While typing, rows outside the
// window go at once.
const holding: Record<HoldingMoment, Record<Mode, Holding>> = {
  render: {
    resting: { adds: 'visible', dropAt: rowsDroppedTogether },
    moving: { adds: 'windowWhenShort', dropAt: rowsDroppedTogether },
    typing: { adds: 'window', dropAt: 1 },
  },
  // While typing, rows go with the next key.
  growth: {
    resting: { adds: 'window', dropAt: rowsDroppedTogether },
    moving: { adds: 'windowWhenShort', dropAt: rowsDroppedTogether },
    typing: { adds: 'window', dropAt: never },
  },
};

const growth: Asking = { adds: 'growth', drops: 'growth', same: 'growth' };
const nothing: Asking = { adds: 'none', drops: 'none', same: 'none' };

// "placed": a commit with new offsets (new rows or heights; a new overscan or mode). While
// typing, rows to drop wait for the next key's render: a height told in this commit may not be
// the one the row is drawn at. "viewport": a scroll, or a layout with a new height.
const asking: Record<AskingMoment, Record<Mode, Asking>> = {
  placed: {
    resting: { adds: 'frame', drops: 'frame', same: 'growth' },
    moving: { adds: 'transition', drops: 'growth', same: 'growth' },
    typing: { adds: 'frame', drops: 'none', same: 'none' },
  },
  viewport: {
    resting: { adds: 'frame', drops: 'frame', same: 'growth' },
    moving: { adds: 'frame', drops: 'growth', same: 'growth' },
    typing: { adds: 'frame', drops: 'frame', same: 'none' },
  },
  commit: { resting: growth, moving: growth, typing: nothing },
  rest: { resting: growth, moving: growth, typing: growth },
  heights: { resting: growth, moving: growth, typing: nothing },
};

function overscanOf(overscan: ListOverscan, { mode, speed, viewport }: Seen): Overscan {
  switch (mode) {
    case 'typing':
      return { ahead: overscan.typing, behind: overscan.typing };
    case 'moving': {
      const lead = (speed * overscan.leadMs) / Math.max(1, viewport.height);
      const ahead = Math.min(overscan.mostAhead, Math.max(overscan.moving.ahead, lead));
      return { ahead, behind: overscan.moving.behind };
    }
    case 'resting': {
      const { ahead, behind } = overscan.moving;
      return {
        ahead: Math.max(ahead, overscan.resting),
        behind: Math.max(behind, overscan.resting),
      };
    }
  }
}

// Whether the rows rendered reach less far past the viewport, the way the list goes, than
// `shortAhead` of the overscan ahead; rows that do not reach the viewport are short too.
function shortOfRows(
  offsets: readonly number[],
  { top, height }: Viewport,
  ahead: number,
  direction: Direction,
  rendered: RowRange,
): boolean {
  if (rendered.last < rendered.first) return true;
  const reach =
    direction === 1 ? offsets[rendered.last + 1] - (top + height) : top - offsets[rendered.first];
  return reach < height * ahead * shortAhead;
}

// The rows a render or a growth holds, from those rendered: those of them still in the list,
// with the rows its mode adds, less the rows past the window once there are enough of them.
export function rowsHeld(moment: HoldingMoment, overscan: ListOverscan, seen: Seen): RowRange {
  const { offsets, viewport, mode, direction, rendered } = seen;
  const rule = holding[moment][mode];
  const inList = { first: rendered.first, last: Math.min(rendered.last, offsets.length - 2) };
  const around = overscanOf(overscan, seen);
  const window = rowWindow(offsets, viewport, around, direction);
  const addsWindow =
    rule.adds === 'window' ||
    (rule.adds === 'windowWhenShort' &&
      shortOfRows(offsets, viewport, around.ahead, direction, inList));
  const atLeast = addsWindow ? window : visibleRows(offsets, viewport);
  return nextRows(inList, atLeast, window, rule.dropAt);
}

// How a moment asks for the rows a render would hold now.
export function howAsked(moment: AskingMoment, overscan: ListOverscan, seen: Seen): Apply {
  const rule = asking[moment][seen.mode];
  if (rule.adds === rule.drops && rule.drops === rule.same) return rule.same;
  const { rendered } = seen;
  const next = rowsHeld('render', overscan, seen);
  if (next.first < rendered.first || next.last > rendered.last) return rule.adds;
  return sameRange(next, rendered) ? rule.same : rule.drops;
}
