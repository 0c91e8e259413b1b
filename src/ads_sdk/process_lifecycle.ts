import { AppLifecycle } from 'react-native-applifecycle';

import { fromPlatformAppState, type AppStateSource } from './app_state_from_platform';
import type { AppState } from './types';

// Android's process lifecycle, as react-native-applifecycle passes on ProcessLifecycleOwner's
// ON_START and ON_STOP: background only once no activity of the app is started any more, and
// foreground when the first one starts again. The app's own dialogs, the share sheet and
// permission prompts (translucent activities of the system) and the ads SDK's own activity
// (in this process) are no departure. React Native's AppState, by contrast, reports every
// pause of the app's activity as background.
export const processLifecycle: AppStateSource & { current(): AppState } = {
  current() {
    return AppLifecycle.currentState === 'background' ? 'background' : 'foreground';
  },
  subscribe(emit) {
    const subscription = AppLifecycle.addEventListener('change', (status) => {
      const state = fromPlatformAppState(status);
      if (state !== undefined) emit(state);
    });
    return () => subscription.remove();
  },
};
