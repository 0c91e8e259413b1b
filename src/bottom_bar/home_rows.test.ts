import { questionLabel, rowAt, rowCount } from './home_rows';

function entries(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `Q${i + 1}`);
}

function rowsOf(list: readonly string[]) {
  return Array.from({ length: rowCount(list.length) }, (_, i) => rowAt(list, i));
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
  `('$entries entries give $rows rows, ad rows at $adRows', ({ entries: count, rows, adRows, last }) => {
    const list = entries(count);
    const built = rowsOf(list);
    expect(built).toHaveLength(rows);
    expect(built.filter((row) => row.kind === 'ad').map((row) => row.index)).toEqual(adRows);
    const lastRow = built.at(-1);
    const lastText =
      lastRow === undefined
        ? undefined
        : lastRow.kind === 'ad'
          ? 'ad'
          : questionLabel(lastRow.number, lastRow.entry);
    expect(lastText).toBe(last);
  });

  test.each([9, 10, 15, 20, 50])(
    'the %i question rows show every entry once, in order, numbered from 1',
    (count) => {
      const list = entries(count);
      const questionRows = rowsOf(list).filter((row) => row.kind === 'question');
      expect(questionRows.map((row) => row.kind === 'question' && row.entry)).toEqual(list);
      expect(questionRows.map((row) => row.kind === 'question' && row.number)).toEqual(
        list.map((_, i) => i + 1),
      );
    },
  );

});
