import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import type { AppState } from './types';

// Where the simulated SDK hears that the app left the screen or came back.
export type AppStateSource = { subscribe(emit: (state: AppState) => void): () => void };

// React Native's AppState: active is foreground, background is background; inactive (a
// system dialog, the app switcher opening) is neither and is ignored.
export function fromPlatformAppState(status: AppStateStatus): AppState | undefined {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return undefined;
}

export const defaultAppStateSource: AppStateSource = {
  subscribe(emit) {
    const subscription = PlatformAppState.addEventListener('change', (status) => {
      const state = fromPlatformAppState(status);
      if (state !== undefined) emit(state);
    });
    return () => subscription.remove();
  },
};
