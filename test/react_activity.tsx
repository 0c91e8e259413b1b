import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as lifecycleModule from 'react-native-applifecycle';

import type * as ProcessMock from '../__mocks__/react-native-applifecycle';
import { reactActivity } from './react_native_app_state';

// The app's one activity (MainActivity, a ReactActivity) as Android and React Native run it, for
// a root the test draws. Every step is told, in Android's order, to the three things that hear
// it: the process lifecycle (__mocks__/react-native-applifecycle.ts), React Native's AppState
// and the JavaScript timers (test/react_native_app_state.ts, test/android_timers.ts).
//
// Made again (a change of font size, display size or language that the activity does not take
// itself): Android pauses, stops and destroys it and creates, starts and resumes a new one in
// one go on the main thread. ReactActivityDelegate's onPause sends AppState "background"
// (AppStateModule.kt:46-49) and stops the timers (JavaTimerManager.kt:72-76); its onDestroy
// stops the React surface (ReactDelegate.kt:164-175, unloadApp 343-354), which unmounts the
// root; the new onCreate starts a new surface (loadApp 322-341), which mounts the root anew in
// the same JavaScript; the new onResume sends "active" (41-44) and lets the timers run
// (83-89). ProcessLifecycleOwner sends nothing: its stop waits 700 ms after the last pause, and
// the new activity starts long before.
const { androidProcess } = lifecycleModule as unknown as typeof ProcessMock;

// Longer than ProcessLifecycleOwner's 700 ms.
const processStopWaitMs = 1_000;

export function launchActivity(root: () => ReactElement) {
  let surface = render(root());
  const pause = () => {
    androidProcess.activityPaused();
    reactActivity.pause();
  };
  const resume = () => {
    androidProcess.activityResumed();
    reactActivity.resume();
  };
  return {
    recreate(): void {
      act(() => {
        pause();
        androidProcess.activityStopped();
      });
      surface.unmount();
      surface = render(root());
      act(() => {
        androidProcess.activityStarted();
        resume();
      });
    },
    // Home, or another app: the process's stop follows 700 ms after the pause.
    leave(): void {
      act(() => {
        pause();
        androidProcess.activityStopped();
        jest.advanceTimersByTime(processStopWaitMs);
      });
    },
    comeBack(): void {
      act(() => {
        androidProcess.activityStarted();
        resume();
      });
    },
  };
}
