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

import { rowsBetween, rowWindow, sameRows, type Viewport } from './row_window';

type Props = {
  // Where each row starts, from the top of the list, then where the last one ends.
  offsets: readonly number[];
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
  offsets,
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
  const latest = useRef({ offsets, marginScreens, onRowsInView });
  useLayoutEffect(() => {
    latest.current = { offsets, marginScreens, onRowsInView };
  });

  const moved = useCallback((next: Viewport) => {
    inView.current = next;
    const { offsets: now, marginScreens: margin, onRowsInView: report } = latest.current;
    setShown((before) => (sameRows(now, before, next, margin) ? before : next));
    report?.(rowsBetween(now, next));
  }, []);

  // After the rows changed: built for the part in view now, and the rows in view told in the
  // same commit, so a row that the change brings on screen knows it before the frame is drawn.
  useLayoutEffect(() => {
    const now = inView.current;
    setShown((before) => (sameRows(offsets, before, now, marginScreens) ? before : now));
    latest.current.onRowsInView?.(rowsBetween(offsets, now));
  }, [offsets, marginScreens]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      moved({ top: contentOffset.y, height: layoutMeasurement.height || inView.current.height });
    },
    [moved],
  );
  // A list on a page that is not shown is laid out with no height; that is not its size.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) moved({ ...inView.current, height });
    },
    [moved],
  );

  const { first, last } = rowWindow(offsets, shown, marginScreens);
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
