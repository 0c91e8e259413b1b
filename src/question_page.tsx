import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAdsSdk } from './ads_sdk/provider';
import { NativeAdPageState } from './ads/native_ad';
import { NativeAdSlot } from './ads/native_ad_slot';
import { describeError, log } from './platform/log';
import { shareText } from './platform/share';
import type { RootStackParamList } from './routes';
import { appTitle, playStoreDeveloperPageUrl } from './settings';
import { Gap } from './toolkit/gap';
import { usePushedPage } from './toolkit/navigation';
import { Page } from './toolkit/page';
import { colors, spacing } from './toolkit/theme';
import { TopBar } from './toolkit/top_bar';
import { useStateObject } from './toolkit/use_state_object';

export function boldText(text: string): string {
  return `*${text}*`;
}

// Hands the question and its answer to the share sheet as one text. Settles once the sheet
// has answered; its answer does not matter, and a sheet that fails is only logged.
export async function shareQuestion(question: string, answer: string): Promise<void> {
  const text =
    `*${appTitle}*` +
    '\n\nQuestion: ' +
    boldText(question) +
    '\n\nAnswer: ' +
    answer +
    '\n\nGet the app: ' +
    playStoreDeveloperPageUrl;
  try {
    await shareText(appTitle, text);
  } catch (error) {
    log(`Share failed: ${describeError(error)}`);
  }
}

// No banner of its own: this page has no place to show one, and a banner that is never
// shown only spends the user's data.
export class _QuestionPageState extends NativeAdPageState {
  override init(): void {
    this._loadAd();
  }
}

export function QuestionPage({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'Question'>) {
  usePushedPage(route.params.pageId);
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _QuestionPageState(sdk));
  const insets = useSafeAreaInsets();
  const { question, answer } = route.params.question;
  return (
    <Page
      topBar={
        <TopBar
          title="Question"
          onBack={() => navigation.goBack()}
          actions={[
            { icon: 'share', label: 'Share', onPress: () => void shareQuestion(question, answer) },
          ]}
        />
      }
    >
      {/* The end of the page stays clear of the system's navigation bar on edge-to-edge phones. */}
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: spacing.md + insets.bottom }]}
      >
        <Text style={styles.question} selectable={false}>
          {question}
        </Text>
        <Gap size="md" />
        <Text style={styles.answer} selectable={false}>
          {answer}
        </Text>
        <Gap size="md" />
        <NativeAdSlot state={state} sideMargins={2 * spacing.md} />
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, alignItems: 'flex-start' },
  question: { fontSize: 20, fontWeight: '700', color: colors.black },
  answer: { fontSize: 16, color: colors.black },
});
