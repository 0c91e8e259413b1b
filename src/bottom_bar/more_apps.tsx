import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple, Tooltip } from 'react-native-paper';

import { useAdsSdk } from '../ads_sdk/provider';
import { NativeAdPageState } from '../native_ad';
import { launchLink } from '../open_link';
import { moreAppsListLink, moreAppsTitles } from '../settings';
import { AdSlot } from '../toolkit/ad_slot';
import { Icon } from '../toolkit/icons';
import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';

const introduction =
  'Find a wealth of applications for your interviews at the link below. ' +
  "It's a valuable resource that can significantly enhance your preparation and boost your " +
  'chances of success. Make the most of it and excel in your interviews!';

export const moreAppsFields = [
  'The Halverine offers a diverse range of interview applications across various professional fields, including:',
  '',
  ...moreAppsTitles.map((title) => `• ${title}`),
].join('\n');

const linkTitle = 'Find More Interview Applications';
const linkHint = 'Click to view more applications';

export class _MoreAppsPageState extends NativeAdPageState {
  init(): void {
    this._loadAd();
  }

  // Nobody waits: the launcher logs its own failures.
  _openAppList(): void {
    void launchLink(moreAppsListLink);
  }
}

export function MoreAppsPage() {
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _MoreAppsPageState(sdk));
  const { width: screenWidth } = useWindowDimensions();
  return (
    <Page topBar={<TopBar title="More Apps" centred />}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap8} />
        <Text style={styles.text}>{introduction}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text}>{moreAppsFields}</Text>
        {/* The line takes its two gaps' share as padding, for a taller touch target. */}
        <Tooltip title={linkHint}>
          <TouchableRipple
            onPress={() => state._openAppList()}
            accessibilityRole="link"
            accessibilityLabel={linkTitle}
            accessibilityHint={linkHint}
            style={styles.link}
          >
            <View style={styles.linkRow}>
              <Icon name="apps" size={24} color="#000000" />
              <View style={styles.gap8h} />
              <Text style={styles.linkText}>{linkTitle}</Text>
            </View>
          </TouchableRipple>
        </Tooltip>
        <View style={styles.gap8} />
        {/* The content's width, but the height of the full screen width. */}
        <AdSlot
          ad={state._nativeAdLoaded ? state._nativeAd : undefined}
          width={screenWidth - 2 * margin}
          height={screenWidth * state._nativeAdAspectRatio}
          testID="native-ad-slot"
        />
      </ScrollView>
    </Page>
  );
}

const margin = 16;

const styles = StyleSheet.create({
  // Stretched children, left-aligned text: the link line spans the width it can be tapped on.
  body: { padding: margin },
  text: { fontSize: 16 },
  link: { paddingVertical: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 16, fontWeight: 'bold' },
  gap8: { height: 8 },
  gap8h: { width: 8 },
});
