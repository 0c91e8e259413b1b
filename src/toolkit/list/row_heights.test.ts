import { RowHeights, type ListRows } from './row_heights';

// Three rows showing 'a', 'b' and 'c', each counted at 50 until drawn.
const rows: ListRows<string> = {
  count: 3,
  itemOf: (row) => 'abc'[row],
  estimatedHeight: () => 50,
};

describe('row heights', () => {
  test('the same offsets while nothing changed, new ones after a new height', () => {
    const heights = new RowHeights<string>();
    const before = heights.offsets(rows);
    expect(heights.offsets(rows)).toBe(before);
    heights.record('a', 0, 90);
    const after = heights.offsets(rows);
    expect(after).not.toBe(before);
    expect(after).toEqual([0, 90, 140, 190]);
    heights.record('a', 0, 90);
    expect(heights.offsets(rows)).toBe(after);
  });

  test('a height of nothing, from a page that is not shown, is not taken', () => {
    const heights = new RowHeights<string>();
    heights.record('a', 0, 0);
    expect(heights.offsets(rows)).toEqual([0, 50, 100, 150]);
  });

  test('an empty list has no rows', () => {
    expect(new RowHeights<string>().offsets({ ...rows, count: 0 })).toEqual([0]);
  });

  test('tells once that the offsets it gave out are out of date, and nothing before any were', () => {
    const heights = new RowHeights<string>();
    const changed = jest.fn();
    heights.changed.subscribe(changed);
    heights.record('a', 0, 60);
    expect(changed).not.toHaveBeenCalled();
    heights.offsets(rows);
    heights.record('b', 1, 70);
    heights.record('c', 2, 80);
    expect(changed).toHaveBeenCalledTimes(1);
    heights.offsets(rows);
    heights.record('c', 2, 80);
    expect(changed).toHaveBeenCalledTimes(1);
    heights.record('c', 2, 40);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
