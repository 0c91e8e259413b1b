import type { AdRequest, AdSize, AdsSdk, BannerAd, BannerAdListener } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';
import { bannerAdUnitId } from '../settings';
import { releaseAd } from './release_ad';

// Every ad of every kind is loaded with the SDK's default request: no targeting at all.
export const defaultAdRequest: AdRequest = Object.freeze({});

// The standard banner.
const bannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export class AdHelper {
  private static _bannerListener: BannerAdListener | undefined;

  // Shared by every banner of the app; it keeps no state and tells no screen anything.
  static get bannerListener(): BannerAdListener {
    if (AdHelper._bannerListener === undefined) {
      AdHelper._bannerListener = {
        onAdLoaded: () => log('Ad Loaded.'),
        // A banner that never loaded is spent. Once one has, each later view of it (a row the
        // banner moves to) is a request of its own, whose failure empties that view alone.
        onAdFailedToLoad: (ad, error) => {
          if (!ad.loaded) releaseAd(ad);
          log(`Ad Failed to Load: ${error}`);
        },
        onAdOpened: () => log('Ad Opened'),
        onAdClosed: () => log('Ad Closed'),
      };
    }
    return AdHelper._bannerListener;
  }
}

// The banner step each screen with a banner runs as its _createBannerAd: create, load, hand
// back for the screen to keep. An SDK call that throws counts as a failed load.
export function createBannerAd(sdk: AdsSdk): BannerAd | undefined {
  let banner: BannerAd;
  try {
    banner = sdk.createBannerAd({
      adUnitId: bannerAdUnitId,
      size: bannerSize,
      request: defaultAdRequest,
      listener: AdHelper.bannerListener,
    });
  } catch (error) {
    log(`Ad Failed to Load: ${describeError(error)}`);
    return undefined;
  }
  try {
    banner.load();
  } catch (error) {
    releaseAd(banner);
    log(`Ad Failed to Load: ${describeError(error)}`);
  }
  return banner;
}
