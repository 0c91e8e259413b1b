import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAdsSdk } from '../ads_sdk/provider';
import type { Ad, DrawableAd } from '../ads_sdk/types';

// An ad's view may stand in one slot at a time. The first slot given the ad while it is free
// holds it; slots that come while it is held stay empty for as long as they stand, and once
// the holder goes, the next slot to come takes the ad.
const holders = new Map<Ad, symbol>();
const viewers = new Set<() => void>();

function changed(): void {
  viewers.forEach((viewer) => viewer());
}

function subscribe(viewer: () => void): () => void {
  viewers.add(viewer);
  return () => viewers.delete(viewer);
}

function join(ad: Ad, slot: symbol): void {
  if (holders.has(ad)) return;
  holders.set(ad, slot);
  changed();
}

function leave(ad: Ad, slot: symbol): void {
  if (holders.get(ad) !== slot) return;
  holders.delete(ad);
  changed();
}

// The app calls this after releasing an ad, so the slots that hold it empty at once.
export function notifyAdReleased(ad: Ad): void {
  if (!holders.has(ad)) return;
  changed();
}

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
    subscribe,
    () => ad !== undefined && !ad.disposed && holders.get(ad) === slot,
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
