import { rowsBetween, rowWindow } from './row_window';

// Twenty rows of 50, and one of 100 at the end: the list is 1,100 high.
const offsets = [...Array.from({ length: 21 }, (_, row) => row * 50), 1_100];

describe('row window', () => {
  test.each`
    case                                          | top      | height | margin | first | last
    ${'at the top: the screen and the margin'}    | ${0}     | ${200} | ${0.5} | ${0}  | ${5}
    ${'no margin: the rows on screen alone'}      | ${0}     | ${200} | ${0}   | ${0}  | ${3}
    ${'a row just touching the edge is left out'} | ${50}    | ${100} | ${0}   | ${1}  | ${2}
    ${'part way down: margin above and below'}    | ${400}   | ${200} | ${0.5} | ${6}  | ${13}
    ${'at the end, with the last tall row'}       | ${900}   | ${200} | ${0.5} | ${16} | ${20}
    ${'scrolled past an end that came nearer'}    | ${5_000} | ${200} | ${0.5} | ${16} | ${20}
    ${'a screen taller than the list: every row'} | ${0}     | ${900} | ${0.5} | ${0}  | ${20}
  `('$case', ({ top, height, margin, first, last }) => {
    expect(rowWindow(offsets, { top, height }, margin)).toEqual({ first, last });
  });

  test('an empty list builds no row', () => {
    expect(rowWindow([0], { top: 0, height: 500 }, 0.5)).toEqual({ first: 0, last: -1 });
    expect(rowsBetween([0], { top: 0, height: 500 })).toEqual([]);
  });

  test.each`
    top      | height | rows
    ${0}     | ${100} | ${[0, 1]}
    ${25}    | ${100} | ${[0, 1, 2]}
    ${950}   | ${200} | ${[18, 19, 20]}
    ${5_000} | ${200} | ${[18, 19, 20]}
  `('the rows on screen from $top, $height high, are $rows', ({ top, height, rows }) => {
    expect(rowsBetween(offsets, { top, height })).toEqual(rows);
  });
});
