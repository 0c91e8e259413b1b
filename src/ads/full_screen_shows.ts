import type { Ad, AdsSdk } from '../ads_sdk/types';
import { Notifier } from '../lib/notifier';
import { describeError, log } from '../platform/log';

// The SDK's word on whether full-screen content (an ad, a consent form) stands over the app; one
// it cannot give counts as yes, so nothing is shown over what may be there.
export function fullScreenContentOnScreen(sdk: AdsSdk): boolean {
  try {
    return sdk.isFullScreenAdOnScreen();
  } catch (error) {
    log(`Whether a full-screen ad is on screen could not be told: ${describeError(error)}`);
    return true;
  }
}

// What a manager logs when it gives up a shown ad whose dismissal the SDK never reported, once
// the SDK says nothing is on screen any more.
export function dismissalNeverCameLine(ad: Ad): string {
  return `${ad} onAdDismissedFullScreenContent never came; it is no longer on screen.`;
}

// The full-screen ads handed to one SDK for showing whose owners have not yet seen them end,
// each with its owner's way to give it up. The root's full-screen host gives them up when it
// cannot draw them: no close control would ever be seen, so no dismissal would ever come.
export class FullScreenShows {
  private static readonly _bySdk = new WeakMap<AdsSdk, FullScreenShows>();
  private readonly _giveUps = new Map<Ad, () => void>();
  private readonly _begins = new Notifier();
  private _begun = 0;

  static of(sdk: AdsSdk): FullScreenShows {
    let shows = FullScreenShows._bySdk.get(sdk);
    if (shows === undefined) {
      shows = new FullScreenShows();
      FullScreenShows._bySdk.set(sdk, shows);
    }
    return shows;
  }

  begin(ad: Ad, giveUp: () => void): void {
    this._giveUps.set(ad, giveUp);
    this._begun += 1;
    this._begins.notify();
  }

  // The owner has seen the ad end, one way or another.
  end(ad: Ad): void {
    this._giveUps.delete(ad);
  }

  underway(): readonly Ad[] {
    return [...this._giveUps.keys()];
  }

  giveUp(ad: Ad): void {
    const giveUp = this._giveUps.get(ad);
    this._giveUps.delete(ad);
    giveUp?.();
  }

  // How many shows have begun, for useSyncExternalStore: the host is drawn afresh for each.
  readonly begun = (): number => this._begun;

  readonly subscribe = this._begins.subscribe;
}
