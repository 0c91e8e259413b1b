import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowHeights, type ListRows } from './row_heights';
import { restAfterMs, WindowedList, type ListOverscan } from './windowed_list';

// Rows of 100 until drawn: row i starts at 100 i. Each row shows its own index.
const rowsOf = (count: number): ListRows<number> => ({
  count,
  itemOf: (row) => row,
  estimatedHeight: () => 100,
});
const renderRow = (index: number) => <Text key={index} testID="row">{`row ${index}`}</Text>;
const renderedRows = () =>
  screen.queryAllByTestId('row').map((row) => row.props.children as string);
const rowNames = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`);

function layOut(height: number) {
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

function scrollTo(top: number, height = 400) {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      contentSize: { width: 360, height: 5_000 },
      layoutMeasurement: { width: 360, height },
    },
  });
}

// The overscan's growth, in a task after the render that asked for it.
const nextGrowth = () => act(() => jest.advanceTimersByTime(1));
// Growths until none is left to come.
const allGrowths = () => {
  for (let i = 0; i < 20; i += 1) nextGrowth();
};
const comeToRest = () => act(() => jest.advanceTimersByTime(restAfterMs));

// The spacers standing in for the rows not rendered, by their heights, top first.
function standIns(): number[] {
  type Node = { type: string; props: { style?: { height?: number } }; children: (Node | string)[] };
  const found: number[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const height = node.props.style?.height;
    if (node.type === 'View' && node.children.length === 0 && height !== undefined)
      found.push(height);
    node.children.forEach(walk);
  };
  walk(screen.getByTestId('list') as unknown as Node);
  return found;
}

// A viewport ahead and a quarter behind a list that moves, and ahead as far as it goes in 100
// ms, up to two viewports; at rest, half a viewport behind too; while keys come, the viewport
// and a tenth of one either side.
const overscan: ListOverscan = {
  moving: { ahead: 1, behind: 0.25 },
  leadMs: 100,
  mostAhead: 2,
  resting: 0.5,
  typing: 0.1,
};

const listOf = (
  count: number,
  onVisibleRows?: (rows: readonly number[]) => void,
  typing = false,
  listOverscan = overscan,
) => (
  <WindowedList
    testID="list"
    rows={rowsOf(count)}
    heights={new RowHeights<number>()}
    renderRow={renderRow}
    overscan={listOverscan}
    typing={typing}
    onVisibleRows={onVisibleRows}
  />
);

// Fifty rows that a test draws at other heights, as the rows would report them; the list hears
// of each change from the heights. Each `list()` describes the rows anew, as a key does.
function rowsAsDrawn() {
  const heights = new RowHeights<number>();
  const draw = (first: number, last: number, height: number) => {
    for (let row = first; row <= last; row += 1) heights.record(row, row, height);
  };
  const list = (typing = false) => (
    <WindowedList
      testID="list"
      rows={rowsOf(50)}
      heights={heights}
      renderRow={renderRow}
      overscan={overscan}
      typing={typing}
    />
  );
  return { draw, list };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('windowed list', () => {
  test('at first display: the visible rows, the overscan below, a spacer for the rest', () => {
    render(listOf(50));
    layOut(400);
    allGrowths();
    // 400 visible and a viewport of overscan below: rows 0 to 7.
    expect(renderedRows()).toEqual(rowNames(0, 7));
    expect(standIns()).toEqual([4_200]);
  });

  test('a scroll renders the window in its own frame, and at rest the window either side follows', () => {
    // three viewports ahead of a moving list and one behind; a viewport and a half either way
    // at rest
    const wide: ListOverscan = {
      ...overscan,
      moving: { ahead: 3, behind: 1 },
      mostAhead: 3,
      resting: 1.5,
    };
    render(listOf(50, undefined, false, wide));
    layOut(400);
    allGrowths();
    scrollTo(2_000);
    // 2,000 to 2,400 visible, three viewports below and one above, with no growth between
    expect(renderedRows()).toEqual(rowNames(16, 35));
    comeToRest();
    allGrowths();
    // at rest a viewport and a half above; the rows ahead stay
    expect(renderedRows()).toEqual(rowNames(14, 35));
    expect(standIns()).toEqual([1_400, 1_400]);
  });

  // 100 ms between scroll events; the window reaches as far ahead as the list goes in 100 ms,
  // at least a viewport and at most two, and comes again once the rows ready ahead reach less
  // than half of that.
  test.each`
    case                                                  | tops                                   | rows
    ${'a list just flung renders the most ahead'}         | ${[1_000]}                             | ${[9, 21]}
    ${'a slow one the least, once its rows past go'}      | ${[1_000, 1_100]}                      | ${[10, 18]}
    ${'a fast one as far as it goes in the lead'}         | ${[1_000, 1_100, 1_700]}               | ${[16, 26]}
    ${'moving up, the window lies above'}                 | ${[3_000, 2_900]}                      | ${[25, 33]}
    ${'the rows ready ahead last till they are short'}    | ${[3_000, 2_900, 2_800]}               | ${[25, 33]}
    ${'then the window comes again; the rows below stay'} | ${[3_000, 2_900, 2_800, 2_650]}        | ${[22, 33]}
    ${'till four are past it, and go together'}           | ${[3_000, 2_900, 2_800, 2_650, 2_500]} | ${[22, 29]}
  `('$case', ({ tops, rows }: { tops: number[]; rows: [number, number] }) => {
    render(listOf(50));
    layOut(400);
    allGrowths();
    for (const top of tops) {
      scrollTo(top);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(renderedRows()).toEqual(rowNames(...rows));
  });

  test('scrolling within the rendered rows renders nothing again', () => {
    const renderSpy = jest.fn(renderRow);
    render(
      <WindowedList
        testID="list"
        rows={rowsOf(50)}
        heights={new RowHeights<number>()}
        renderRow={renderSpy}
        overscan={{ ...overscan, moving: { ahead: 1, behind: 1 }, mostAhead: 1, resting: 1.5 }}
      />,
    );
    layOut(400);
    allGrowths();
    renderSpy.mockClear();
    // rows 0 to 9 rendered at rest; moving, the window is rows 0 to 8
    scrollTo(50);
    nextGrowth();
    expect(renderSpy).not.toHaveBeenCalled();
  });

  test('while keys come, the rows outside a sliver round the screen go in the same drawing', () => {
    const { rerender } = render(listOf(50));
    layOut(400);
    scrollTo(1_050);
    comeToRest();
    allGrowths();
    expect(renderedRows()).toEqual(rowNames(8, 18));
    // 1,010 to 1,490
    rerender(listOf(50, undefined, true));
    expect(renderedRows()).toEqual(rowNames(10, 14));
  });

  // Rows are placed at 100 until drawn. A row's height is known after the frame it is drawn in,
  // and a row the overscan's growth took away then would cost a frame more for nothing seen.
  test('while typing, the rows a key rendered stay till the next key', () => {
    const { draw, list } = rowsAsDrawn();
    const { rerender } = render(list(true));
    layOut(400);
    allGrowths();
    // 0 to 440: rows 0 to 4
    expect(renderedRows()).toEqual(rowNames(0, 4));
    // a key's drawing, whose frame shows the first three rows taller before the growth comes
    rerender(list(true));
    draw(0, 2, 150);
    allGrowths();
    expect(renderedRows()).toEqual(rowNames(0, 4));
    // the next key's drawing builds for the heights drawn: 0 to 440 is rows 0 to 2
    rerender(list(true));
    expect(renderedRows()).toEqual(rowNames(0, 2));
  });

  test('rows the list no longer has are gone, and those in view told in the same commit', () => {
    const onRowsInView = jest.fn();
    const { rerender } = render(listOf(50, onRowsInView));
    layOut(400);
    scrollTo(3_000);
    expect(onRowsInView).toHaveBeenLastCalledWith([30, 31, 32, 33]);
    // The list got shorter than where it was scrolled: it shows its end.
    rerender(listOf(5, onRowsInView));
    expect(renderedRows()).toEqual(expect.arrayContaining(rowNames(1, 4)));
    expect(onRowsInView).toHaveBeenLastCalledWith([1, 2, 3, 4]);
    allGrowths();
    expect(renderedRows()).toEqual(rowNames(0, 4));
    rerender(listOf(1, onRowsInView));
    expect(renderedRows()).toEqual(rowNames(0, 0));
    rerender(listOf(0, onRowsInView));
    expect(renderedRows()).toEqual([]);
    expect(standIns()).toEqual([]);
    expect(onRowsInView).toHaveBeenLastCalledWith([]);
  });

  // Rows are placed at 100 until drawn; the first six come out at 150. A phone's scroll view
  // does not shift its content back when the rows above the viewport become a shorter spacer,
  // so the spacer must be as tall as they were drawn.
  test('rows discarded above the screen are stood in for at the height they were drawn', () => {
    const { draw, list } = rowsAsDrawn();
    render(list());
    layOut(400);
    allGrowths();
    draw(0, 5, 150);
    scrollTo(1_050);
    comeToRest();
    allGrowths();
    // From 850 to 1,850 under the drawn heights: rows 5 (750 to 900) to 15 (1,800 to 1,900).
    expect(renderedRows()).toEqual(rowNames(5, 15));
    expect(standIns()).toEqual([750, 3_400]);
  });

  // Rows are placed at 100 until drawn; the first eight, drawn, come out at 50. No scroll or
  // redraw follows: the heights tell the list themselves.
  test('rows drawn shorter at rest bring the rows they make room for', () => {
    const { draw, list } = rowsAsDrawn();
    render(list());
    layOut(400);
    allGrowths();
    expect(renderedRows()).toEqual(rowNames(0, 7));
    draw(0, 7, 50);
    allGrowths();
    // 400 on screen and a screen below: rows 0 to 7 at 50, then 8 to 11 at 100
    expect(renderedRows()).toEqual(rowNames(0, 11));
    expect(standIns()).toEqual([3_800]);
  });

  test('a layout of no height, from a page not shown, keeps the rows it has', () => {
    render(listOf(50));
    layOut(400);
    allGrowths();
    layOut(0);
    allGrowths();
    expect(renderedRows()).toEqual(rowNames(0, 7));
  });

  test('a list taken down with a growth to come leaves no timer behind', () => {
    const { unmount } = render(listOf(50));
    layOut(400);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
