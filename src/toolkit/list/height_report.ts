import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useDrawnHeight, type HeightReport } from './drawn_height';

export type { HeightReport };

// What a view is given so that it tells its drawn height each time it changes. On a phone that
// is the view's own layout event.
export function useHeightReport(report: HeightReport): {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void | (() => void);
} {
  const drawn = useDrawnHeight(report);
  return useMemo(
    () => ({ onLayout: (event: LayoutChangeEvent) => drawn(event.nativeEvent.layout.height) }),
    [drawn],
  );
}
