import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { createBannerAd, defaultAdRequest } from '../ads/ad_helper';
import { useAdsSdk } from '../ads_sdk/provider';
import type { AdsSdk, BannerAd, InterstitialAd } from '../ads_sdk/types';
import { questions, type Question } from '../data';
import { FullScreenShows } from '../ads/full_screen_shows';
import { useRowHeight, useRowHeights, type RowHeights } from '../toolkit/list/row_heights';
import { describeError, log } from '../platform/log';
import type { RootStackParamList } from '../routes';
import { appTitle, interstitialAdUnitId } from '../settings';
import { AdSlot } from '../ads/ad_slot';
import { Gap } from '../toolkit/gap';
import { usePageClosed } from '../toolkit/navigation';
import { OutlinedSearchField } from '../toolkit/outlined_search_field';
import { Page } from '../toolkit/page';
import { releaseAd } from '../ads/release_ad';
import { StateObject } from '../toolkit/state_object';
import { colors, spacing } from '../toolkit/theme';
import { TopBar } from '../toolkit/top_bar';
import { useStateObject } from '../toolkit/use_state_object';
import { useTyping } from '../toolkit/list/use_typing';
import { useRowVisible, VisibleRows } from '../toolkit/list/visible_rows';
import { WindowedList, type ListOverscan } from '../toolkit/list/windowed_list';
import {
  adRowHeight,
  entryIndexOfRow,
  homeRows,
  isAdRow,
  questionLabel,
  questionRowMinHeight,
  rowNumber,
} from './home_rows';

// The search field's text, owned by the Home state and created empty with it.
export class SearchController {
  text = '';
}

export class _HomeScreenState extends StateObject {
  // Taken when the state is made, so the first drawing already shows the full list.
  _allQuestions: readonly Question[] = questions;
  // The questions lower-cased, once for the bank rather than at every keystroke.
  private _lowerCased: { of: readonly Question[]; texts: readonly string[] } | undefined;
  _filteredQuestions: readonly Question[] = this._allQuestions;
  // What the list draws: the filtered list, except that a search finding the very entries the
  // list already shows leaves it the list it has, so a keystroke that changes no row redraws none.
  _listedQuestions: readonly Question[] = this._filteredQuestions;
  readonly _searchController = new SearchController();
  _banner: BannerAd | undefined;
  // A loaded interstitial not yet shown. Never held while a request is pending.
  _interstitial: InterstitialAd | undefined;

  constructor(private readonly sdk: AdsSdk) {
    super();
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
    releaseAd(this._interstitial);
    this._interstitial = undefined;
    releaseAd(this._banner);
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
      const all = this._allQuestions;
      if (this._lowerCased?.of !== all) {
        this._lowerCased = { of: all, texts: all.map((entry) => entry.question.toLowerCase()) };
      }
      const texts = this._lowerCased.texts;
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

  // A failed load leaves nothing held and is not retried while this screen lives. A request is
  // answered once: an ad the SDK hands over after the request's first answer, or while one is
  // already held, is released, so the screen never holds two nor loses track of one.
  _createInterstitialAd(): void {
    if (this.disposed) return;
    let answered = false;
    const firstAnswer = () => {
      const first = !answered;
      answered = true;
      return first;
    };
    try {
      this.sdk.loadInterstitialAd({
        adUnitId: interstitialAdUnitId,
        request: defaultAdRequest,
        adLoadCallback: {
          onAdLoaded: (ad) => {
            if (firstAnswer() && !this.disposed && this._interstitial === undefined) {
              this._interstitial = ad;
            } else {
              releaseAd(ad);
            }
          },
          // Nothing is held while a request is pending, so nothing is emptied.
          onAdFailedToLoad: () => {
            firstAnswer();
          },
        },
      });
    } catch (error) {
      log(`Interstitial could not be requested: ${describeError(error)}`);
    }
  }

  // Called each time a question page over this screen has closed.
  _showInterstitialAd(): void {
    const ad = this._interstitial;
    if (ad === undefined || this.disposed) return;
    const shows = FullScreenShows.of(this.sdk);
    // Once handed over for showing, the ad belongs to these callbacks. The first of them to end
    // it releases it and asks for the next; whatever the SDK reports after finds it done.
    let ended = false;
    const releaseAndRequestNext = () => {
      if (ended) return;
      ended = true;
      clearTimeout(unanswered);
      shows.end(ad);
      releaseAd(ad);
      this._createInterstitialAd();
    };
    // A show the SDK answers neither way would stop interstitials for the life of this screen,
    // so past the wait it counts as failed, as an unanswered app-open show does.
    const unanswered = setTimeout(() => {
      log(`${ad} onAdFailedToShowFullScreenContent: the show was never answered`);
      releaseAndRequestNext();
    }, interstitialShowWaitMs);
    shows.begin(ad, releaseAndRequestNext);
    let failure: unknown;
    try {
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => clearTimeout(unanswered),
        onAdDismissedFullScreenContent: releaseAndRequestNext,
        onAdFailedToShowFullScreenContent: releaseAndRequestNext,
      };
      ad.show();
    } catch (error) {
      failure = error;
    }
    // Emptied in the same step as the show, so no later return can show it again; a next ad
    // that a failure inside show() already brought in stays held.
    if (this._interstitial === ad) this._interstitial = undefined;
    if (failure !== undefined) {
      log(`${ad} could not be shown: ${describeError(failure)}`);
      releaseAndRequestNext();
    }
  }
}

