import { useEffect, useRef, useState } from 'react';

import { StatusMessage, type Status } from '../toolkit/status_message';

// What the search has found, in words, as a screen reader says it.
export function searchCountText(count: number): string {
  if (count === 0) return 'No questions';
  return count === 1 ? '1 question' : `${count} questions`;
}

// Says how many questions the search has found, once typing has rested; the list itself
// shows no count and nothing when it is empty.
export function SearchCount({ count, typing }: { count: number; typing: boolean }) {
  const [status, setStatus] = useState<Status | undefined>(undefined);
  const typed = useRef(false);
  useEffect(() => {
    if (typing) {
      typed.current = true;
      return;
    }
    if (!typed.current) return;
    typed.current = false;
    setStatus((said) => ({ text: searchCountText(count), serial: (said?.serial ?? 0) + 1 }));
  }, [typing, count]);
  return <StatusMessage status={status} />;
}
