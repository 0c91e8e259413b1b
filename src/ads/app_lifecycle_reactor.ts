import type { AppOpenAdManager } from './app_open_ad_manager';
import type { AppState, AppStateEventNotifier } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';

// Asks the app-open ad manager to show its ad on every return of the app to the foreground.
export class AppLifecycleReactor {
  constructor(
    readonly adManager: AppOpenAdManager,
    private readonly appStateEvents: AppStateEventNotifier,
  ) {}

  // The subscription lasts as long as the app.
  listenToAppStateChanges(): void {
    try {
      this.appStateEvents.startListening();
    } catch (error) {
      log(`App state reports could not be started: ${describeError(error)}`);
    }
    try {
      this.appStateEvents.listen((state) => this._onAppStateChanged(state));
    } catch (error) {
      log(`App state changes could not be followed: ${describeError(error)}`);
    }
  }

  _onAppStateChanged(state: AppState): void {
    log(`New app state: ${state}`);
    if (state === 'foreground') this.adManager.showAdIfAvailable();
  }
}
