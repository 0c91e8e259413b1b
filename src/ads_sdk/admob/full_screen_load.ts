import { AdEventType } from 'react-native-google-mobile-ads';

import { guarded } from './ad_events';
import { loadAdErrorOf } from './admob_errors';
import type { AdMobFullScreenAd, LibraryFullScreenAd } from './full_screen';
import type { FullScreenAdLoadCallback } from '../types';

// The app gets a full-screen ad object only once it has loaded; until then the library's ad
// reports to the load callback, and a failed one is destroyed here. The library's load() never
// throws: even a missing activity comes back as an ERROR event (MobileAd.ts load(), and the
// native module's load(), which sends "null-activity" as an error event).
export function loadFullScreenAd<T>(
  library: LibraryFullScreenAd,
  wrap: (detach: () => void) => AdMobFullScreenAd<T> & T,
  callback: FullScreenAdLoadCallback<T>,
): void {
  let detach: () => void = () => {};
  // Made at once, for its name in a log line; handed to the app only once it has loaded.
  const ad = wrap(() => detach());
  let loaded = false;
  detach = library.addAdEventsListener(({ type, payload }) => {
    if (loaded) {
      ad.handle(type, payload);
    } else if (type === AdEventType.LOADED) {
      loaded = true;
      // An app that cannot take the ad has it back as a failed load, released.
      const thrown = guarded(ad, () => callback.onAdLoaded(ad));
      if (thrown !== undefined) {
        ad.dispose();
        guarded(ad, () => callback.onAdFailedToLoad(loadAdErrorOf(thrown)));
      }
    } else if (type === AdEventType.ERROR) {
      detach();
      library.destroy();
      guarded(ad, () => callback.onAdFailedToLoad(loadAdErrorOf(payload)));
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