// How long an interstitial show may go unanswered: on a phone the SDK reports it on screen
// well within a second.
export const interstitialShowWaitMs = 5_000;

function sameEntries(a: readonly Question[], b: readonly Question[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}

type Navigation = StackNavigationProp<RootStackParamList>;

export function HomeScreen() {
  const sdk = useAdsSdk();
  const state = useStateObject(() => new _HomeScreenState(sdk));
  const { width } = useWindowDimensions();
  const navigation = useNavigation<Navigation>();
  const [visibleRows] = useState(() => new VisibleRows());
  const heights = useRowHeights<Question>(width);
  const listed = state._listedQuestions;
  const rows = useMemo(() => homeRows(listed), [listed]);
  const typing = useTyping(typingRestMs);

  usePageClosed('Question', () => state._showInterstitialAd());
  // A fast second tap pushes a second page; each tells its own close.
  const openQuestion = useCallback(
    (question: Question) => navigation.push('Question', { question }),
    [navigation],
  );

  const banner = state._banner;
  const renderRow = useCallback(
    (index: number) =>
      isAdRow(index) ? (
        <AdRow key={index} banner={banner} width={width} index={index} visibleRows={visibleRows} />
      ) : (
        <QuestionRow
          key={index}
          row={index}
          question={listed[entryIndexOfRow(index)]}
          number={rowNumber(index)}
          onOpen={openQuestion}
          heights={heights}
        />
      ),
    [banner, width, visibleRows, listed, openQuestion, heights],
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
      <Gap size="xs" />
      <WindowedList
        testID="home-list"
        style={styles.list}
        rows={rows}
        heights={heights}
        renderRow={renderRow}
        overscan={listOverscan}
        typing={typing.now}
        // an ad row shows the banner only while it is visible, so the banner follows the reader
        // from ad row to ad row
        onVisibleRows={visibleRows.report}
      />
    </Page>
  );
}

// A fling on a slow phone outruns rows rendered as they come: they stand ready a screen and a
// half ahead of a moving list, and at rest a screen behind it too, which a fling back finds
// rendered. While keys come, a tenth of a screen either side, rendered with the key: a row's
// height is known only once it is drawn, and a row found missing then would cost a frame more.
const listOverscan: ListOverscan = { moving: { ahead: 1.5, behind: 0.5 }, resting: 1, typing: 0.1 };
// Typing on a phone pauses between words and while a key is found; a fling comes after the
// thumb has left the keyboard and the results have been read.
export const typingRestMs = 1_500;

type QuestionRowProps = {
  row: number;
  question: Question;
  number: number;
  onOpen: (question: Question) => void;
  heights: RowHeights<Question>;
};

// One text that is itself the button: a row costs a single view to build or redraw, where a
// pressable box round a text costs three. A press darkens it where the platform tells a text
// when a press starts and ends (Android); the web preview's text hears only the click.
const QuestionRow = memo(function QuestionRow({
  row,
  question,
  number,
  onOpen,
  heights,
}: QuestionRowProps) {
  const label = questionLabel(number, question.question);
  const [pressed, setPressed] = useState(false);
  const heightReport = useRowHeight(heights, question, row);
  return (
    <Text
      {...heightReport}
      // The text is the button's name, as it is read.
      accessibilityRole="button"
      onPress={() => onOpen(question)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={pressed ? pressedRowStyle : styles.row}
    >
      {label}
    </Text>
  );
});

type AdRowProps = {
  banner: BannerAd | undefined;
  width: number;
  index: number;
  visibleRows: VisibleRows;
};

// Every ad row is given the one Home banner; the slot shows it in one row at a time and keeps
// its height whatever the banner does. The row's slot stands while the row is visible: the
// list renders rows round the viewport, and an ad row rendered there must not keep the banner
// from the one the user is looking at.
const AdRow = memo(function AdRow({ banner, width, index, visibleRows }: AdRowProps) {
  const visible = useRowVisible(visibleRows, index);
  return (
    <AdSlot
      ad={visible ? banner : undefined}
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
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    fontSize: 16,
    fontWeight: '700',
    color: colors.black,
  },
  pressed: { backgroundColor: colors.pressedShade },
});

const pressedRowStyle = [styles.row, styles.pressed];
