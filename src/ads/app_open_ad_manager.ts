import { defaultAdRequest } from './ad_helper';
import { appOpenHoldBack } from './ad_spacing';
import type { AdsSdk, AppOpenAd, DropWaitingLoad } from '../ads_sdk/types';
import {
  FullScreenShows,
  dismissalNeverCameLine,
  fullScreenContentOnScreen,
} from './full_screen_shows';
import { describeError, log } from '../platform/log';
import { appOpenAdUnitId } from '../settings';
import { releaseAd } from './release_ad';
import { pageUncovered } from '../toolkit/page_arrival';

// Microseconds on the device's wall clock: an ad's age follows the clock the user can set.
type WallClock = () => number;
const wallClockMicros: WallClock = () => Date.now() * 1000;

// The oldest a loaded app-open ad may be and still be shown: four hours, as Google advises.
export const appOpenAdMaxAgeMicros = 4 * 60 * 60 * 1_000_000;

// How long a load may go unanswered before a return gives it up and asks for another: Google's
// SDK answers within seconds, in the end with a failure of its own.
export const appOpenLoadWaitMicros = 30 * 1_000_000;

type Load = { readonly startedAt: number; drop: DropWaitingLoad };

// Loads one app-open ad ahead of time, shows it on request while it is fresh, and loads the
// next once it has been used or has grown too old.
// The app root makes one and keeps it for the whole process, so what it holds (the ad, when it
// loaded) spans every return to the app. The spacing from other ads and taps, and a pacing rule
// of the maker's, are read from the SDK's ad history (`ad_spacing.ts`), not kept here.
export class AppOpenAdManager {
  readonly maxAdAge = appOpenAdMaxAgeMicros;
  readonly unitId: string;
  _loadedAt: number | undefined;
  _cachedAd: AppOpenAd | undefined;
  _showing = false;
  // The load under way, if any.
  private _load: Load | undefined;
  // The ad handed to the SDK to show, from that moment until its dismissal or failure.
  private _presentedAd: AppOpenAd | undefined;
  // The SDK's count of ad clicks at the last return, so the first return after a click is known.
  private _clicksSeen: number;
  private readonly _clock: WallClock;

  constructor(
    private readonly sdk: AdsSdk,
    options: { unitId?: string; clock?: WallClock } = {},
  ) {
    this.unitId = options.unitId ?? appOpenAdUnitId;
    this._clock = options.clock ?? wallClockMicros;
    this._clicksSeen = sdk.history.clicks;
  }

  // One load at a time, as Google's app-open guidance keeps it: a return while one is under way
  // (or waits for consent) asks for no other, until the load has gone unanswered past its wait.
  loadAd(): void {
    if (this._load !== undefined) return;
    const load: Load = { startedAt: this._clock(), drop: () => {} };
    this._load = load;
    const answered = () => {
      if (this._load === load) this._load = undefined;
    };
    try {
      load.drop = this.sdk.loadAppOpenAd({
        adUnitId: this.unitId,
        request: defaultAdRequest,
        orientation: 'portrait',
        adLoadCallback: {
          onAdLoaded: (ad) => {
            answered();
            this._onAdLoaded(ad);
          },
          onAdFailedToLoad: (error) => {
            answered();
            log(`AppOpenAd failed to load: ${error}`);
          },
        },
      });
    } catch (error) {
      answered();
      log(`AppOpenAd failed to load: ${describeError(error)}`);
    }
  }

