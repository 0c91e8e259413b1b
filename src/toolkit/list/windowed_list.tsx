import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  nextRows,
  noMargin,
  noRows,
  rowsBetween,
  rowWindow,
  sameRange,
  type Direction,
  type Margin,
  type RowRange,
  type Viewport,
} from './row_window';

export type ListMargins = {
  // While the list moves: most of the margin lies the way it goes.
  moving: Margin;
  // Once it has stopped, at least this much on both sides, for a fling either way. Stopping only
  // adds rows: none goes from under a reader's eyes because the list came to rest.
  resting: number;
  // A margin of a sliver, built in the redraw that needs it, and rows past it gone in that same
  // redraw rather than a few together: while keys come, a row kept off screen is one more to
  // redraw at the next key, and a row changed after the key's frame costs a frame more.
  atOnce?: boolean;
};

type Props = {
  // Where each row starts, from the top of the list, then where the last one ends, as far as
  // the rows' heights are known now. Asked again whenever the window may move, so that rows
  // drawn since the last redraw are stood in for at the height they were drawn.
  offsets: () => readonly number[];
  // The row's element, keyed by its index: a change of the rows rewrites them in place.
  renderRow: (index: number) => ReactElement;
  // How far past the screen rows are built, in screens.
  margins: ListMargins;
  // The rows at least partly on screen, each time they may have changed.
  onRowsInView?: (rows: readonly number[]) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const allRows = Number.POSITIVE_INFINITY;
// Rows gone past the margin wait till there are this many, and go together.
const rowsDroppedTogether = 4;
// How long after the last scroll event the list counts as stopped.
export const restAfterMs = 150;

type Motion = { direction: Direction; moving: boolean };
type Drawn = { shown: Viewport; grown: RowRange; motion: Motion };

const stillDown: Motion = { direction: 1, moving: false };

function marginFor(margins: ListMargins, { moving }: Motion): Margin {
  const { ahead, behind } = margins.moving;
  return moving
    ? margins.moving
    : { ahead: Math.max(ahead, margins.resting), behind: Math.max(behind, margins.resting) };
}

// The rows to build for a part in view from the rows built: for a redraw, which builds the rows
// on screen, or for the margin round them (`growing`). While keys come, rows go in the key's own
// drawing and never after its frame; at rest the margin only grows, so no row goes from under a
// reader's eyes.
function rowsFor(
  offsets: readonly number[],
  viewport: Viewport,
  margins: ListMargins,
  motion: Motion,
  built: RowRange,
  growing: boolean,
): RowRange {
  const margin = marginFor(margins, motion);
  // rows past the end of a list that got shorter are gone whatever else is kept
  const count = offsets.length - 1;
  const stillThere = { first: built.first, last: Math.min(built.last, count - 1) };
  const wanted = rowWindow(offsets, viewport, margin, motion.direction);
  const screen = margins.atOnce ? wanted : rowWindow(offsets, viewport, noMargin);
  const keepAll = growing && (margins.atOnce || !motion.moving);
  const dropAt = keepAll ? allRows : margins.atOnce ? 1 : rowsDroppedTogether;
  return nextRows(stillThere, screen, wanted, growing ? allRows : 0, motion.direction, dropAt);
}

const RowsShown = createContext<ReactNode>(null);

function ListedRows() {
  return useContext(RowsShown);
}

// A scrolling list that builds only the rows on screen and a margin round it, placed by the
// offsets it is given; the rows outside are stood in for by two empty boxes. A keystroke's rows
// are built in its own drawing. Rows a scroll brings, the margin and the rows gone past it are
// transitions: React renders them in slices between frames and events, so a scroll event never
// waits for rows and a fling outrunning the margin holds up no frame. A redraw of the page round
// it that changes none of its props leaves it as it is.
export const WindowedList = memo(function WindowedList({
  offsets: currentOffsets,
  renderRow,
  margins,
  onRowsInView,
  testID,
  style,
}: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // Until the list has been laid out, the screen's height is as good a guess as any. `drawn` is
  // what the list was last drawn for: the part in view then, the rows grown, and how the list
  // was moving. `inView` and `motion` are how things stand now, kept apart so that a scroll
  // within the rows built redraws nothing.
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    shown: { top: 0, height: windowHeight },
    grown: noRows,
    motion: stillDown,
  }));
  const inView = useRef(drawn.shown);
  const motion = useRef<Motion>(stillDown);
  const offsets = currentOffsets();
  const { first, last } = rowsFor(offsets, drawn.shown, margins, drawn.motion, drawn.grown, false);
  const built = useRef<RowRange>({ first, last });
  const latest = useRef({ currentOffsets, margins, onRowsInView });
  // The margin's next growth, while one is to come.
  const growth = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The margin, and the rows gone past it, in one transition, after the frame that drew the rows
  // on screen (their heights are known by then).
  const grow = useCallback(() => {
    growth.current = undefined;
    const { currentOffsets: offsetsNow, margins: marginsNow } = latest.current;
    const now = offsetsNow();
    const viewport = inView.current;
    const moved = motion.current;
    const next = rowsFor(now, viewport, marginsNow, moved, built.current, true);
    if (!sameRange(next, built.current)) {
      startTransition(() => setDrawn({ shown: viewport, grown: next, motion: moved }));
    }
  }, []);
  const growLater = useCallback(() => {
    growth.current ??= setTimeout(grow, 0);
  }, [grow]);

  // While keys come the rows a key built are all it needs (a row not yet drawn counts at its
  // least height, so never fewer are built than fill the screen); no growth is set for each key.
  useLayoutEffect(() => {
    built.current = { first, last };
    latest.current = { currentOffsets, margins, onRowsInView };
    if (!margins.atOnce) growLater();
  });
  useEffect(
    () => () => {
      clearTimeout(growth.current);
      clearTimeout(rest.current);
    },
    [],
  );

  // The rows for the part in view now. While the list moves, rows on screen that are missing are
  // drawn as a transition and rows gone past the margin wait for its next growth, so a scroll
  // event never waits for rows. Otherwise (a keystroke's change of the rows, a new size) the
  // rows change in the drawing under way; but while keys come, rows only come right after a
  // commit and go in the next key's drawing, as a row's height told in a commit may not be the one
  // it is drawn at.
  const follow = useCallback(
    (next: Viewport, afterCommit = false) => {
      inView.current = next;
      const {
        currentOffsets: offsetsNow,
        margins: marginsNow,
        onRowsInView: report,
      } = latest.current;
      const now = offsetsNow();
      const moved = motion.current;
      const rows = rowsFor(now, next, marginsNow, moved, built.current, false);
      const drawnNow = { shown: next, grown: built.current, motion: moved };
      const adds = rows.first < built.current.first || rows.last > built.current.last;
      const { atOnce } = marginsNow;
      const inMotion = moved.moving && !atOnce;
      if (adds && !inMotion) {
        setDrawn(drawnNow);
      } else if (adds) {
        startTransition(() => setDrawn(drawnNow));
      } else if (!sameRange(rows, built.current) && !inMotion && !(atOnce && afterCommit)) {
        setDrawn(drawnNow);
      } else if (!atOnce) {
        growLater();
      }
      report?.(rowsBetween(now, next));
    },
    [growLater],
  );

  // After the rows changed: built for the part in view now, and the rows in view told in the
  // same commit, so a row that the change brings on screen knows it before the frame is drawn.
  useLayoutEffect(() => follow(inView.current, true), [follow, offsets, margins]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = contentOffset.y;
      const direction =
        top === inView.current.top ? motion.current.direction : top > inView.current.top ? 1 : -1;
      motion.current = { direction, moving: true };
      clearTimeout(rest.current);
      rest.current = setTimeout(() => {
        motion.current = { ...motion.current, moving: false };
        growLater();
      }, restAfterMs);
      follow({ top, height: layoutMeasurement.height || inView.current.height });
    },
    [follow, growLater],
  );
  // A list on a page that is not shown is laid out with no height; that is not its size.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) follow({ ...inView.current, height });
    },
    [follow],
  );

  const rows: ReactElement[] = [];
  for (let row = first; row <= last; row += 1) rows.push(renderRow(row));
  const end = offsets[offsets.length - 1];
  const above = first <= last ? offsets[first] : 0;
  const below = first <= last ? end - offsets[last + 1] : end;
  const content = (
    <>
      {above > 0 ? <View style={{ height: above }} /> : null}
      {rows}
      {below > 0 ? <View style={{ height: below }} /> : null}
    </>
  );
  // The scroll view itself stays as it is while the rows change: only what it holds is drawn
  // again, as the one reader of the rows below it.
  const scroller = useMemo(
    () => (
      <ScrollView
        testID={testID}
        style={style}
        onScroll={onScroll}
        onLayout={onLayout}
        // every scroll frame, on Android too, which throttles only from 17 ms
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        <ListedRows />
      </ScrollView>
    ),
    [testID, style, onScroll, onLayout],
  );
  return <RowsShown.Provider value={content}>{scroller}</RowsShown.Provider>;
});
