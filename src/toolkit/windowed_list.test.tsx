import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WindowedList } from './windowed_list';

// Rows of 100: row i starts at 100 i.
const offsetsOf = (count: number) => Array.from({ length: count + 1 }, (_, row) => row * 100);
const renderRow = (index: number) => <Text key={index} testID="row">{`row ${index}`}</Text>;
const builtRows = () => screen.queryAllByTestId('row').map((row) => row.props.children as string);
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

// The empty boxes standing in for the rows not built, by their heights, top first.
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

// The list under test, with a margin of half a screen.
const listOf = (count: number, onRowsInView?: (rows: readonly number[]) => void) => {
  const offsets = offsetsOf(count);
  return (
    <WindowedList
      testID="list"
      offsets={() => offsets}
      renderRow={renderRow}
      marginScreens={0.5}
      onRowsInView={onRowsInView}
    />
  );
};

describe('windowed list', () => {
  test('builds the rows on screen and the margin below, and stands in for the rest', () => {
    render(listOf(50));
    layOut(400);
    // 400 on screen and 200 of margin: rows 0 to 5.
    expect(builtRows()).toEqual(rowNames(0, 5));
    expect(standIns()).toEqual([4_400]);
  });

  test('scrolling builds the rows coming near and discards those gone past the margin', () => {
    const onRowsInView = jest.fn();
    render(listOf(50, onRowsInView));
    layOut(400);
    scrollTo(1_050);
    expect(builtRows()).toEqual(rowNames(8, 16));
    expect(standIns()).toEqual([800, 3_300]);
    expect(onRowsInView).toHaveBeenLastCalledWith([10, 11, 12, 13, 14]);
    scrollTo(4_600);
    expect(builtRows()).toEqual(rowNames(44, 49));
    expect(onRowsInView).toHaveBeenLastCalledWith([46, 47, 48, 49]);
  });

  test('new rows are reported in view in the commit that draws them', () => {
    const onRowsInView = jest.fn();
    const { rerender } = render(listOf(50, onRowsInView));
    layOut(400);
    scrollTo(3_000);
    // The list got shorter than where it was scrolled: it shows its end.
    rerender(listOf(5, onRowsInView));
    expect(builtRows()).toEqual(rowNames(0, 4));
    expect(onRowsInView).toHaveBeenLastCalledWith([1, 2, 3, 4]);
    rerender(listOf(0, onRowsInView));
    expect(builtRows()).toEqual([]);
    expect(standIns()).toEqual([]);
    expect(onRowsInView).toHaveBeenLastCalledWith([]);
  });

  // Rows are placed at 100 until drawn; the first six come out at 150. A phone's scroll view
  // does not shift its content back when the rows above the screen become a shorter stand-in,
  // so the stand-in must be as tall as they were drawn.
  test('rows discarded above the screen are stood in for at the height they were drawn', () => {
    const heights = Array.from({ length: 50 }, () => 100);
    const offsets = () => heights.reduce((at, height) => [...at, at[at.length - 1] + height], [0]);
    render(
      <WindowedList testID="list" offsets={offsets} renderRow={renderRow} marginScreens={0.5} />,
    );
    layOut(400);
    heights.fill(150, 0, 6);
    scrollTo(1_050);
    // From 850 to 1,650 under the drawn heights: rows 5 (750 to 900) to 13 (1,600 to 1,700).
    expect(builtRows()).toEqual(rowNames(5, 13));
    expect(standIns()).toEqual([750, 3_600]);
  });

  test('a layout of no height, from a page not shown, keeps the rows it has', () => {
    render(listOf(50));
    layOut(400);
    layOut(0);
    expect(builtRows()).toEqual(rowNames(0, 5));
  });
});
