import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { NativeAdPageState } from './ads/native_ad';
import { NativeAdSlot } from './ads/native_ad_slot';
import { nativeAdClearance } from './ads/native_ad_slot_size';
import { useAdsSdk } from './ads_sdk/provider';
import type { AdsSdk } from './ads_sdk/types';
import { ScrollColumn } from './toolkit/content_column';
import { Page } from './toolkit/page';
import { spacing } from './toolkit/theme';
import { useStateObject } from './toolkit/use_state_object';

type Props = {
  topBar: ReactNode;
  // The page's state, which holds the native ad shown at the end.
  state: NativeAdPageState;
  // A column centred down the page from edge to edge; otherwise it is padded all round.
  centred?: boolean;
  // Laid over the column's own style.
  contentStyle?: StyleProp<ViewStyle>;
  // How far the touch area of the page's last control reaches below its look.
  touchBelowLast?: number;
  children: ReactNode;
};

// The frame of a page that ends with one native ad (the question page, More Apps, Community,
// Exit): its top bar above a scrolling column whose last item is the native ad slot, as wide
// as the column's content and kept clear of the controls above it.
export function NativeAdPageFrame({
  topBar,
  state,
  centred = false,
  contentStyle,
  touchBelowLast = 0,
  children,
}: Props) {
  return (
    <Page topBar={topBar} column={false}>
      <ScrollColumn
        contentContainerStyle={[centred ? styles.centred : styles.padded, contentStyle]}
      >
        {children}
        {/* measured from the edge of the last control's touch area, not of its look */}
        <View style={{ height: nativeAdClearance + touchBelowLast }} testID="native-ad-clearance" />
        <NativeAdSlot state={state} sideMargins={centred ? 0 : 2 * margin} />
      </ScrollColumn>
    </Page>
  );
}

// The page's state, made once per mount on the app's ads SDK.
export function useNativeAdPageState<State extends NativeAdPageState>(
  create: (sdk: AdsSdk) => State,
): State {
  const sdk = useAdsSdk();
  return useStateObject(() => create(sdk));
}

const margin = spacing.md;

const styles = StyleSheet.create({
  // Stretched children, left-aligned text: link lines span the width they can be tapped on.
  padded: { padding: margin },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
