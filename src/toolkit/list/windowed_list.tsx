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

import { keyboardDismissal } from './keyboard_dismissal';
import type { ListRows, RowHeights } from './row_heights';
import {
  noRows,
  rowsToRender,
  sameRange,
  visibleRowIndices,
  type Direction,
  type ListOverscan,
  type Mode,
  type RowRange,
  type Viewport,
} from './row_window';

export type { ListOverscan };

// A scrolling list that renders only the rows in and near its viewport, placed by the heights
// its rows were drawn at; two spacers stand in for the rows above and below them.
//
// Its words. The viewport is the part of the list on screen, and the visible rows reach into
// it. The overscan is how far past the viewport rows are rendered, in viewports; the window is
// the visible rows and those in the overscan. The rendered rows are those the list holds now:
// short of the window until a growth fills it, past it until four rows past it go together. The list
// is moving (a scroll event came less than `restAfterMs` ago), resting, or typing (`typing`:
// keys are coming into the field that changes its rows). While typing, the window is the
// viewport and a sliver, rendered and dropped in the key's own render, and nothing is done
// between keys: a row rendered after the key's frame costs a frame more, and a row's height
// told after a key's commit may not be the one it is drawn at.
//
// The moments rows are chosen, and what each may do. "Frame": a render before the next frame.
// "Transition": a render React does in slices between frames and events, so that a scroll event
// never waits for rows. "Growth": left to a growth, which comes in a task of its own.
//
//   moment                             adds rows                 drops rows
//   render, whatever its cause         visible rows missing      past the window, four together
//                                      (typing: the window's)    (typing: at once); past the end
//   after each commit                  growth                    growth
//   rows placed anew (a commit with    frame                     frame
//    new offsets, from new rows or     (moving: transition)      (moving: growth; typing: the
//    heights; a new overscan or mode)                            next key's render)
//   scroll, layout (a new height)      frame                     frame
//                                      (moving: transition)      (moving: growth)
//   come to rest, `restAfterMs` on     growth                    growth
//   heights changed (`heights` tells)  growth                    growth
//   growth                             the whole window, as a    past the window, four together,
//                                      transition                only while moving
//
// No moment asks for a growth while typing, except coming to rest. A redraw of the page round
// the list that changes none of its props renders nothing, nor does a scroll within the rows
// rendered.

