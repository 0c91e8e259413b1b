import { processLifecycle } from '../process_lifecycle';
import type { AppState, AppStateEventNotifier } from '../types';

// The app-state stream over Android's process lifecycle; only real changes are reported.
// Google's SDK shows its full-screen ads in an activity of this process, so an ad covering
// the app is no departure, and leaving the app while one is on screen is an ordinary one.
export class AdMobAppStateNotifier implements AppStateEventNotifier {
  private readonly _handlers = new Set<(state: AppState) => void>();
  private _listening = false;
  private _last: AppState = 'foreground';

  startListening(): void {
    if (this._listening) return;
    this._listening = true;
    this._last = processLifecycle.current();
    processLifecycle.subscribe((state) => this._changed(state));
  }

  listen(handler: (state: AppState) => void): () => void {
    this._handlers.add(handler);
    return () => {
      this._handlers.delete(handler);
    };
  }

  private _changed(state: AppState): void {
    if (state === this._last) return;
    this._last = state;
    [...this._handlers].forEach((handler) => handler(state));
  }
}
