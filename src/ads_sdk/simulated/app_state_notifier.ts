import type { AppStateSource } from './app_state';
import type { AppState, AppStateEventNotifier } from '../types';

// The simulated SDK's app-state stream. Outside manual mode it follows the platform's source
// once started; tests drive it with emit(). A repeated state is not a change.

export class SimulatedAppStateNotifier implements AppStateEventNotifier {
  private readonly _handlers = new Set<(state: AppState) => void>();
  private _state: AppState = 'foreground';
  private _listening = false;

  constructor(
    private readonly source: AppStateSource | undefined,
    private readonly beforeCall: (name: string) => void,
  ) {}

  startListening = (): void => {
    this.beforeCall('startListening');
    if (this._listening) return;
    this._listening = true;
    this.source?.subscribe((state) => this.emit(state));
  };

  listen = (handler: (state: AppState) => void): (() => void) => {
    this.beforeCall('listen');
    this._handlers.add(handler);
    return () => this._handlers.delete(handler);
  };

  emit(state: AppState): void {
    if (state === this._state) return;
    this._state = state;
    if (!this._listening) return;
    [...this._handlers].forEach((handler) => handler(state));
  }
}
