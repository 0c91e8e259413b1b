import { describeError, log } from '../../platform/log';

// How an AdMob ad passes on what happens to it to the listeners the app handed in, whose throws
// are logged here. (Its views redraw through ../viewed_ad.)

// Runs a listener the app handed in; a throw there must not become an unhandled rejection.
export function settle<T>(
  promise: Promise<T>,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
) {
  promise.then(onValue, onError).catch((error: unknown) => {
    log(`Ad callback failed: ${describeError(error)}`);
  });
}

// Runs a callback of the app's from a library event. A throw would go on into React Native's
// event dispatch, which a release build does not survive; it is logged with the ad's name and
// handed back, so the caller can treat it as that ad's failure.
export function guarded(who: { toString(): string } | string, run: () => void): unknown {
  try {
    run();
    return undefined;
  } catch (error) {
    log(`${typeof who === 'string' ? who : String(who)} callback failed: ${describeError(error)}`);
    return error ?? new Error('callback failed');
  }
}
