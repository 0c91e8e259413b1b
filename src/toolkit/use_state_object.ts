import { useLayoutEffect, useReducer, useState } from 'react';

import type { StateObject } from './state_object';

// One state object per mount: made on first render, init() in the mount effect, dispose() in
// its cleanup, a redraw on every notify() while mounted. A layout effect, so the creation steps
// (the ad requests among them) have run before the first frame is painted.
export function useStateObject<S extends StateObject>(create: () => S): S {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(redraw);
    state.init();
    return () => state.teardown();
  }, [state]);
  return state;
}
