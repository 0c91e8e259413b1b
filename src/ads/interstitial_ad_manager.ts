import { defaultAdRequest } from './ad_helper';
import { interstitialHoldBack } from './ad_spacing';
import type { AdsSdk, DropWaitingLoad, InterstitialAd } from '../ads_sdk/types';
import {
  FullScreenShows,
  dismissalNeverCameLine,
  fullScreenContentOnScreen,
} from './full_screen_shows';
import { describeError, log } from '../platform/log';
import { interstitialAdUnitId } from '../settings';
import { releaseAd } from './release_ad';
import { pageUncovered } from '../toolkit/page_arrival';

// How long an interstitial show may go unanswered: on a phone the SDK reports it on screen
// well within a second.
export const interstitialShowWaitMs = 5_000;

// A screen's interstitial: at most one loaded and not yet shown, held in `_interstitial`; shown on
// request; the next one asked for once the shown one has ended. A failed load leaves nothing held
// and is not retried while the owner lives. Once disposed it holds nothing and asks for nothing:
// an ad that reaches a callback later is released there.
// It lives as long as its owner, Home's state, and Home's state as long as one visit to the Home
// tab: every tab change makes it afresh. So a pacing rule, such as at most one interstitial every
// two minutes, is not kept here but read against the SDK's history, which lasts the process.
export class InterstitialAdManager {
  // A loaded interstitial not yet shown. Never held while a request is pending.
  _interstitial: InterstitialAd | undefined;
  private _disposed = false;
  // Drops the request while it waits for consent, so a screen that has closed sends none.
  private _dropWaitingLoad: DropWaitingLoad = () => {};
  // The ad handed over for showing, until its callbacks or a give-up have ended it.
  private _shown: { readonly ad: InterstitialAd; readonly end: () => void } | undefined;

  constructor(private readonly sdk: AdsSdk) {}

  // A request is answered once: an ad the SDK hands over after the request's first answer, or
  // while one is already held, is released, so the owner never holds two nor loses track of one.
  loadAd(): void {
    if (this._disposed) return;
    let answered = false;
    const firstAnswer = () => {
      const first = !answered;
      answered = true;
      return first;
    };
    try {
      this._dropWaitingLoad = this.sdk.loadInterstitialAd({
        adUnitId: interstitialAdUnitId,
        request: defaultAdRequest,
        adLoadCallback: {
          onAdLoaded: (ad) => {
            if (firstAnswer() && !this._disposed && this._interstitial === undefined) {
              this._interstitial = ad;
            } else {
              releaseAd(ad);
            }
          },
          // Nothing is held while a request is pending, so nothing is emptied.
          onAdFailedToLoad: () => {
            firstAnswer();
          },
        },
      });
    } catch (error) {
      log(`Interstitial could not be requested: ${describeError(error)}`);
    }
  }

  showAdIfAvailable(): void {
    this._giveUpLostDismissal();
    const ad = this._interstitial;
    if (ad === undefined || this._disposed) return;
    // Never two full-screen ads at once, nor one over a consent form: the ad stays held for the
    // next return from a question.
    if (fullScreenContentOnScreen(this.sdk)) return;
    // Nor straight after an app-open ad: a Back press just after closing one.
    const holdBack = interstitialHoldBack(this.sdk.history);
    if (holdBack !== undefined) {
      log(`${ad} ${holdBack}`);
      return;
    }
    const shows = FullScreenShows.of(this.sdk);
    // Once handed over for showing, the ad belongs to these callbacks. The first of them to end
    // it releases it and asks for the next; whatever the SDK reports after finds it done.
    let ended = false;
    const releaseAndRequestNext = () => {
      if (ended) return;
      ended = true;
      if (this._shown?.ad === ad) this._shown = undefined;
      clearTimeout(unanswered);
      shows.end(ad);
      releaseAd(ad);
      this.loadAd();
    };
    // A show the SDK answers neither way would stop interstitials for the life of the owner, so
    // past the wait it counts as failed, as an unanswered app-open show does. The SDK still
    // counts the ad on screen should it open after all.
    const unanswered = setTimeout(() => {
      log(`${ad} onAdFailedToShowFullScreenContent: the show was never answered`);
      releaseAndRequestNext();
    }, interstitialShowWaitMs);
    shows.begin(ad, releaseAndRequestNext);
    this._shown = { ad, end: releaseAndRequestNext };
    let failure: unknown;
    try {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => clearTimeout(unanswered),
        onAdDismissedFullScreenContent: () => {
          releaseAndRequestNext();
          pageUncovered();
        },
        onAdFailedToShowFullScreenContent: releaseAndRequestNext,
      };
      ad.show();
    } catch (error) {
      failure = error;
    }
    // Emptied in the same step as the show, so no later return can show it again; a next ad
    // that a failure inside show() already brought in stays held.
    if (this._interstitial === ad) this._interstitial = undefined;
    if (failure !== undefined) {
      log(`${ad} could not be shown: ${describeError(failure)}`);
      releaseAndRequestNext();
    }
  }

  // A shown ad whose dismissal never came, while the SDK says nothing is on screen any more: it
  // was closed all the same, and the next one would otherwise never be asked for while the
  // owner lives. It is asked for now, for the following return.
  private _giveUpLostDismissal(): void {
    const shown = this._shown;
    if (shown === undefined || this._disposed || fullScreenContentOnScreen(this.sdk)) return;
    log(dismissalNeverCameLine(shown.ad));
    shown.end();
  }

  // The held interstitial is released; one handed over for showing stays with its callbacks.
  dispose(): void {
    this._disposed = true;
    this._dropWaitingLoad();
    releaseAd(this._interstitial);
    this._interstitial = undefined;
  }
}
