// On a tablet or a wide window the pages' content stands in a centred column of this width, so
// that lines stay short enough to read; the bars above and below keep the full width.
export const columnWidth = 600;
// The narrowest window that sets its content in the column: one that leaves the column a page
// margin (16) on each side. Narrower windows give their content the whole width.
export const columnFromWidth = columnWidth + 2 * 16;

// The width a page's content is laid out at in a window this wide.
export function contentWidth(windowWidth: number): number {
  return windowWidth > columnFromWidth ? columnWidth : windowWidth;
}
