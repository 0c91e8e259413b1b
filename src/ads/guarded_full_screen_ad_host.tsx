import { useSyncExternalStore } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { useAdsSdk } from '../ads_sdk/provider';
import { FullScreenShows } from './full_screen_shows';
import { describeError, log } from '../platform/log';
import { adViewFailed } from './ad_slot';

// The SDK's full-screen host, drawn once at the root. A host that throws while drawing costs
// only the ads it was showing: each is named in the log and given up through its owner, the
// app under it goes on, and the host is drawn again for the next show.
export function GuardedFullScreenAdHost() {
  const sdk = useAdsSdk();
  const shows = FullScreenShows.of(sdk);
  const begun = useSyncExternalStore(shows.subscribe, shows.begun, shows.begun);
  const { FullScreenAdHost } = sdk;
  return (
    <ErrorBoundary
      fallback={null}
      resetKeys={[begun]}
      onError={(error) => fullScreenHostFailed(shows, error)}
    >
      <FullScreenAdHost />
    </ErrorBoundary>
  );
}

function fullScreenHostFailed(shows: FullScreenShows, error: unknown): void {
  const ads = shows.underway();
  if (ads.length === 0) log(`Full-screen ad host could not be drawn: ${describeError(error)}`);
  for (const ad of ads) {
    adViewFailed(ad, error);
    shows.giveUp(ad);
  }
}
