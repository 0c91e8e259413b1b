import { AppState } from 'react-native';

import { describeError, log } from '../../platform/log';
import { fromPlatformAppState, type AppStateSource } from '../app_state_from_platform';

// The app's own activity, as React Native's AppState follows it: background whenever another
// activity covers it (the ads SDK's full-screen ad among them), active once it is on top again.
// Not the app's departures and returns; those are the process lifecycle's.
export const appActivity: AppStateSource = {
  subscribe(emit) {
    try {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = fromPlatformAppState(status);
        if (state !== undefined) emit(state);
      });
      return () => subscription.remove();
    } catch (error) {
      log(`The app's activity could not be followed: ${describeError(error)}`);
      return () => {};
    }
  },
};
