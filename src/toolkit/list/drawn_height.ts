import { useLayoutEffect, useMemo, useRef } from 'react';

export type HeightReport = (height: number) => void;

// One handler for the life of a view, which passes each drawn height to the latest report. A
// new report (the view now shows something else) is told the last height at once: the view
// need not change size to be reported again, and it is not observed afresh for it.
export function useDrawnHeight(report: HeightReport): HeightReport {
  const drawn = useRef<number | undefined>(undefined);
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
    if (drawn.current !== undefined) report(drawn.current);
  }, [report]);
  return useMemo(
    () => (height: number) => {
      drawn.current = height;
      latest.current(height);
    },
    [],
  );
}