type Props<Item> = {
  // The rows as their owner describes them, and the heights they were drawn at: the list places
  // the rows by them and chooses rows again when the heights tell of a change.
  rows: ListRows<Item>;
  heights: RowHeights<Item>;
  // The row's element, keyed by its index: a change of the rows rewrites them in place.
  renderRow: (index: number) => ReactElement;
  overscan: ListOverscan;
  // Keys are coming into the field that changes the rows: the list is typing (above).
  typing?: boolean;
  // The visible rows, each time they may have changed.
  onVisibleRows?: (rows: readonly number[]) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// How long after the last scroll event the list counts as resting.
export const restAfterMs = 150;

type Motion = { direction: Direction; moving: boolean };
// What a moment asks a render for: the viewport, the rows to start from (those rendered then,
// or those a growth chose) and how the list was moving.
type Asked = { viewport: Viewport; from: RowRange; motion: Motion };

type Timer = ReturnType<typeof setTimeout>;

const stillDown: Motion = { direction: 1, moving: false };

function modeOf(typing: boolean, { moving }: Motion): Mode {
  if (typing) return 'typing';
  return moving ? 'moving' : 'resting';
}

type ChoosingProps<Item> = Pick<Props<Item>, 'rows' | 'heights' | 'overscan' | 'typing'>;

// The rows to render for `viewport`, from `from`, as the list's props and motion stand.
function chooseRows<Item>(
  { rows, heights, overscan, typing = false }: ChoosingProps<Item>,
  motion: Motion,
  viewport: Viewport,
  from: RowRange,
  grow = false,
) {
  const offsets = heights.offsets(rows);
  const mode = modeOf(typing, motion);
  const next = rowsToRender(offsets, viewport, overscan, mode, motion.direction, from, grow);
  return { offsets, mode, next };
}

// How a moment renders the rows it chose: in the frame, as a transition, by a growth, or not.
type Apply = 'frame' | 'transition' | 'growth' | 'none';

// After a commit that placed the rows anew. While typing, rows to drop wait for the next key's
// render: a height told in this commit may not be the one the row is drawn at.
function rowsPlacedAnew(mode: Mode, adds: boolean, drops: boolean): Apply {
  if (mode === 'moving') return adds ? 'transition' : 'growth';
  if (mode === 'typing') return adds ? 'frame' : 'none';
  return adds || drops ? 'frame' : 'growth';
}

// A scroll or a layout: the viewport moved or was resized.
function viewportChanged(mode: Mode, adds: boolean, drops: boolean): Apply {
  if (mode === 'moving') return adds ? 'transition' : 'growth';
  if (adds || drops) return 'frame';
  return mode === 'typing' ? 'none' : 'growth';
}

const RenderedRows = createContext<ReactNode>(null);

function Rows() {
  return useContext(RenderedRows);
}

function WindowedListOf<Item>({
  rows,
  heights,
  renderRow,
  overscan,
  typing = false,
  onVisibleRows,
  testID,
  style,
}: Props<Item>) {
  const { height: windowHeight } = useWindowDimensions();
  // Until the list has been laid out, the window's height is as good a guess as any.
  const [asked, ask] = useState<Asked>(() => ({
    viewport: { top: 0, height: windowHeight },
    from: noRows,
    motion: stillDown,
  }));
  // How things stand now: the viewport, the motion and the rows the last commit rendered, kept
  // apart from `asked` so that a scroll within the rows rendered renders nothing. Each field is
  // replaced, never changed in place: an ask holds on to the ones it was made with.
  const now = useRef({ viewport: asked.viewport, motion: stillDown, rendered: noRows });
  const latest = useRef({ rows, heights, overscan, typing, onVisibleRows });
  const timers = useRef<{ growth?: Timer; rest?: Timer }>({});

  // Moment: render.
  const { offsets, next } = chooseRows(
    { rows, heights, overscan, typing },
    asked.motion,
    asked.viewport,
    asked.from,
  );
  const { first, last } = next;

  // Moment: growth, after the frame that drew the rows asked for (their heights are known then).
  const grow = useCallback(() => {
    timers.current.growth = undefined;
    const { viewport, motion, rendered } = now.current;
    const grown = chooseRows(latest.current, motion, viewport, rendered, true).next;
    if (!sameRange(grown, rendered)) {
      startTransition(() => ask({ viewport, from: grown, motion }));
    }
  }, []);
  const growLater = useCallback(() => {
    timers.current.growth ??= setTimeout(grow, 0);
  }, [grow]);

  // Moment: after each commit.
  useLayoutEffect(() => {
    now.current.rendered = { first, last };
    latest.current = { rows, heights, overscan, typing, onVisibleRows };
    if (!typing) growLater();
  });
  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.growth);
      clearTimeout(pending.rest);
    };
  }, []);

  // The rows for `viewport` from those rendered, rendered as `how` says, and the visible rows
  // told in the same moment (after a commit, in that same commit, so that a row the change
  // brings on screen knows it before the frame is drawn).
  const choose = useCallback(
    (viewport: Viewport, how: (mode: Mode, adds: boolean, drops: boolean) => Apply) => {
      now.current.viewport = viewport;
      const { motion, rendered } = now.current;
      const chosen = chooseRows(latest.current, motion, viewport, rendered);
      const adds = chosen.next.first < rendered.first || chosen.next.last > rendered.last;
      const drops = !adds && !sameRange(chosen.next, rendered);
      const apply = how(chosen.mode, adds, drops);
      const asking = { viewport, from: rendered, motion };
      if (apply === 'frame') ask(asking);
      else if (apply === 'transition') startTransition(() => ask(asking));
      else if (apply === 'growth') growLater();
      latest.current.onVisibleRows?.(visibleRowIndices(chosen.offsets, viewport));
    },
    [growLater],
  );

  // Moment: rows placed anew.
  useLayoutEffect(
    () => choose(now.current.viewport, rowsPlacedAnew),
    [choose, offsets, overscan, typing],
  );

  // Moment: come to rest.
  const comeToRest = useCallback(() => {
    now.current.motion = { ...now.current.motion, moving: false };
    growLater();
  }, [growLater]);

  // Moment: scroll.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = contentOffset.y;
      const was = now.current.viewport;
      const towards = top === was.top ? now.current.motion.direction : top > was.top ? 1 : -1;
      now.current.motion = { direction: towards, moving: true };
      clearTimeout(timers.current.rest);
      timers.current.rest = setTimeout(comeToRest, restAfterMs);
      choose({ top, height: layoutMeasurement.height || was.height }, viewportChanged);
    },
    [choose, comeToRest],
  );
  // Moment: layout. A list on a page that is not shown is laid out with no height; that is not its size.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) choose({ ...now.current.viewport, height }, viewportChanged);
    },
    [choose],
  );

  // Moment: heights changed.
  useLayoutEffect(
    () =>
      heights.changed.subscribe(() => {
        if (!latest.current.typing) growLater();
      }),
    [heights, growLater],
  );

  const rendered: ReactElement[] = [];
  for (let row = first; row <= last; row += 1) rendered.push(renderRow(row));
  const end = offsets[offsets.length - 1];
  const above = first <= last ? offsets[first] : 0;
  const below = first <= last ? end - offsets[last + 1] : end;
  const content = (
    <>
      {above > 0 ? <View style={{ height: above }} /> : null}
      {rendered}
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
        {...keyboardDismissal}
      >
        <Rows />
      </ScrollView>
    ),
    [testID, style, onScroll, onLayout],
  );
  return <RenderedRows.Provider value={content}>{scroller}</RenderedRows.Provider>;
}

// A redraw of the page round it that changes none of its props leaves it as it is; the cast
// keeps the type of the rows' items, which memo forgets.
export const WindowedList = memo(WindowedListOf) as typeof WindowedListOf;
