import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { createBannerAd } from '../ads/ad_helper';
import { benchBank } from '../bench_bank';
import { useAdsSdk } from '../ads_sdk/provider';
import { useTextSizing } from '../platform/font_scale';
import type { AdsSdk, BannerAd, InterstitialAd } from '../ads_sdk/types';
import { questions, type Question } from '../data';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';
import { phoneListOverscan, typingRestMs } from '../toolkit/list/phone_list_tuning';
import { useRowHeights } from '../toolkit/list/row_heights';
import { sameEntries } from '../toolkit/list/same_entries';
import { TextRow } from '../toolkit/list/text_row';
import type { RootStackParamList } from '../routes';
import { appTitle } from '../settings';
import { AdSlot } from '../ads/ad_slot';
import { useBannerRowTurns, useBannerTurn, type BannerRowTurns } from '../ads/banner_row_turns';
import { useContentWidth } from '../toolkit/content_column';
import { Gap } from '../toolkit/gap';
import { KeyboardClearance } from '../toolkit/keyboard_clearance';
import { usePageClosed } from '../toolkit/navigation';
import { OutlinedSearchField } from '../toolkit/outlined_search_field';
import { Page } from '../toolkit/page';
import { releaseAd } from '../ads/release_ad';
import { StateObject } from '../toolkit/state_object';
import { colors, spacing } from '../toolkit/theme';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';
import { useTyping } from '../toolkit/list/use_typing';
import { VisibleRows } from '../toolkit/list/visible_rows';
import { WindowedList } from '../toolkit/list/windowed_list';
import {
  adRowHeight,
  entryIndexOfRow,
  homeRows,
  isAdRow,
  questionLabel,
  questionRowMinHeight,
  questionRowPadding,
  questionRowSide,
  questionRowSp,
  rowNumber,
} from './home_rows';
import { SearchCount } from './search_count';

// The search field's text, owned by the Home state and created empty with it.
export class SearchController {
  text = '';
}

export class _HomeScreenState extends StateObject {
  // Taken when the state is made, so the first drawing already shows the full list.
  _allQuestions: readonly Question[] = benchBank(questions);
  // The search's index: the searched text of each entry of the list it was made from, in the
  // same order, made at the first search rather than at every keystroke.
  private _searchIndex: { of: readonly Question[]; texts: readonly string[] } | undefined;
  _filteredQuestions: readonly Question[] = this._allQuestions;
  // What the list draws: the filtered list, except that a search finding the very entries the
  // list already shows leaves it the list it has, so a keystroke that changes no row redraws none.
  _listedQuestions: readonly Question[] = this._filteredQuestions;
  readonly _searchController = new SearchController();
  _banner: BannerAd | undefined;
  private readonly _interstitials: InterstitialAdManager;

  constructor(private readonly sdk: AdsSdk) {
    super();
    this._interstitials = new InterstitialAdManager(sdk);
  }

  // The interstitial the manager holds ready, if any.
  get _interstitial(): InterstitialAd | undefined {
    return this._interstitials._interstitial;
  }

  override init(): void {
    this._createBannerAd();
    this._createInterstitialAd();
    // The list was first drawn before the banner existed.
    this.notify();
  }

  // The held interstitial first, then the banner. Whatever reaches a callback later is
  // released there.
  override dispose(): void {
    this._interstitials.dispose();
    releaseAd(this._banner);
  }

  _onSearchChanged(text: string): void {
    this._searchController.text = text;
    this._filterQuestions(text);
  }

  // A plain substring test on each entry's searched text, always over the whole bank; the
  // empty text gives the bank itself back, not a copy.
  _filterQuestions(text: string): void {
    if (text === '') {
      this._filteredQuestions = this._allQuestions;
    } else {
      const wanted = text.toLowerCase();
      const all = this._allQuestions;
      if (this._searchIndex?.of !== all) {
        this._searchIndex = { of: all, texts: all.map(searchedText) };
      }
      const texts = this._searchIndex.texts;
      this._filteredQuestions = all.filter((_, at) => texts[at].includes(wanted));
    }
    if (!sameEntries(this._listedQuestions, this._filteredQuestions)) {
      this._listedQuestions = this._filteredQuestions;
    }
    this.notify();
  }

