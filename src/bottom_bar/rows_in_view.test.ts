import type { ViewToken } from 'react-native';

import { RowsInView } from './rows_in_view';

const token = (index: number | null, isViewable: boolean): ViewToken =>
  ({ index, isViewable, item: undefined, key: String(index) }) as ViewToken;

describe('rows in view', () => {
  test('before the list has measured anything every row counts as in view', () => {
    const rows = new RowsInView();
    expect([0, 10, 54].map((index) => rows.has(index))).toEqual([true, true, true]);
  });

  test('once the list reports, only the rows it has reported on screen count', () => {
    const rows = new RowsInView();
    const listener = jest.fn();
    rows.subscribe(listener);
    rows.onViewableItemsChanged({ changed: [token(0, true), token(1, true), token(null, true)] });
    expect([0, 1, 10].map((index) => rows.has(index))).toEqual([true, true, false]);
    rows.onViewableItemsChanged({ changed: [token(0, false), token(10, true)] });
    expect([0, 1, 10].map((index) => rows.has(index))).toEqual([false, true, true]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test("rows settled after a change replace the ones before, and the list's report comes on top", () => {
    const rows = new RowsInView();
    const listener = jest.fn();
    rows.subscribe(listener);
    rows.onViewableItemsChanged({ changed: [token(0, true), token(1, true)] });
    rows.settle([1, 10]);
    expect([0, 1, 10].map((index) => rows.has(index))).toEqual([false, true, true]);
    rows.onViewableItemsChanged({ changed: [token(10, false)] });
    expect([0, 1, 10].map((index) => rows.has(index))).toEqual([false, true, false]);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('settling on no rows counts nothing in view, not everything', () => {
    const rows = new RowsInView();
    rows.settle([]);
    expect(rows.has(0)).toBe(false);
  });

  test('a listener that has gone hears nothing more', () => {
    const rows = new RowsInView();
    const listener = jest.fn();
    rows.subscribe(listener)();
    rows.onViewableItemsChanged({ changed: [token(3, true)] });
    expect(listener).not.toHaveBeenCalled();
  });
});
