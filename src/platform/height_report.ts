import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type HeightReport = (height: number) => void;

// What a view is given so that it tells its drawn height each time it changes. On a phone that
// is the view's own layout event.
export function useHeightReport(report: HeightReport): {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void | (() => void);
} {
  return useMemo(
    () => ({ onLayout: (event: LayoutChangeEvent) => report(event.nativeEvent.layout.height) }),
    [report],
  );
}
