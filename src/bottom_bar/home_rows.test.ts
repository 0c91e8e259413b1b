import { entryIndexOfRow, isAdRow, questionLabel, rowCount, rowNumber } from './home_rows';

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
