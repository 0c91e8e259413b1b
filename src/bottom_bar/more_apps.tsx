import { StyleSheet, Text } from 'react-native';

import { launchLink } from '../launch_link';
import { NativeAdPageState } from '../ads/native_ad';
import { moreAppsListLink, moreAppsTitles } from '../settings';
import { NativeAdPageFrame, useNativeAdPageState } from '../native_ad_page_frame';
import { Gap } from '../toolkit/gap';
import { LinkLine } from '../toolkit/link_line';
import { TopBar } from '../toolkit/top_bar';

const introduction =
  'Find a wealth of applications for your interviews at the link below. ' +
  "It's a valuable resource that can significantly enhance your preparation and boost your " +
  'chances of success. Make the most of it and excel in your interviews!';

const moreAppsFields = [
  'The Halverine offers a diverse range of interview applications across various professional fields, including:',
  '',
  ...moreAppsTitles.map((title) => `• ${title}`),
].join('\n');

const linkTitle = 'Find More Interview Applications';
const linkHint = 'Click to view more applications';

export class _MoreAppsPageState extends NativeAdPageState {
  // Nobody waits: the launcher logs its own failures.
  _openAppList(): void {
    void launchLink(moreAppsListLink);
  }
}

export function MoreAppsPage() {
  const state = useNativeAdPageState((sdk) => new _MoreAppsPageState(sdk));
  return (
    <NativeAdPageFrame topBar={<TopBar title="More Apps" centred />} state={state}>
      <Gap size="xs" />
      <Text style={styles.text}>{introduction}</Text>
      <Gap size="xs" />
      <Text style={styles.text}>{moreAppsFields}</Text>
      {/* The line takes its two gaps' share as padding, for a taller touch target. */}
      <LinkLine
        icon="apps"
        title={linkTitle}
        hint={linkHint}
        onPress={() => state._openAppList()}
        titleStyle={styles.linkText}
      />
    </NativeAdPageFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16 },
  linkText: { fontWeight: 'bold' },
});
