import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardScrollable } from '../platform/keyboard_scroll';
import { spacing } from './theme';

// On a tablet or a wide window the pages' content stands in a centred column of this width, so
// that lines stay short enough to read; the bars above and below keep the full width.
export const columnWidth = 600;
// The narrowest window that sets its content in the column: one that leaves the column a page
// margin on each side. Narrower windows give their content the whole width.
export const columnFromWidth = columnWidth + 2 * spacing.md;

// The width a page's content is laid out at in a window this wide.
export function contentWidth(windowWidth: number): number {
  return windowWidth > columnFromWidth ? columnWidth : windowWidth;
}

export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}

// The style that sets a box in the column: none where the window is not wide.
export function useColumnStyle(): ViewStyle | undefined {
  const { width } = useWindowDimensions();
  return width > columnFromWidth ? { width: columnWidth, alignSelf: 'center' } : undefined;
}

type ScrollColumnProps = {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A page's scrolling body: it scrolls across the whole width, under a finger anywhere on the
// page, while its content stands in the column; and it can be scrolled from a keyboard.
export function ScrollColumn({ contentContainerStyle, children }: ScrollColumnProps) {
  const column = useColumnStyle();
  return (
    <ScrollView {...keyboardScrollable} contentContainerStyle={[column, contentContainerStyle]}>
      {children}
    </ScrollView>
  );
}
