import { useMemo } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useDrawnHeight, type HeightReport } from './drawn_height';

export type { HeightReport };

// React Native Web's layout event measures every view again from a timer of its own, walking up
// the page (a forced layout read per view per change); a list of rows pays for that at every
// keystroke. The height alone comes free with the resize observer's own entry, read in the
// frame the change is drawn in.
const reports = new WeakMap<Element, HeightReport>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      reports.get(entry.target)?.(box ? box.blockSize : entry.contentRect.height);
    }
  });
  return observer;
}

export function useHeightReport(report: HeightReport): {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void | (() => void);
} {
  const drawn = useDrawnHeight(report);
  return useMemo(
    () => ({
      ref: (node: unknown) => {
        if (!(node instanceof Element)) return;
        reports.set(node, drawn);
        sharedObserver().observe(node);
        return () => {
          sharedObserver().unobserve(node);
          reports.delete(node);
        };
      },
    }),
    [drawn],
  );
}
