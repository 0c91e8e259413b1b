import { StyleSheet, Text } from 'react-native';

import { launchLink } from '../launch_link';
import { NativeAdPageState } from '../ads/native_ad';
import {
  telegramEmployerGroups,
  telegramInterviewHelperGroupLink,
  telegramMainGroupLink,
} from '../settings';
import { NativeAdPageFrame, useNativeAdPageState } from '../native_ad_page_frame';
import { Gap } from '../toolkit/gap';
import { LinkLine } from '../toolkit/link_line';
import { TopBar } from '../toolkit/top_bar';

type TelegramGroup = { readonly title: string; readonly link: string };

// In the order the page lists them.
const telegramGroups: readonly TelegramGroup[] = [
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
  // Nobody waits: the launcher logs its own failures, and a link keeps opening after the
  // user has switched tabs.
  _openGroup(group: TelegramGroup): void {
    void launchLink(group.link);
  }
}

export function TelegramPage() {
  const state = useNativeAdPageState((sdk) => new _TelegramPageState(sdk));
  return (
    <NativeAdPageFrame topBar={<TopBar title="Community Invitation" centred />} state={state}>
      <Gap size="xs" />
      <Text style={styles.appeal}>{appeal}</Text>
      <Gap size="xs" />
      <Text style={styles.text}>{invitation}</Text>
      {/* Each line carries 8 of its neighbouring 16-high gaps as padding: the rows sit
            where the layout puts them, and the touch target grows to 40 high. */}
      <Gap size="xs" />
      {telegramGroups.map((group) => (
        <LinkLine
          key={group.link}
          icon="group"
          title={group.title}
          hint={joinHint}
          onPress={() => state._openGroup(group)}
        />
      ))}
    </NativeAdPageFrame>
  );
}

const styles = StyleSheet.create({
  appeal: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 16 },
});