  showAdIfAvailable(): void {
    // After a click, this is the return from the advertiser, whether or not it could show an ad.
    const clicks = this.sdk.history.clicks;
    const clickedSinceLastReturn = clicks !== this._clicksSeen;
    this._clicksSeen = clicks;
    this._giveUpUnansweredLoad();
    this._giveUpUnansweredShow();
    const onScreen = fullScreenContentOnScreen(this.sdk);
    this._giveUpLostDismissal(onScreen);
    // Never over another full-screen ad, this manager's own or the app's interstitial (AdMob's
    // rule for app-open ads), nor over a consent form, and no load either: the return is only
    // logged.
    if (this._showing || onScreen) {
      log('Tried to show ad while already showing an ad.');
      return;
    }
    const ad = this._cachedAd;
    if (ad === undefined) {
      log('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this._clock() - this.maxAdAge > (this._loadedAt ?? -Infinity)) {
      log('Maximum cache duration exceeded. Loading another ad.');
      releaseAd(ad);
      this._cachedAd = undefined;
      this.loadAd();
      return;
    }
    // The ad stays held for a later return.
    const holdBack = appOpenHoldBack(this.sdk.history, clickedSinceLastReturn);
    if (holdBack !== undefined) {
      log(`${ad} ${holdBack}`);
      return;
    }
    this._presentedAd = ad;
    FullScreenShows.of(this.sdk).begin(ad, () => this._finishShowing(ad));
    try {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: (shown) => {
          // A late report of an ad given up meanwhile: it is released, and showing is the
          // next ad's word only.
          if (shown === this._presentedAd) this._showing = true;
          log(`${shown} onAdShowedFullScreenContent`);
        },
        onAdDismissedFullScreenContent: (shown) => {
          log(`${shown} onAdDismissedFullScreenContent`);
          this._finishShowing(shown);
          this.loadAd();
          pageUncovered();
        },
        onAdFailedToShowFullScreenContent: (shown, error) => {
          log(`${shown} onAdFailedToShowFullScreenContent: ${error}`);
          this._finishShowing(shown);
        },
      };
      ad.show();
    } catch (error) {
      log(`${ad} onAdFailedToShowFullScreenContent: ${describeError(error)}`);
      this._finishShowing(ad);
    }
  }

  // A lost answer must not stop app-open ads for the process: the load is dropped if it still
  // waits for consent, and should it answer after all, its ad is taken as any other. The next
  // starts at once, also where this return shows nothing: under a consent form it waits for
  // the answer in its place.
  private _giveUpUnansweredLoad(): void {
    const load = this._load;
    if (load === undefined || this._clock() - load.startedAt < appOpenLoadWaitMicros) return;
    this._load = undefined;
    load.drop();
    log(`AppOpenAd failed to load: no answer after ${appOpenLoadWaitMicros / 1000} ms`);
    this.loadAd();
  }

  // Only a return to the foreground asks for a show, and the ad's own activity is no departure,
  // so a show the SDK has answered neither as on screen nor as failed by the next return never
  // will be. It counts as failed: the ad is released (its late events are dropped) and this
  // return goes on as with no ad held, starting a new load; otherwise app-open ads would stop
  // for the rest of the process.
  private _giveUpUnansweredShow(): void {
    const ad = this._presentedAd;
    if (ad === undefined || this._showing) return;
    log(`${ad} onAdFailedToShowFullScreenContent: the show was never answered`);
    this._finishShowing(ad);
  }

  // A shown ad whose dismissal never came, while the SDK says no full-screen ad is on screen any
  // more: it was closed all the same, and app-open ads would otherwise stop for the process.
  private _giveUpLostDismissal(onScreen: boolean): void {
    const ad = this._presentedAd;
    if (ad === undefined || !this._showing || onScreen) return;
    log(dismissalNeverCameLine(ad));
    this._finishShowing(ad);
  }

  private _onAdLoaded(ad: AppOpenAd): void {
    log(`${ad} loaded`);
    const older = this._cachedAd;
    this._loadedAt = this._clock();
    this._cachedAd = ad;
    // Two loads were under way: the newer ad takes the place of the older. An older one that
    // is being shown stays with its handlers, which release it when it closes.
    if (older !== undefined && older !== ad && older !== this._presentedAd) releaseAd(older);
  }

  private _finishShowing(ad: AppOpenAd): void {
    FullScreenShows.of(this.sdk).end(ad);
    this._showing = false;
    if (this._presentedAd === ad) this._presentedAd = undefined;
    releaseAd(ad);
    // A newer ad that loaded while this one was on screen is kept for the next return.
    if (this._cachedAd === ad) this._cachedAd = undefined;
  }
}
