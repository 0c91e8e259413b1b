import {
  entryIndexOfRow,
  homeRows,
  isAdRow,
  questionLabel,
  rowCount,
  rowNumber,
  type HomeRow,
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

describe('Home rows', () => {
  const describeRows = (rows: readonly HomeRow<string>[]) =>
    rows.map((row) => (row.kind === 'ad' ? 'ad' : questionLabel(row.number, row.entry)));

  test.each`
    entries | shown
    ${0}    | ${[]}
    ${1}    | ${['1- Q1']}
    ${10}   | ${[...entries(10).map((q, i) => `${i + 1}- ${q}`), 'ad']}
  `('$entries entries give the rows the arithmetic says', ({ entries: count, shown }) => {
    expect(describeRows(homeRows(entries(count)))).toEqual(shown);
  });

  test('a row showing what it showed before at its place is that same row; others are new', () => {
    const before = homeRows(entries(22));
    // the first five stay, the sixth onwards move up by one
    const after = homeRows([...entries(5), ...entries(22).slice(6)], before);
    expect(after.slice(0, 5).every((row, i) => row === before[i])).toBe(true);
    expect(after[5]).not.toBe(before[5]);
    expect(describeRows(after.slice(5, 7))).toEqual(['6- Q7', '7- Q8']);
    // an ad row stands at the same places whatever the entries
    expect(after[10]).toBe(before[10]);
    expect(describeRows(after)).toHaveLength(rowCount(21));
  });

  test.each`
    name                        | next
    ${'an empty list'}          | ${[]}
    ${'one entry'}              | ${['Q1']}
    ${'thirty entries'}         | ${entries(30)}
    ${'the same three, copied'} | ${[...entries(3)]}
  `('after a list of three, $name gives the rows of that list alone', ({ next }) => {
    const rows = homeRows(next, homeRows(entries(3)));
    expect(describeRows(rows)).toEqual(describeRows(homeRows(next)));
  });
});
