import { useCallback, useEffect, useRef, useState } from 'react';

// Whether a key was typed less than `restMs` ago: `keystroke` is called with each change of a
// field, and `now` turns false once the typing has rested that long. A key while typing changes
// no state and starts no timer (on a phone each timer set or cleared is a call to the platform):
// it only notes the time, and the one timer, when it fires, waits on for what is left.
export function useTyping(restMs: number): { now: boolean; keystroke: () => void } {
  const [now, setNow] = useState(false);
  const lastKey = useRef(0);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const keystroke = useCallback(() => {
    lastKey.current = Date.now();
    if (rest.current !== undefined) return;
    const waitFor = (ms: number) => {
      rest.current = setTimeout(() => {
        const left = lastKey.current + restMs - Date.now();
        if (left > 0) {
          waitFor(left);
        } else {
          rest.current = undefined;
          setNow(false);
        }
      }, ms);
    };
    setNow(true);
    waitFor(restMs);
  }, [restMs]);
  return { now, keystroke };
}
