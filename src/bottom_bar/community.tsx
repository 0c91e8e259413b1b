import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TouchableRipple, Tooltip } from 'react-native-paper';

import { useAdsSdk } from '../ads_sdk/provider';
import { NativeAdPageState } from '../native_ad';
import { launchLink } from '../open_link';
import {
  telegramEmployerGroups,
  telegramInterviewHelperGroupLink,
  telegramMainGroupLink,
} from '../settings';
import { AdSlot } from '../toolkit/ad_slot';
import { Icon } from '../toolkit/icons';
import { Page } from '../toolkit/page';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';

export type TelegramGroup = { readonly title: string; readonly link: string };

// In the order the page lists them.
export const telegramGroups: readonly TelegramGroup[] = [
  { title: 'Halverine Main Group', link: telegramMainGroupLink },
  ...telegramEmployerGroups.map(({ employer, link }) => ({
    title: `Halverine ${employer} Group`,
    link,
  })),
  { title: 'Halverine Interview Helper Group', link: telegramInterviewHelperGroupLink },
];

const appeal =
  "Our community is still small, but we're growing and need your support. Join us today and " +
  'help us build something amazing together. Your presence and contributions matter. ' +
  "Don't hesitate to ask for help \u2013 we're here for each other.";
const invitation =
  'Please find below telegram channels for the latest app updates and also join the community';
const joinHint = 'Click to join our Telegram channel';

export class _TelegramPageState extends NativeAdPageState {
  init(): void {
    this._loadAd();
  }

  // Nobody waits: the launcher logs its own failures, and a link keeps opening after the
  // user has switched tabs.
  _openGroup(group: TelegramGroup): void {
    void launchLink(group.link);
  }
}

export function TelegramPage() {
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _TelegramPageState(sdk));
  const { width: screenWidth } = useWindowDimensions();
  return (
    <Page topBar={<TopBar title="Community Invitation" centred />}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap8} />
        <Text style={styles.appeal}>{appeal}</Text>
        <View style={styles.gap8} />
        <Text style={styles.text}>{invitation}</Text>
        {/* Each line carries 8 of its neighbouring 16-high gaps as padding: the rows sit
            where the layout puts them, and the touch target grows to 40 high. */}
        <View style={styles.gap8} />
        {telegramGroups.map((group) => (
          <Tooltip key={group.link} title={joinHint}>
            <TouchableRipple
              onPress={() => state._openGroup(group)}
              accessibilityRole="link"
              accessibilityLabel={group.title}
              accessibilityHint={joinHint}
              style={styles.entry}
            >
              <View style={styles.entryRow}>
                <Icon name="group" size={24} color="#000000" />
                <View style={styles.gap8h} />
                <Text style={styles.text}>{group.title}</Text>
              </View>
            </TouchableRipple>
          </Tooltip>
        ))}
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
  // Stretched children, left-aligned text: the link lines span the width they can be tapped on.
  body: { padding: margin },
  appeal: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 16 },
  entry: { paddingVertical: 8 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  gap8: { height: 8 },
  gap8h: { width: 8 },
});
