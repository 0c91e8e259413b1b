import { AppState as PlatformAppState } from 'react-native';

import { fromPlatformAppState, type AppStateSource } from './app_state_forms';

export type { AppStateSource };

export const defaultAppStateSource: AppStateSource = {
  subscribe(emit) {
    const subscription = PlatformAppState.addEventListener('change', (status) => {
      const state = fromPlatformAppState(status);
      if (state !== undefined) emit(state);
    });
    return () => subscription.remove();
  },
};
