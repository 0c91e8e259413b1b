import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { contentWidth } from '../toolkit/column_width';
import type { NativeAdPageState } from './native_ad';
import { AdSlot } from './ad_slot';
import { nativeAdSlotSize } from './native_ad_slot_size';

type Props = {
  state: NativeAdPageState;
  // How much of the screen's width the page's side margins leave.
  sideMargins?: number;
};

// The native ad slot at the end of a page: on a phone in portrait as wide as the content and
// as high as the full screen width times the slot ratio (nativeAdSlotSize says where else),
// reserved from the first drawing; the ad shows once loaded.
export function NativeAdSlot({ state, sideMargins = 0 }: Props) {
  const { width, height } = useNativeAdSlotSize(sideMargins, state._nativeAdAspectRatio);
  return (
    // centred where the window is wider than the slot
    <View style={styles.centred}>
      <AdSlot
        ad={state._nativeAdLoaded ? state._nativeAd : undefined}
        width={width}
        height={height}
        testID="native-ad-slot"
      />
    </View>
  );
}

// The slot's size in this window. On a wide window the page's content column stands for the
// screen: the slot is reckoned from the column's width, as on a phone from the screen's.
export function useNativeAdSlotSize(
  sideMargins: number,
  aspectRatio: number,
): { width: number; height: number } {
  const window = useWindowDimensions();
  return nativeAdSlotSize(
    { width: contentWidth(window.width), height: window.height },
    sideMargins,
    aspectRatio,
  );
}

const styles = StyleSheet.create({ centred: { alignSelf: 'center' } });
