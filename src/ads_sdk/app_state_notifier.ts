import { Notifier } from '../lib/notifier';
import type { AppStateSource } from './app_state_from_platform';
import type { AppState, AppStateEventNotifier } from './types';

type AppStateNotifierOptions = {
  // Where the changes come from, followed once asked to start; none leaves emit() alone.
  source?: AppStateSource;
  // The state at the start of listening, where the source can tell it; else foreground.
  current?: () => AppState;
  // Runs first in each call the app makes, so a test can make it throw.
  beforeCall?: (name: string) => void;
};

// Both SDKs' app-state stream: nothing is reported before startListening, and a repeated state
// is not a change. Changes before the start still count as the state the next one is told from.
export class AppStateNotifier implements AppStateEventNotifier {
  private readonly _changes = new Notifier<[state: AppState]>();
  private readonly _source: AppStateSource | undefined;
  private readonly _current: (() => AppState) | undefined;
  private readonly _beforeCall: (name: string) => void;
  private _state: AppState = 'foreground';
  private _listening = false;

  constructor({ source, current, beforeCall = () => {} }: AppStateNotifierOptions = {}) {
    this._source = source;
    this._current = current;
    this._beforeCall = beforeCall;
  }

  startListening = (): void => {
    this._beforeCall('startListening');
    if (this._listening) return;
    // Listening only once subscribed: a start that throws is tried afresh by the next call.
    const state = this._current ? this._current() : this._state;
    this._source?.subscribe((next) => this.emit(next));
    this._state = state;
    this._listening = true;
  };

  listen = (handler: (state: AppState) => void): (() => void) => {
    this._beforeCall('listen');
    return this._changes.subscribe(handler);
  };

  // A change of state, from the source or a test.
  emit(state: AppState): void {
    if (state === this._state) return;
    this._state = state;
    if (!this._listening) return;
    this._changes.notify(state);
  }
}
