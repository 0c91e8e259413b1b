import { useCallback, useEffect, useRef, useState } from 'react';

// Whether a key was typed less than `restMs` ago: `keystroke` is called with each change of a
// field, and `now` turns false once the typing has rested that long. A key while typing changes
// no state and schedules no effect: only the timer starts again.
export function useTyping(restMs: number): { now: boolean; keystroke: () => void } {
  const [now, setNow] = useState(false);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const keystroke = useCallback(() => {
    setNow(true);
    clearTimeout(rest.current);
    rest.current = setTimeout(() => setNow(false), restMs);
  }, [restMs]);
  return { now, keystroke };
}
