import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdsSdk } from '../ads_sdk/provider';
import type { DrawableAd } from '../ads_sdk/types';
import { holds, join, leave, subscribeToHolders } from './ad_slot_holders';

type Props = {
  ad: DrawableAd | undefined;
  width: number;
  height: number;
  testID?: string;
};

// A place of fixed size that shows its ad's view only while the ad is live and no other slot
// shows it; otherwise it is an empty area of the same size.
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
        <View style={styles.view} testID={testID === undefined ? undefined : `${testID}-view`}>
          <AdView ad={ad} width={width} height={height} />
        </View>
      ) : null}
    </View>
  );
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
