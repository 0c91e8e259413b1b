import { memo, useEffect, useRef, useState } from 'react';

import { StatusMessage, type Status } from '../toolkit/status_message';

// What the search has found, in words, as a screen reader says it.
export function searchCountText(count: number): string {
  if (count === 0) return 'No questions';
  return count === 1 ? '1 question' : `${count} questions`;
}

// Says how many questions the search has found, once typing has rested; the list itself
// shows no count and nothing when it is empty. Given no count while keys come, so a keystroke
// does not redraw it.
export const SearchCount = memo(function SearchCount({ count }: { count: number | undefined }) {
  const [status, setStatus] = useState<Status | undefined>(undefined);
  // The count as the last drawing had it; undefined while typing.
  const last = useRef(count);
  useEffect(() => {
    const typed = last.current === undefined;
    last.current = count;
    if (count === undefined || !typed) return;
    setStatus((said) => ({ text: searchCountText(count), serial: (said?.serial ?? 0) + 1 }));
  }, [count]);
  return <StatusMessage status={status} />;
});
