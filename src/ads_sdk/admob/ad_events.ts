import { describeError, log } from '../../platform/log';

// How an AdMob ad passes on what happens to it: to the views that draw it, which redraw on a
// change, and to the listeners the app handed in, whose throws are logged here.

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

// What a view of an ad redraws on.
export abstract class ViewedAd {
  private readonly _viewers = new Set<() => void>();

  subscribe = (viewer: () => void): (() => void) => {
    this._viewers.add(viewer);
    return () => {
      this._viewers.delete(viewer);
    };
  };

  protected changed(): void {
    [...this._viewers].forEach((viewer) => viewer());
  }
}
