import type { AppOpenAdManager } from './app_open_ad_manager';
import type { AppState, AppStateEventNotifier } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';

// A start of the app-state reports that fails is tried again after each of these waits, then
// given up: without it no app-open ad is ever shown.
export const listenRetryDelaysMs: readonly number[] = [2_000, 10_000, 60_000];

// Asks the app-open ad manager to show its ad on every return of the app to the foreground.
export class AppLifecycleReactor {
  private _reporting = false;
  // What ends the subscription, once made.
  private _stopFollowing: (() => void) | undefined;
  private _retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly adManager: AppOpenAdManager,
    private readonly appStateEvents: AppStateEventNotifier,
  ) {}

  // The app root makes one reactor per process, whose subscription lasts as long as the app.
  listenToAppStateChanges(): void {
    this._tryListening(0);
  }

  // Ends the subscription and any try still to come; returns reach the manager no more.
  stopListening(): void {
    clearTimeout(this._retry);
    this._retry = undefined;
    this._stopFollowing?.();
    this._stopFollowing = undefined;
  }

  _onAppStateChanged(state: AppState): void {
    log(`New app state: ${state}`);
    if (state === 'foreground') this.adManager.showAdIfAvailable();
  }

  private _tryListening(attempt: number): void {
    if (!this._reporting) {
      try {
        this.appStateEvents.startListening();
        this._reporting = true;
      } catch (error) {
        log(`App state reports could not be started: ${describeError(error)}`);
      }
    }
    if (this._stopFollowing === undefined) {
      try {
        this._stopFollowing = this.appStateEvents.listen((state) => this._onAppStateChanged(state));
      } catch (error) {
        log(`App state changes could not be followed: ${describeError(error)}`);
      }
    }
    if (this._reporting && this._stopFollowing !== undefined) return;
    const waitMs = listenRetryDelaysMs[attempt];
    if (waitMs === undefined) {
      log('App state changes are not followed: no app-open ad will be shown.');
      return;
    }
    log(`App state changes: tried again in ${waitMs} ms.`);
    this._retry = setTimeout(() => this._tryListening(attempt + 1), waitMs);
  }
}