  _createBannerAd(): void {
    this._banner = createBannerAd(this.sdk);
  }

  _createInterstitialAd(): void {
    this._interstitials.loadAd();
  }

  // Called each time a question page over this screen has closed.
  _showInterstitialAd(): void {
    this._interstitials.showAdIfAvailable();
  }
}

// What a search looks in: the question alone, lower-cased as the search text is.
function searchedText(entry: Question): string {
  return entry.question.toLowerCase();
}

type Navigation = StackNavigationProp<RootStackParamList>;

export function HomeScreen() {
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _HomeScreenState(sdk));
  // the rows' width, which their heights follow: the column's on a wide window
  const width = useContentWidth();
  const navigation = useNavigation<Navigation>();
  const [visibleRows] = useState(() => new VisibleRows());
  const bannerTurns = useBannerRowTurns(visibleRows);
  const heights = useRowHeights<Question>(width);
  const listed = state._listedQuestions;
  const { scale, nonLinear } = useTextSizing();
  const rows = useMemo(
    () => homeRows(listed, width, { scale, nonLinear }),
    [listed, width, scale, nonLinear],
  );
  const typing = useTyping(typingRestMs);

  usePageClosed('Question', () => state._showInterstitialAd());
  // A fast second tap pushes a second page; each tells its own close.
  const openQuestion = useCallback(
    (question: Question) => navigation.push('Question', { question }),
    [navigation],
  );

  const banner = state._banner;
  const renderRow = useCallback(
    (index: number) => {
      if (isAdRow(index)) {
        return (
          <AdRow key={index} banner={banner} width={width} index={index} turns={bannerTurns} />
        );
      }
      const question = listed[entryIndexOfRow(index)];
      return (
        <TextRow
          key={index}
          row={index}
          item={question}
          label={questionLabel(rowNumber(index), question.question)}
          onOpen={openQuestion}
          heights={heights}
          style={styles.row}
          pressedStyle={pressedRowStyle}
        />
      );
    },
    [banner, width, bannerTurns, listed, openQuestion, heights],
  );

  return (
    <Page topBar={<TopBar title={appTitle} centred />}>
      <Gap size="xs" />
      <OutlinedSearchField
        label="Search"
        icon="search"
        value={state._searchController.text}
        onChangeText={(text) => {
          typing.keystroke();
          state._onSearchChanged(text);
        }}
        style={styles.search}
      />
      <SearchCount count={typing.now ? undefined : state._filteredQuestions.length} />
      <Gap size="xs" />
      {/* With the keyboard up, the last result can still be scrolled above it. */}
      <KeyboardClearance style={styles.list}>
        <WindowedList
          testID="home-list"
          style={styles.list}
          rows={rows}
          heights={heights}
          renderRow={renderRow}
          overscan={phoneListOverscan}
          typing={typing.now}
          // the banner follows the reader from ad row to ad row, at the pace of its requests
          onVisibleRows={visibleRows.report}
        />
      </KeyboardClearance>
    </Page>
  );
}

type AdRowProps = {
  banner: BannerAd | undefined;
  width: number;
  index: number;
  turns: BannerRowTurns;
};

// Every ad row may show the one Home banner, in the row whose turn it is; the slot keeps its
// height whatever the banner does.
const AdRow = memo(function AdRow({ banner, width, index, turns }: AdRowProps) {
  const holds = useBannerTurn(turns, index);
  return (
    <AdSlot
      ad={holds ? banner : undefined}
      width={width}
      height={adRowHeight}
      testID="home-ad-row"
    />
  );
});

const styles = StyleSheet.create({
  search: { margin: spacing.xs },
  list: { flex: 1 },
  row: {
    minHeight: questionRowMinHeight,
    // A text is centred down its row as a flex column on the web, and by its own gravity on
    // Android. A column lays the text out at the row's width; a flex row would first measure how
    // wide the text could be, at each change of its label.
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: questionRowSide,
    paddingVertical: questionRowPadding,
    fontSize: questionRowSp,
    fontWeight: '700',
    color: colors.black,
  },
  pressed: { backgroundColor: colors.pressedShade },
});

const pressedRowStyle = [styles.row, styles.pressed];
