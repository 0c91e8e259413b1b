import {
  createContext,
  useCallback,
  useContext,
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

import { rowsBetween, rowWindow, type RowRange, type Viewport } from './row_window';

type Props = {
  // Where each row starts, from the top of the list, then where the last one ends, as far as
  // the rows' heights are known now. Asked again whenever the window may move, so that rows
  // drawn since the last redraw are stood in for at the height they were drawn.
  offsets: () => readonly number[];
  // The row's element, keyed by its index: a change of the rows rewrites them in place.
  renderRow: (index: number) => ReactElement;
  // How far past the screen, above and below it, rows are built, counted in screens.
  marginScreens: number;
  // The rows at least partly on screen, each time they may have changed.
  onRowsInView?: (rows: readonly number[]) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

const RowsShown = createContext<ReactNode>(null);

function ListedRows() {
  return useContext(RowsShown);
}

// A scrolling list that builds only the rows on screen and a margin round it, placed by the
// offsets it is given; the rows outside are stood in for by two empty boxes. Nothing more: a
// keystroke that changes the rows costs the rows that changed, and scrolling costs the rows that
// come into the margin, with no per-row wrapper, measuring or batching of its own.
export function WindowedList({
  offsets: currentOffsets,
  renderRow,
  marginScreens,
  onRowsInView,
  testID,
  style,
}: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // Until the list has been laid out, the screen's height is as good a guess as any. The rows
  // are built for `shown`, the part in view when the window's ends last moved; `inView` is the
  // part in view now, kept apart so that a scroll that keeps the ends redraws nothing.
  const [shown, setShown] = useState<Viewport>({ top: 0, height: windowHeight });
  const inView = useRef(shown);
  const offsets = currentOffsets();
  const { first, last } = rowWindow(offsets, shown, marginScreens);
  const built = useRef<RowRange>({ first, last });
  const latest = useRef({ currentOffsets, marginScreens, onRowsInView });
  useLayoutEffect(() => {
    built.current = { first, last };
    latest.current = { currentOffsets, marginScreens, onRowsInView };
  });

  // Redrawn only when the rows to build differ from those built, under the heights known now:
  // a row discarded above the screen leaves a stand-in as tall as it was drawn, so what is on
  // screen does not move (a phone's scroll view does not make up for a jump as a browser does).
  const follow = useCallback((next: Viewport) => {
    inView.current = next;
    const {
      currentOffsets: offsetsNow,
      marginScreens: margin,
      onRowsInView: report,
    } = latest.current;
    const now = offsetsNow();
    const wanted = rowWindow(now, next, margin);
    if (wanted.first !== built.current.first || wanted.last !== built.current.last) {
      setShown(next);
    }
    report?.(rowsBetween(now, next));
  }, []);

  // After the rows changed: built for the part in view now, and the rows in view told in the
  // same commit, so a row that the change brings on screen knows it before the frame is drawn.
  useLayoutEffect(() => follow(inView.current), [follow, offsets, marginScreens]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      follow({ top: contentOffset.y, height: layoutMeasurement.height || inView.current.height });
    },
    [follow],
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
}
