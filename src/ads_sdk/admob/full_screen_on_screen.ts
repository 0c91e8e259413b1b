import { describeError, log } from '../../platform/log';
import type { AppStateSource } from '../app_state_from_platform';

// What of the app's full-screen content stands on the screen, as the AdMob adapter knows it:
// each interstitial and app-open ad from its show() until the library's CLOSED, its ERROR or a
// refused show, also for an ad the app has released meanwhile; and UMP's consent or privacy
// options form while it is up, as consent tells. No full-screen ad is shown while any of it is.
//
// The library keeps a process-wide count of its own (internal/fullscreenAdPresence.ts), but only
// from OPENED, does not export it, and holds it raised for a second after each close, to absorb
// React Native's AppState; this app follows Android's process lifecycle instead, where a return
// in that second is a real one.
//
// Nothing the library reports is certain to come, so each ad's count is bounded:
// - an ad whose show was asked and that has not OPENED is given up after `openWaitMs`;
// - an ad that OPENED is off the screen once the app's activity, having gone to background
//   under it, is active again (fullscreenAdPresence.ts, "Why this exists": the ad's activity
//   drives AppState active -> background, and its dismissal background -> active), even where
//   its CLOSED was lost. Where AppState cannot be followed it is given up after
//   `lostCloseWaitMs` instead.
// On a phone a JavaScript timer runs only while the app's activity is resumed (JavaTimerManager
// stops its frame callback on onHostPause and runs what came due at onHostResume), so neither
// give-up can come while an ad's activity covers the app.

// A phone puts an ad on the screen well within a second of its show.
export const openWaitMs = 10_000;
// Time with the app in front and an OPENED ad's CLOSED still missing.
export const lostCloseWaitMs = 10_000;

type AdOnScreen = {
  readonly name: string;
  // Runs once the ad is known to be off the screen without its CLOSED; told whether it had
  // opened, so was closed by the user rather than never shown.
  readonly offScreen: (wasOpen: boolean) => void;
  opened: boolean;
  // The app's activity went to background since the show was asked.
  covered: boolean;
  giveUp?: ReturnType<typeof setTimeout>;
};

export class FullScreenContentOnScreen {
  private readonly _ads = new Map<object, AdOnScreen>();
  private readonly _activityFollowed: boolean;

  constructor(
    appActivity?: AppStateSource,
    private readonly _formOnScreen: () => boolean = () => false,
  ) {
    this._activityFollowed = this._follow(appActivity);
  }

  // The ad's show was asked: it counts from now.
  asked(ad: object, offScreen: (wasOpen: boolean) => void): void {
    this.ended(ad);
    const entry: AdOnScreen = { name: String(ad), offScreen, opened: false, covered: false };
    this._ads.set(ad, entry);
    this._giveUpAfter(ad, entry, openWaitMs, 'did not open');
  }

  // Also for an ad given up meanwhile: it stands on the screen after all.
  opened(ad: object, offScreen: (wasOpen: boolean) => void): void {
    let entry = this._ads.get(ad);
    if (entry === undefined) {
      entry = { name: String(ad), offScreen, opened: false, covered: false };
      this._ads.set(ad, entry);
    }
    if (entry.opened) return;
    entry.opened = true;
    clearTimeout(entry.giveUp);
    if (!this._activityFollowed) {
      this._giveUpAfter(ad, entry, lostCloseWaitMs, 'reported no close');
    }
  }

  // The library told how the show ended (CLOSED, ERROR, a refusal), or the ad is gone.
  ended(ad: object): void {
    const entry = this._ads.get(ad);
    if (entry === undefined) return;
    clearTimeout(entry.giveUp);
    this._ads.delete(ad);
  }

  any(): boolean {
    return this.adOnScreen() || this._formOnScreen();
  }

  // An ad, leaving the consent forms aside.
  adOnScreen(): boolean {
    return this._ads.size > 0;
  }

  private _giveUpAfter(ad: object, entry: AdOnScreen, waitMs: number, what: string): void {
    entry.giveUp = setTimeout(() => {
      log(`${entry.name} ${what} within ${waitMs} ms; it no longer counts as on screen.`);
      this._takeOff(ad, entry);
    }, waitMs);
  }

  private _takeOff(ad: object, entry: AdOnScreen): void {
    if (this._ads.get(ad) !== entry) return;
    this.ended(ad);
    entry.offScreen(entry.opened);
  }

  private _follow(appActivity: AppStateSource | undefined): boolean {
    if (appActivity === undefined) return false;
    try {
      appActivity.subscribe((state) => {
        for (const [ad, entry] of [...this._ads]) {
          if (state === 'background') entry.covered = true;
          else if (entry.opened && entry.covered) this._takeOff(ad, entry);
          // back before the ad's activity came: the user's own return, not the ad's close
          else if (!entry.opened) entry.covered = false;
        }
      });
      return true;
    } catch (error) {
      log(`The app's activity could not be followed: ${describeError(error)}`);
      return false;
    }
  }
}
