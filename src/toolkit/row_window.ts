// Which rows of a scrolling list to build and which are on screen, from where the rows lie
// (offsets[i] is where row i starts, the last entry where the last row ends) and the part of
// the list the screen shows.
export type Viewport = { top: number; height: number };
export type RowRange = { first: number; last: number };

// A list that got shorter than its scroll position is shown from its end, as the platform
// scrolls it back there.
function shownTop({ top, height }: Viewport, end: number): number {
  return Math.max(0, Math.min(top, end - height));
}

// The rows that reach into the screen or into the margin above and below it; none when the
// list is empty (last before first).
export function rowWindow(
  offsets: readonly number[],
  viewport: Viewport,
  marginScreens: number,
): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  const top = shownTop(viewport, offsets[count]);
  const margin = viewport.height * marginScreens;
  const from = top - margin;
  const to = top + viewport.height + margin;
  let first = 0;
  while (first < count - 1 && offsets[first + 1] <= from) first += 1;
  let last = first;
  while (last < count - 1 && offsets[last + 1] < to) last += 1;
  return { first, last };
}

// The rows at least partly on screen.
export function rowsBetween(offsets: readonly number[], viewport: Viewport): number[] {
  const count = offsets.length - 1;
  if (count <= 0) return [];
  const top = shownTop(viewport, offsets[count]);
  const bottom = top + viewport.height;
  const rows: number[] = [];
  for (let row = 0; row < count && offsets[row] < bottom; row += 1) {
    if (offsets[row + 1] > top) rows.push(row);
  }
  return rows;
}
