import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardScrollable } from '../platform/keyboard_scroll';
import { columnFromWidth, columnWidth, contentWidth } from './column_width';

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
