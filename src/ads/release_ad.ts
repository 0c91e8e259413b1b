import type { Ad } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';
import { notifyAdReleased } from './ad_slot_holders';

// Releases an ad and empties the slots that show it. A release that throws is only logged:
// the ad is of no further use either way.
export function releaseAd(ad: Ad | undefined): void {
  if (ad === undefined) return;
  try {
    ad.dispose();
  } catch (error) {
    log(`${ad} could not be released: ${describeError(error)}`);
  }
  notifyAdReleased(ad);
}
