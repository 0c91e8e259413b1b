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
import {
  howAsked,
  rowsHeld,
  type AskingMoment,
  type HoldingMoment,
  type ListOverscan,
  type Mode,
  type Seen,
} from './row_choice';
import type { ListRows, RowHeights } from './row_heights';
import { noRows, sameRange, visibleRowIndices, type RowRange, type Viewport } from './row_window';
import { atRest, motionAfterScroll, restingFrom, type Motion } from './scroll_motion';

export type { ListOverscan };

// A scrolling list that renders only the rows in and near its viewport, placed by the heights
// its rows were drawn at; two spacers stand in for the rows above and below them.
//
// Its words. The viewport is the part of the list on screen, and the visible rows reach into
// it. The overscan is how far past the viewport rows are rendered, in viewports; the window is
// the visible rows and those in the overscan. The rendered rows are those the list holds now:
// short of the window until a growth fills it, past it until four rows past it go together. The
// list is moving (a scroll event came less than `restAfterMs` ago), resting, or typing
// (`typing`: keys are coming into the field that changes its rows). A moving list's overscan
// ahead grows with its speed, as far as it goes in `leadMs`. While typing, the window is the
// viewport and a sliver, rendered and dropped in the key's own render, and nothing is done
// between keys: a row rendered after the key's frame costs a frame more, and a row's height
// told after a key's commit may not be the one it is drawn at.
// In FlashList's words the overscan is the draw distance and the rendered rows the engaged
// indices; in VirtualizedList's the window is windowSize (1 + ahead + behind viewports).
//
// The moments rows are chosen, and what each may do (row_choice.ts holds this table as data).
// "Frame": a render before the next frame. "Transition": a render React does in slices between
// frames and events. "Growth": left to a growth, which comes in a task of its own.
//
//   moment                             adds rows                 drops rows
//   render, whatever its cause         visible rows missing      past the window, four together
//                                      (moving: the window's,    (typing: at once); past the end
//                                      once the rows ahead are
//                                      short; typing: the
//                                      window's)
//   after each commit                  growth                    growth
//   rows placed anew (a commit with    frame                     frame
//    new offsets, from new rows or     (moving: transition)      (moving: growth; typing: the
//    heights; a new overscan or mode)                            next key's render)
//   scroll, layout (a new height)      frame                     frame (moving: growth)
//   come to rest, `restAfterMs` on     growth                    growth
//   heights changed (`heights` tells)  growth                    growth
//   growth                             the whole window, as a    past the window, four together
//                                      transition (moving: once  (typing: none)
//                                      the rows ahead are short)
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

// What a moment asks a render for: the viewport, the rows to start from (those rendered then,
// or those a growth chose) and how the list was moving.
type Asked = { viewport: Viewport; from: RowRange; motion: Motion };
// How things stand now: the viewport, the motion and the rows the last commit rendered, kept
// apart from `asked` so that a scroll within the rows rendered renders nothing. Each field is
// replaced, never changed in place: an ask holds on to the ones it was made with.
type Now = { viewport: Viewport; motion: Motion; rendered: RowRange };
type Choosing<Item> = Pick<Props<Item>, 'rows' | 'heights' | 'overscan' | 'typing'>;
type Latest<Item> = Choosing<Item> & Pick<Props<Item>, 'onVisibleRows'>;
type Ref<T> = { current: T };
type Timer = ReturnType<typeof setTimeout>;
type Timers = { growth?: Timer; rest?: Timer };

function modeOf(typing: boolean, { moving }: Motion): Mode {
  if (typing) return 'typing';
  return moving ? 'moving' : 'resting';
}

// What the list sees, for the row choice.
function seenBy<Item>(
  { rows, heights, typing = false }: Choosing<Item>,
  { viewport, motion, rendered }: Now,
): Seen {
  const { direction, speed } = motion;
  const offsets = heights.offsets(rows);
  return { offsets, viewport, mode: modeOf(typing, motion), direction, speed, rendered };
}

function held<Item>(moment: HoldingMoment, props: Choosing<Item>, now: Now): RowRange {
  return rowsHeld(moment, props.overscan, seenBy(props, now));
}

// Moment: growth, after the frame that drew the rows asked for (their heights are known then).
function useGrowth<Item>(
  nowRef: Ref<Now>,
  latestRef: Ref<Latest<Item>>,
  ask: (asked: Asked) => void,
) {
  const timersRef = useRef<Timers>({});
  const grow = useCallback(() => {
    timersRef.current.growth = undefined;
    const { viewport, motion, rendered } = nowRef.current;
    const grown = held('growth', latestRef.current, nowRef.current);
    if (!sameRange(grown, rendered)) {
      startTransition(() => ask({ viewport, from: grown, motion }));
    }
  }, [nowRef, latestRef, ask]);
  const growLater = useCallback(() => {
    timersRef.current.growth ??= setTimeout(grow, 0);
  }, [grow]);
  useEffect(() => {
    const pending = timersRef.current;
    return () => {
      clearTimeout(pending.growth);
      clearTimeout(pending.rest);
    };
  }, []);
  return { growLater, timersRef };
}

