import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAdsSdk } from '../ads_sdk/provider';
import { guardedPrivacyOptions } from '../ads/guarded_privacy_options';
import { nativeAdAspectRatio } from '../ads/native_ad';
import { useNativeAdSlotSize } from '../ads/native_ad_slot';
import { contactEmail } from '../settings';
import { ScrollColumn } from '../toolkit/content_column';
import { Gap } from '../toolkit/gap';
import { LinkLine } from '../toolkit/link_line';
import { Page } from '../toolkit/page';
import { StateObject } from '../toolkit/state_object';
import { spacing } from '../toolkit/theme';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';

export class _AboutPageState extends StateObject {
  readonly _nativeAdAspectRatio = nativeAdAspectRatio;
}

// The consent platform's privacy options, offered only where it says an entry point is required
// (where the law asked for consent at start).
function PrivacyChoices() {
  const privacyOptions = guardedPrivacyOptions(useAdsSdk().privacyOptions);
  const required = useSyncExternalStore(
    privacyOptions.subscribe,
    privacyOptions.required,
    privacyOptions.required,
  );
  if (!required) return null;
  return (
    <>
      <LinkLine
        icon="privacy-tip"
        title="Privacy choices"
        hint="Review or change your consent for ads"
        onPress={privacyOptions.show}
        role="button"
      />
      <Gap size="xs" />
    </>
  );
}

export function AboutPage() {
  const state = useStateObject(() => new _AboutPageState());
  const emptyArea = useNativeAdSlotSize(2 * spacing.md, state._nativeAdAspectRatio);
  return (
    <Page topBar={<TopBar title="About" centred />} column={false}>
      <ScrollColumn contentContainerStyle={styles.body}>
        <Gap size="xs" />
        <Text style={styles.heading} accessibilityRole="header">
          Contact Us
        </Text>
        <Gap size="md" />
        <Text style={styles.text}>
          If you have any questions, feedback, or issues with our app, please feel free to contact
          us using the following methods:
        </Text>
        <Gap size="xs" />
        <Text style={styles.text}>{`Email: ${contactEmail}`}</Text>
        <Gap size="md" />
        <Text style={styles.text}>
          We appreciate your feedback and will get back to you as soon as possible!
        </Text>
        <Gap size="md" />
        <PrivacyChoices />
        {/* Sized as the native ad slot of the other side pages is; always empty. */}
        <View testID="about-empty-area" style={[styles.emptyArea, emptyArea]} />
      </ScrollColumn>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, alignItems: 'flex-start' },
  heading: { fontSize: 24, fontWeight: 'bold' },
  text: { fontSize: 16 },
  emptyArea: { alignSelf: 'center' },
});
