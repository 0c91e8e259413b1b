import { useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { HeightReport } from './drawn_height';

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

// A view that now shows something else is observed afresh, which tells its height in the frame
// it is drawn in, changed or not. Its old height is not passed on meanwhile: a row given another
// label may wrap otherwise, and a list placing rows by a height it is about to lose would place
// them twice.
export function useHeightReport(report: HeightReport): {
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: (node: unknown) => void | (() => void);
} {
  const latest = useRef(report);
  const node = useRef<Element | undefined>(undefined);
  useLayoutEffect(() => {
    if (latest.current === report) return;
    latest.current = report;
    if (node.current === undefined) return;
    sharedObserver().unobserve(node.current);
    sharedObserver().observe(node.current);
  }, [report]);
  return useMemo(
    () => ({
      ref: (element: unknown) => {
        if (!(element instanceof Element)) return;
        node.current = element;
        reports.set(element, (height) => latest.current(height));
        sharedObserver().observe(element);
        return () => {
          sharedObserver().unobserve(element);
          reports.delete(element);
          node.current = undefined;
        };
      },
    }),
    [],
  );
}
