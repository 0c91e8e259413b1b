import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeAdPageState } from './ads/native_ad';
import { describeError, log } from './platform/log';
import { shareText } from './platform/share';
import type { RootStackParamList } from './routes';
import { appTitle, playStoreDeveloperPageUrl } from './settings';
import { NativeAdPageFrame, useNativeAdPageState } from './native_ad_page_frame';
import { Gap } from './toolkit/gap';
import { useTellWhenClosed } from './toolkit/navigation';
import { colors, spacing } from './toolkit/theme';
import { TopBar } from './toolkit/top_bar';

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
export class _QuestionPageState extends NativeAdPageState {}

export function QuestionPage({
  route,
  navigation,
}: StackScreenProps<RootStackParamList, 'Question'>) {
  useTellWhenClosed();
  const state = useNativeAdPageState((sdk) => new _QuestionPageState(sdk));
  const insets = useSafeAreaInsets();
  const { question, answer } = route.params.question;
  return (
    <NativeAdPageFrame
      topBar={
        <TopBar
          title="Question"
          onBack={() => navigation.goBack()}
          actions={[
            { icon: 'share', label: 'Share', onPress: () => void shareQuestion(question, answer) },
          ]}
        />
      }
      state={state}
      // The end of the page stays clear of the system's navigation bar on edge-to-edge phones.
      contentStyle={[styles.body, { paddingBottom: spacing.md + insets.bottom }]}
    >
      <Text style={styles.question} selectable={false} accessibilityRole="header">
        {question}
      </Text>
      <Gap size="md" />
      <Text style={styles.answer} selectable={false}>
        {answer}
      </Text>
    </NativeAdPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'flex-start' },
  question: { fontSize: 20, fontWeight: '700', color: colors.black },
  answer: { fontSize: 16, color: colors.black },
});
