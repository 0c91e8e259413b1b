import { appActivityTimers } from './android_timers';

// React Native's AppState as Android moves it, in place of the preset's inert mock (jest/setup.js
// of @react-native/jest-preset). AppStateModule.kt sends "appStateDidChange" at every onHostResume
// of the app's activity ("active", 41-44) and every onHostPause ("background", 46-49), whether or
// not the state changed, and AppState.js hands each one to its 'change' listeners (113-127). The
// same pause stops JavaScript timers (JavaTimerManager, test/android_timers.ts).

type Status = 'active' | 'background';
type Listener = (status: Status) => void;

const listeners = new Set<Listener>();

export const AppState = {
  currentState: 'active' as string,
  isAvailable: true,
  addEventListener(type: string, listener: Listener): { remove(): void } {
    if (reactActivity.unavailable) throw new Error('AppState is not available');
    if (type !== 'change') return { remove: () => {} };
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

function send(status: Status): void {
  AppState.currentState = status;
  [...listeners].forEach((listener) => listener(status));
}

// The app's activity, the one ReactActivity: another activity over it (the ads SDK's full-screen
// ad) or the app leaving pauses it; coming back on top resumes it.
export const reactActivity = {
  // the module could not be reached: addEventListener throws
  unavailable: false,
  pause(): void {
    appActivityTimers.pause();
    send('background');
  },
  // The state is told before the timers that came due run, as they run only in the next frame.
  resume(): void {
    send('active');
    appActivityTimers.resume();
  },
  // A new process: nobody listens yet, the activity is resumed.
  reset(): void {
    listeners.clear();
    reactActivity.unavailable = false;
    AppState.currentState = 'active';
  },
};
