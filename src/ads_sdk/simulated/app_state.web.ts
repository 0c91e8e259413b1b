import { fromVisibility, type AppStateSource } from '../app_state_from_platform';

export type { AppStateSource };

export const defaultAppStateSource: AppStateSource = {
  subscribe(emit) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => emit(fromVisibility(document.visibilityState));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
