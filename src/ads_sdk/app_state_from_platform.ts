import type { AppStateStatus } from 'react-native';

import type { AppState } from './types';

// Where the simulated SDK hears that the app left the screen or came back.
export type AppStateSource = { subscribe(emit: (state: AppState) => void): () => void };

// The platform's states, as React Native's AppState names them (the process lifecycle uses the
// same words): active is foreground, background is background; anything else is neither and
// is ignored.
export function fromPlatformAppState(status: AppStateStatus): AppState | undefined {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return undefined;
}

// In a browser the page being hidden (another tab, a minimised window) is the app leaving
// the screen, and being visible again is its return.
export function fromVisibility(visibility: DocumentVisibilityState): AppState {
  return visibility === 'hidden' ? 'background' : 'foreground';
}
