import { questions, type Question } from '../data';
import { RowHeights } from '../toolkit/list/row_heights';
import {
  adRowHeight,
  entryIndexOfRow,
  estimatedQuestionRowHeight,
  homeRows,
  isAdRow,
  questionLabel,
  questionRowMinHeight,
  questionsPerAdRow,
  rowCount,
  rowNumber,
} from './home_rows';

function entries(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `Q${i + 1}`);
}

// Each row as the list draws it: "ad", or its label.
function drawn(list: readonly string[]): string[] {
  return Array.from({ length: rowCount(list.length) }, (_, i) =>
    isAdRow(i) ? 'ad' : questionLabel(rowNumber(i), list[entryIndexOfRow(i)]),
  );
}

describe('Home row arithmetic', () => {
  test.each`
    entries | rows  | adRows                  | last
    ${0}    | ${0}  | ${[]}                   | ${undefined}
    ${9}    | ${9}  | ${[]}                   | ${'9- Q9'}
    ${10}   | ${11} | ${[10]}                 | ${'ad'}
    ${15}   | ${16} | ${[10]}                 | ${'15- Q15'}
    ${20}   | ${22} | ${[10, 21]}             | ${'ad'}
    ${50}   | ${55} | ${[10, 21, 32, 43, 54]} | ${'ad'}
  `(
    '$entries entries give $rows rows, ad rows at $adRows',
    ({ entries: count, rows, adRows, last }) => {
      const rowsDrawn = drawn(entries(count));
      expect(rowsDrawn).toHaveLength(rows);
      expect(rowsDrawn.flatMap((row, i) => (row === 'ad' ? [i] : []))).toEqual(adRows);
      expect(rowsDrawn.at(-1)).toBe(last);
    },
  );

  test.each([9, 10, 15, 20, 50])(
    'the question rows of %i entries show each entry once, in order, numbered from 1',
    (count) => {
      const list = entries(count);
      expect(drawn(list).filter((row) => row !== 'ad')).toEqual(
        list.map((q, i) => `${i + 1}- ${q}`),
      );
    },
  );
});

function questionsOf(count: number): Question[] {
  return Array.from({ length: count }, (_, i) => ({ question: `Q${i + 1}`, answer: 'A' }));
}

const min = questionRowMinHeight;

describe('Home rows as the list places them', () => {
  test('rows not drawn yet count at the least a question row can be; ad rows at their own height', () => {
    // a group of questions, its ad row, and two questions more
    const n = questionsPerAdRow;
    const offsets = new RowHeights<Question>().offsets(homeRows(questionsOf(n + 2)));
    expect(offsets).toHaveLength(n + 4);
    expect(offsets.slice(0, 2)).toEqual([0, min]);
    expect(offsets[n]).toBe(n * min);
    expect(offsets[n + 1]).toBe(n * min + adRowHeight);
    expect(offsets[n + 3]).toBe((n + 2) * min + adRowHeight);
  });

  test('a drawn height belongs to the label, so it follows the entry only at the same place', () => {
    const heights = new RowHeights<Question>();
    const list = questionsOf(3);
    // the second entry, numbered 2, in row 1
    heights.record(list[1], 1, 80);
    expect(heights.offsets(homeRows(list))).toEqual([0, min, min + 80, 2 * min + 80]);
    // The same question moved to the first place wraps under another label.
    expect(heights.offsets(homeRows([list[1]]))).toEqual([0, min]);
    heights.record(list[1], 1, 60);
    expect(heights.offsets(homeRows(list))[2]).toBe(min + 60);
  });
});

// The preview's own list at 360 dp, measured whole (every row drawn): its length at 100 % and
// at 200 % on Android's curve, as `npm run measure-list` prints it. Measure again after a
// change of the bank, the rows' look or the banner rule.
describe('the rows not yet drawn, at a font scale', () => {
  const bankLength = (width: number, scale: number) =>
    new RowHeights<Question>()
      .offsets(homeRows(questions, width, { scale, nonLinear: true }))
      .at(-1) as number;

  test.each([
    [1, 3202],
    [2, 6536],
  ])('at %p the whole list is reckoned within 3 % of its drawn length', (scale, drawn) => {
    expect(Math.abs(bankLength(360, scale) - drawn) / drawn).toBeLessThan(0.03);
  });

  test.each([
    ['grows with the font scale', 360, 1.3, 360, 1, true],
    ['grows on a narrower screen', 320, 1, 360, 1, true],
  ])('the reckoned list %s', (_, width, scale, thanWidth, thanScale) => {
    expect(bankLength(width, scale)).toBeGreaterThan(bankLength(thanWidth, thanScale));
  });

  test.each([
    ['a short label keeps the least height', 10, 360, 1, 56],
    ['a label of three lines at 200 %', 60, 360, 2, 16 + 3 * 33],
  ])('%s', (_, length, width, scale, height) => {
    expect(estimatedQuestionRowHeight(length, width, { scale, nonLinear: true })).toBe(height);
  });
});
