import { useLayoutEffect, useReducer, useState } from 'react';

import type { StateObject } from './state_object';

// Where a state object that outlives its component is kept: one per process, handed to every
// mount of the component. Android makes the app's activity again after some changes of the
// configuration, and React Native then unmounts the root and mounts it anew in the same
// JavaScript; what the root started once must not start again.
export class LastingState<S extends StateObject> {
  private _state: S | undefined;
  private _started = false;

  /** @internal used by useLastingStateObject */
  take(create: () => S): S {
    this._state ??= create();
    return this._state;
  }

  /** @internal used by useLastingStateObject: true only the first time */
  start(): boolean {
    if (this._started) return false;
    this._started = true;
    return true;
  }
}

// As useStateObject, for a state object kept in a LastingState: made at the first mount, init()
// in that mount's effect only, never torn down; every mount redraws on its notify().
export function useLastingStateObject<S extends StateObject>(
  lasting: LastingState<S>,
  create: () => S,
): S {
  const [state] = useState(() => lasting.take(create));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(redraw);
    if (lasting.start()) state.init();
    return () => state.detach(redraw);
  }, [state, lasting]);
  return state;
}
