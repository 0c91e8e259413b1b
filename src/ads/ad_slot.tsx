import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBoundary } from 'react-error-boundary';

import { useAdsSdk } from '../ads_sdk/provider';
import { adLabel, type Ad, type DrawableAd } from '../ads_sdk/types';
import { describeError, log } from '../platform/log';
import { holds, join, leave, subscribeToHolders } from './ad_slot_holders';
import { releaseAd } from './release_ad';

type Props = {
  ad: DrawableAd | undefined;
  width: number;
  height: number;
  testID?: string;
};

// A place of fixed size that shows its ad's view only while the ad is live and no other slot
// shows it; otherwise it is an empty area of the same size. A view that throws while it is
// drawn (on a phone, the library's banner view does on a unit it refuses) costs only its ad:
// the ad is released and the slot stays empty.
export function AdSlot({ ad, width, height, testID }: Props) {
  const { AdView } = useAdsSdk();
  const [slot] = useState(() => Symbol('ad slot'));
  useLayoutEffect(() => {
    if (ad === undefined || ad.disposed) return;
    join(ad, slot);
    return () => leave(ad, slot);
  }, [ad, slot]);
  const shows = useSyncExternalStore(
    subscribeToHolders,
    () => ad !== undefined && !ad.disposed && holds(ad, slot),
    () => false,
  );
  return (
    <View testID={testID} style={{ width, height }}>
      {shows && ad !== undefined ? (
        <View
          style={styles.view}
          testID={testID === undefined ? undefined : `${testID}-view`}
          {...(ad.kind === 'banner' ? bannerLabel : undefined)}
        >
          <ErrorBoundary fallback={null} onError={(error) => adViewFailed(ad, error)}>
            <AdView ad={ad} width={width} height={height} />
          </ErrorBoundary>
        </View>
      ) : null}
    </View>
  );
}

// A banner's creative is the advertiser's alone; the slot says it is an ad before TalkBack
// reaches it. A native ad says so with the badge of its own template.
const bannerLabel = { accessible: true, role: 'group', 'aria-label': adLabel } as const;

// One line naming the ad; every other slot given it then stays empty as well.
export function adViewFailed(ad: Ad, error: unknown): void {
  log(`${ad} could not be drawn: ${describeError(error)}`);
  releaseAd(ad);
}

const styles = StyleSheet.create({
  view: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
