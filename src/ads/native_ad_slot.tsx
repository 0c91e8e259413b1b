import { useWindowDimensions } from 'react-native';

import type { NativeAdPageState } from './native_ad';
import { AdSlot } from './ad_slot';

type Props = {
  state: NativeAdPageState;
  // How much of the screen's width the page's side margins leave.
  sideMargins?: number;
};

// The native ad slot at the end of a page: as wide as the content, as high as the full screen
// width times the slot ratio, reserved from the first drawing; the ad shows once loaded.
export function NativeAdSlot({ state, sideMargins = 0 }: Props) {
  const { width: screenWidth } = useWindowDimensions();
  return (
    <AdSlot
      ad={state._nativeAdLoaded ? state._nativeAd : undefined}
      width={screenWidth - sideMargins}
      height={screenWidth * state._nativeAdAspectRatio}
      testID="native-ad-slot"
    />
  );
}
