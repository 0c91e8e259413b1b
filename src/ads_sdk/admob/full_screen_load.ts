import { AdEventType } from 'react-native-google-mobile-ads';

import { loadAdErrorOf } from './admob_errors';
import type { AdMobFullScreenAd, LibraryFullScreenAd } from './full_screen';
import type { FullScreenAdLoadCallback } from '../types';

// The app gets a full-screen ad object only once it has loaded; until then the library's ad
// reports to the load callback, and a failed one is destroyed here.
export function loadFullScreenAd<T>(
  library: LibraryFullScreenAd,
  wrap: (detach: () => void) => AdMobFullScreenAd<T> & T,
  callback: FullScreenAdLoadCallback<T>,
): void {
  let ad: (AdMobFullScreenAd<T> & T) | undefined;
  let detach: () => void = () => {};
  detach = library.addAdEventsListener(({ type, payload }) => {
    if (ad) {
      ad.handle(type, payload);
    } else if (type === AdEventType.LOADED) {
      ad = wrap(detach);
      callback.onAdLoaded(ad);
    } else if (type === AdEventType.ERROR) {
      detach();
      library.destroy();
      callback.onAdFailedToLoad(loadAdErrorOf(payload));
    }
  });
  try {
    library.load();
  } catch (error) {
    detach();
    library.destroy();
    throw error;
  }
}
