import { VisibleRows } from './visible_rows';

const inView = (rows: VisibleRows) => [0, 1, 10].map((index) => rows.has(index));

describe('rows in view', () => {
  test('before the list has reported anything every row counts as in view', () => {
    const rows = new VisibleRows();
    expect([0, 10, 54].map((index) => rows.has(index))).toEqual([true, true, true]);
  });

  test('each report replaces the one before, and only a change wakes the listeners', () => {
    const rows = new VisibleRows();
    const listener = jest.fn();
    rows.subscribe(listener);
    rows.report([0, 1]);
    expect(inView(rows)).toEqual([true, true, false]);
    rows.report([1, 10]);
    expect(inView(rows)).toEqual([false, true, true]);
    rows.report([10, 1]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('a report of no rows counts nothing in view, not everything', () => {
    const rows = new VisibleRows();
    const listener = jest.fn();
    rows.subscribe(listener);
    rows.report([]);
    expect(rows.has(0)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener that has gone hears nothing more', () => {
    const rows = new VisibleRows();
    const listener = jest.fn();
    rows.subscribe(listener)();
    rows.report([3]);
    expect(listener).not.toHaveBeenCalled();
  });
});
