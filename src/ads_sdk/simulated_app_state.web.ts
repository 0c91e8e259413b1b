import type { AppState } from './types';

export type AppStateSource = { subscribe(emit: (state: AppState) => void): () => void };

// In a browser the page being hidden (another tab, a minimised window) is the app leaving
// the screen, and being visible again is its return.
export function fromVisibility(visibility: DocumentVisibilityState): AppState {
  return visibility === 'hidden' ? 'background' : 'foreground';
}

export const defaultAppStateSource: AppStateSource = {
  subscribe(emit) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => emit(fromVisibility(document.visibilityState));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
