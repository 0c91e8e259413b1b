import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View, VirtualizedList, type ListRenderItemInfo } from 'react-native';
import { TextInput, TouchableRipple } from 'react-native-paper';

import type { AdsSdk } from '../ads_sdk/types';
import { questions, type Question } from '../data';
import { describeError, log } from '../platform/log';
import type { RootStackParamList } from '../routes';
import { pushPage } from '../toolkit/navigation';
import { Page } from '../toolkit/page';
import { StateObject } from '../toolkit/state_object';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';
import { questionLabel, rowAt, rowCount, type HomeRow } from './home_rows';

// The search field's text, owned by the Home state and created empty with it.
export class SearchController {
  text = '';
}

export class _HomeScreenState extends StateObject {
  // Taken when the state is made, so the first drawing already shows the full list.
  _allQuestions: readonly Question[] = questions;
  _filteredQuestions: readonly Question[] = this._allQuestions;
  readonly _searchController = new SearchController();

  constructor(readonly _sdk?: AdsSdk) {
    super();
  }

  override init(): void {
    this._createBannerAd();
    this._createInterstitialAd();
  }

  _onSearchChanged(text: string): void {
    this._searchController.text = text;
    this._filterQuestions(text);
  }

  // A plain substring test on the lower-cased question, always over the whole bank; the
  // empty text gives the bank itself back, not a copy.
  _filterQuestions(text: string): void {
    if (text === '') {
      this._filteredQuestions = this._allQuestions;
    } else {
      const wanted = text.toLowerCase();
      this._filteredQuestions = this._allQuestions.filter((entry) =>
        entry.question.toLowerCase().includes(wanted),
      );
    }
    this.notify();
  }

  _createBannerAd(): void {}

  _createInterstitialAd(): void {}

  _showInterstitialAd(): void {}
}

type Navigation = StackNavigationProp<RootStackParamList>;

export function HomeScreen() {
  const state = useStateObject(() => new _HomeScreenState());
  const navigation = useNavigation<Navigation>();

  const openQuestion = useCallback(
    (question: Question) => {
      // The toolkit pushes by plain name; the stack's push is typed per route.
      const stack = {
        push: (_name: string, params: RootStackParamList['Question']) =>
          navigation.push('Question', params),
      };
      pushPage(stack, 'Question', { question })
        .then(() => {
          if (!state.disposed) state._showInterstitialAd();
        })
        .catch((error: unknown) => log(`Question page close failed: ${describeError(error)}`));
    },
    [navigation, state],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeRow<Question>>) =>
      item.kind === 'ad' ? (
        <AdRow />
      ) : (
        <QuestionRow question={item.entry} number={item.number} onOpen={openQuestion} />
      ),
    [openQuestion],
  );

  return (
    <Page topBar={<TopBar title="Quorvane" centred />}>
      <View style={styles.gap} />
      <TextInput
        mode="outlined"
        label="Search"
        accessibilityLabel="Search"
        value={state._searchController.text}
        onChangeText={(text) => state._onSearchChanged(text)}
        left={
          <TextInput.Icon
            icon="search"
            accessible={false}
            importantForAccessibility="no"
            focusable={false}
          />
        }
        style={styles.search}
      />
      <View style={styles.gap} />
      <VirtualizedList<HomeRow<Question>>
        testID="home-list"
        style={styles.list}
        data={state._filteredQuestions}
        getItemCount={(data: readonly Question[]) => rowCount(data.length)}
        getItem={(data: readonly Question[], index) => rowAt(data, index)}
        keyExtractor={rowKey}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </Page>
  );
}

// Question rows keep their key across searches, so a row that stays only changes its number.
function rowKey(row: HomeRow<Question>): string {
  return row.kind === 'ad' ? `ad-${row.index}` : `q-${row.entry.question}`;
}

type QuestionRowProps = { question: Question; number: number; onOpen: (question: Question) => void };

const QuestionRow = memo(function QuestionRow({ question, number, onOpen }: QuestionRowProps) {
  const label = questionLabel(number, question.question);
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(question)}
      style={styles.row}
    >
      <Text style={styles.rowLabel}>{label}</Text>
    </TouchableRipple>
  );
});

// Reserved for the Home banner; keeps its height whatever the banner does.
function AdRow() {
  return <View testID="home-ad-row" style={styles.adRow} />;
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  search: { margin: 8 },
  list: { flex: 1 },
  row: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowLabel: { fontSize: 16, fontWeight: '700', color: '#000000' },
  adRow: { height: 72, alignSelf: 'stretch' },
});
