import type { Question } from '../data';
import { adRowHeight, HomeRowHeights, questionRowMinHeight } from './home_row_heights';

function entries(count: number): Question[] {
  return Array.from({ length: count }, (_, i) => ({ question: `Q${i + 1}`, answer: 'A' }));
}

const min = questionRowMinHeight;

describe('Home row heights', () => {
  test('rows not drawn yet count at the least a question row can be; ad rows at their own height', () => {
    const heights = new HomeRowHeights(360);
    const list = entries(12);
    expect(heights.itemLayout(list, 0)).toEqual({ offset: 0, length: min, index: 0 });
    expect(heights.itemLayout(list, 10)).toEqual({
      offset: 10 * min,
      length: adRowHeight,
      index: 10,
    });
    expect(heights.itemLayout(list, 11)).toEqual({
      offset: 10 * min + adRowHeight,
      length: min,
      index: 11,
    });
  });

  test('a drawn height belongs to the label, so it follows the entry only at the same place', () => {
    const heights = new HomeRowHeights(360);
    const list = entries(3);
    expect(heights.itemLayout(list, 2).offset).toBe(2 * min);
    heights.record('2- Q2', 80);
    expect(heights.itemLayout(list, 1).length).toBe(80);
    expect(heights.itemLayout(list, 2).offset).toBe(min + 80);
    // The same question moved to the first place wraps under another label.
    expect(heights.itemLayout([list[1]], 0).length).toBe(min);
    heights.record('2- Q2', 60);
    expect(heights.itemLayout(list, 2).offset).toBe(min + 60);
  });

  test('a height of nothing, from a page that is not shown, is not taken', () => {
    const heights = new HomeRowHeights(360);
    heights.record('1- Q1', 0);
    expect(heights.itemLayout(entries(1), 0).length).toBe(min);
  });

  test.each`
    distance             | rows
    ${0}                 | ${0}
    ${1}                 | ${1}
    ${min}               | ${1}
    ${min + 1}           | ${2}
    ${10 * min + 1}      | ${11}
    ${10 * min + 72 + 1} | ${12}
    ${100_000}           | ${12}
  `('$rows rows reach down to $distance', ({ distance, rows }) => {
    expect(new HomeRowHeights(360).rowsWithin(entries(11), distance)).toBe(rows);
  });

  test.each`
    top    | bottom | rows
    ${0}   | ${100} | ${[0, 1]}
    ${56}  | ${112} | ${[1]}
    ${500} | ${700} | ${[8, 9, 10, 11]}
    ${640} | ${900} | ${[11]}
    ${700} | ${900} | ${[]}
  `('the rows in view between $top and $bottom are $rows', ({ top, bottom, rows }) => {
    expect(new HomeRowHeights(360).rowsBetween(entries(11), top, bottom)).toEqual(rows);
  });

  test('an empty list has no rows', () => {
    const heights = new HomeRowHeights(360);
    expect(heights.rowsWithin([], 500)).toBe(0);
    expect(heights.itemLayout([], 0)).toEqual({ offset: 0, length: 0, index: 0 });
  });
});
