import { AppState as PlatformAppState } from 'react-native';

import { fromPlatformAppState } from './app_state_forms';
import type { AppState, AppStateEventNotifier } from './types';

// Google's SDK draws every full-screen ad in an activity of its own, and React Native reports
// the app's activity being covered as the app leaving the screen. The user has not left the
// app, so while one of the SDK's full-screen ads is on screen (or asked to show) that
// departure, and so the return when the ad closes, are not app-state changes.
export class FullScreenPresence {
  private _count = 0;

  get presenting(): boolean {
    return this._count > 0;
  }

  begin(): void {
    this._count += 1;
  }

  end(): void {
    if (this._count > 0) this._count -= 1;
  }
}

// The app-state stream over React Native's AppState: active is foreground, background is
// background, inactive is ignored, and only real changes are reported.
export class AdMobAppStateNotifier implements AppStateEventNotifier {
  private readonly _handlers = new Set<(state: AppState) => void>();
  private _listening = false;
  private _last: AppState = 'foreground';

  constructor(private readonly presence: FullScreenPresence) {}

  startListening(): void {
    if (this._listening) return;
    this._listening = true;
    this._last = PlatformAppState.currentState === 'background' ? 'background' : 'foreground';
    PlatformAppState.addEventListener('change', (status) => this._changed(fromPlatformAppState(status)));
  }

  listen(handler: (state: AppState) => void): () => void {
    this._handlers.add(handler);
    return () => {
      this._handlers.delete(handler);
    };
  }

  private _changed(state: AppState | undefined): void {
    if (state === undefined || state === this._last) return;
    if (state === 'background' && this.presence.presenting) return;
    this._last = state;
    [...this._handlers].forEach((handler) => handler(state));
  }
}
