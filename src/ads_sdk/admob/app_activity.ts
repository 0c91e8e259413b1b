import { AppState } from 'react-native';

import { fromPlatformAppState, type AppStateSource } from '../app_state_from_platform';

// The app's own activity, as React Native's AppState follows it (AppStateModule.kt: "active" on
// onHostResume, "background" on onHostPause): background whenever another activity covers it
// (the ads SDK's full-screen ad among them), active once it is on top again. Not the app's
// departures and returns; those are the process lifecycle's. A subscribe that throws is the
// caller's to handle.
export const appActivity: AppStateSource = {
  subscribe(emit) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = fromPlatformAppState(status);
      if (state !== undefined) emit(state);
    });
    return () => subscription.remove();
  },
};