// The moments that ask: each renders the rows for `viewport` from those rendered as the row
// choice says. Those that may change what is visible tell the visible rows in the same moment
// (after a commit, in that same commit, so that a row the change brings on screen knows it
// before the frame is drawn).
function useAsking<Item>(
  nowRef: Ref<Now>,
  latestRef: Ref<Latest<Item>>,
  ask: (asked: Asked) => void,
  growLater: () => void,
) {
  return useCallback(
    (moment: AskingMoment, viewport = nowRef.current.viewport) => {
      nowRef.current.viewport = viewport;
      const { motion, rendered } = nowRef.current;
      const seen = seenBy(latestRef.current, nowRef.current);
      const apply = howAsked(moment, latestRef.current.overscan, seen);
      const asking = { viewport, from: rendered, motion };
      if (apply === 'frame') ask(asking);
      else if (apply === 'transition') startTransition(() => ask(asking));
      else if (apply === 'growth') growLater();
      if (moment === 'placed' || moment === 'viewport') {
        latestRef.current.onVisibleRows?.(visibleRowIndices(seen.offsets, viewport));
      }
    },
    [nowRef, latestRef, ask, growLater],
  );
}

// Moments: scroll, come to rest, layout. A list on a page that is not shown is laid out with
// no height; that is not its size.
function useScrollEvents(
  nowRef: Ref<Now>,
  timersRef: Ref<Timers>,
  choose: (moment: AskingMoment, viewport?: Viewport) => void,
) {
  const comeToRest = useCallback(() => {
    nowRef.current.motion = restingFrom(nowRef.current.motion);
    choose('rest');
  }, [nowRef, choose]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      const top = contentOffset.y;
      nowRef.current.motion = motionAfterScroll(nowRef.current.motion, top, Date.now());
      clearTimeout(timersRef.current.rest);
      timersRef.current.rest = setTimeout(comeToRest, restAfterMs);
      const height = layoutMeasurement.height || nowRef.current.viewport.height;
      choose('viewport', { top, height });
    },
    [nowRef, timersRef, choose, comeToRest],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0) choose('viewport', { ...nowRef.current.viewport, height });
    },
    [nowRef, choose],
  );
  return { onScroll, onLayout };
}

const RenderedRows = createContext<ReactNode>(null);

function Rows() {
  return useContext(RenderedRows);
}

// The rows from `first` to `last` between the spacers that stand in for the others.
function rowsBetweenSpacers(
  offsets: readonly number[],
  { first, last }: RowRange,
  renderRow: (index: number) => ReactElement,
) {
  const rendered: ReactElement[] = [];
  for (let row = first; row <= last; row += 1) rendered.push(renderRow(row));
  const end = offsets[offsets.length - 1];
  const above = first <= last ? offsets[first] : 0;
  const below = first <= last ? end - offsets[last + 1] : end;
  return (
    <>
      {above > 0 ? <View style={{ height: above }} /> : null}
      {rendered}
      {below > 0 ? <View style={{ height: below }} /> : null}
    </>
  );
}

function WindowedListOf<Item>(props: Props<Item>) {
  const { rows, heights, renderRow, overscan, typing = false, testID, style } = props;
  const { height: windowHeight } = useWindowDimensions();
  // Until the list has been laid out, the window's height is as good a guess as any.
  const [asked, ask] = useState<Asked>(() => ({
    viewport: { top: 0, height: windowHeight },
    from: noRows,
    motion: atRest,
  }));
  const now = useRef<Now>({ viewport: asked.viewport, motion: atRest, rendered: noRows });
  const latest = useRef<Latest<Item>>(props);
  const { growLater, timersRef } = useGrowth(now, latest, ask);
  const choose = useAsking(now, latest, ask, growLater);
  const { onScroll, onLayout } = useScrollEvents(now, timersRef, choose);

  // Moment: render.
  const offsets = heights.offsets(rows);
  const shown = held('render', props, { ...asked, rendered: asked.from });

  // Moment: after each commit.
  useLayoutEffect(() => {
    now.current.rendered = shown;
    latest.current = props;
    choose('commit');
  });
  // Moment: rows placed anew.
  useLayoutEffect(() => choose('placed'), [choose, offsets, overscan, typing]);
  // Moment: heights changed.
  useLayoutEffect(() => heights.changed.subscribe(() => choose('heights')), [heights, choose]);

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
  const content = rowsBetweenSpacers(offsets, shown, renderRow);
  return <RenderedRows.Provider value={content}>{scroller}</RenderedRows.Provider>;
}

// A redraw of the page round it that changes none of its props leaves it as it is; the cast
// keeps the type of the rows' items, which memo forgets.
export const WindowedList = memo(WindowedListOf) as typeof WindowedListOf;
