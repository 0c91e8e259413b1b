import { AppState, type NativeEventSubscription } from 'react-native';

import { describeError, log } from './log';

// Runs `run` once the app's own activity is in front again: at once if it is, otherwise at its
// next resume. A full-screen ad is an activity of its own over the app's, and may report its
// close before the app's activity has resumed; focus sent to the app before then would go to a
// window that is not shown.
export function whenAppInFront(run: () => void): void {
  if (AppState.currentState === 'active') {
    run();
    return;
  }
  let subscription: NativeEventSubscription | undefined;
  try {
    subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      subscription?.remove();
      run();
    });
  } catch (error) {
    log(`Waiting for the app to come back in front failed: ${describeError(error)}`);
  }
}
