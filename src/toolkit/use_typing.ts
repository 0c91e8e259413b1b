import { useCallback, useEffect, useState } from 'react';

// Whether a key was typed less than `restMs` ago: `keystroke` is called with each change of a
// field, and `now` turns false once the typing has rested that long.
export function useTyping(restMs: number): { now: boolean; keystroke: () => void } {
  const [now, setNow] = useState(false);
  const [strokes, setStrokes] = useState(0);
  useEffect(() => {
    if (!now) return;
    const rest = setTimeout(() => setNow(false), restMs);
    return () => clearTimeout(rest);
  }, [now, strokes, restMs]);
  const keystroke = useCallback(() => {
    setNow(true);
    setStrokes((count) => count + 1);
  }, []);
  return { now, keystroke };
}
