import { nextRows, noRows, rowWindow, visibleRowIndices, type Direction } from './row_window';

// Twenty rows of 50, and one of 100 at the end: the list is 1,100 high.
const offsets = [...Array.from({ length: 21 }, (_, row) => row * 50), 1_100];
const even = (viewports: number) => ({ ahead: viewports, behind: viewports });

describe('window', () => {
  test.each`
    case                                          | top      | height | overscan                      | direction | first | last
    ${'at the top: the viewport and overscan'}    | ${0}     | ${200} | ${even(0.5)}                  | ${1}      | ${0}  | ${5}
    ${'no overscan: the visible rows alone'}      | ${0}     | ${200} | ${even(0)}                    | ${1}      | ${0}  | ${3}
    ${'a row just touching the edge is left out'} | ${50}    | ${100} | ${even(0)}                    | ${1}      | ${1}  | ${2}
    ${'part way down: overscan either side'}      | ${400}   | ${200} | ${even(0.5)}                  | ${1}      | ${6}  | ${13}
    ${'moving down: most of it below'}            | ${400}   | ${200} | ${{ ahead: 1, behind: 0.25 }} | ${1}      | ${7}  | ${15}
    ${'moving up: most of it above'}              | ${400}   | ${200} | ${{ ahead: 1, behind: 0.25 }} | ${-1}     | ${4}  | ${12}
    ${'at the end, with the last tall row'}       | ${900}   | ${200} | ${even(0.5)}                  | ${1}      | ${16} | ${20}
    ${'scrolled past an end that came nearer'}    | ${5_000} | ${200} | ${even(0.5)}                  | ${1}      | ${16} | ${20}
    ${'a viewport taller than the list: all'}     | ${0}     | ${900} | ${even(0.5)}                  | ${1}      | ${0}  | ${20}
  `('$case', ({ top, height, overscan, direction, first, last }) => {
    expect(rowWindow(offsets, { top, height }, overscan, direction as Direction)).toEqual({
      first,
      last,
    });
  });

  test('an empty list has no window and no visible row', () => {
    expect(rowWindow([0], { top: 0, height: 500 }, even(0.5))).toEqual(noRows);
    expect(visibleRowIndices([0], { top: 0, height: 500 })).toEqual([]);
  });

  test.each`
    top      | height | rows
    ${0}     | ${100} | ${[0, 1]}
    ${25}    | ${100} | ${[0, 1, 2]}
    ${950}   | ${200} | ${[18, 19, 20]}
    ${5_000} | ${200} | ${[18, 19, 20]}
  `('the visible rows from $top, $height high, are $rows', ({ top, height, rows }) => {
    expect(visibleRowIndices(offsets, { top, height })).toEqual(rows);
  });
});

describe('next rows', () => {
  const range = (first: number, last: number) => ({ first, last });
  test.each`
    case                                                     | rendered        | atLeast          | window           | dropAt | next
    ${'nothing rendered yet: the rows asked for at once'}    | ${noRows}       | ${range(0, 3)}   | ${range(0, 9)}   | ${1}   | ${range(0, 3)}
    ${'the whole window asked for'}                          | ${range(0, 3)}  | ${range(0, 9)}   | ${range(0, 9)}   | ${1}   | ${range(0, 9)}
    ${'rendered rows in the window stay'}                    | ${range(0, 9)}  | ${range(2, 5)}   | ${range(0, 9)}   | ${1}   | ${range(0, 9)}
    ${'rows past the window go at once'}                     | ${range(0, 20)} | ${range(8, 11)}  | ${range(6, 14)}  | ${1}   | ${range(6, 14)}
    ${'the viewport moved past the rows rendered: joined'}   | ${range(0, 5)}  | ${range(4, 8)}   | ${range(2, 12)}  | ${1}   | ${range(2, 8)}
    ${'the viewport jumped far from them: the rows asked'}   | ${range(0, 5)}  | ${range(30, 34)} | ${range(28, 40)} | ${1}   | ${range(30, 34)}
    ${'the list emptied'}                                    | ${range(0, 5)}  | ${noRows}        | ${noRows}        | ${1}   | ${noRows}
    ${'a few rows past the window stay till there are more'} | ${range(5, 15)} | ${range(8, 11)}  | ${range(6, 14)}  | ${4}   | ${range(5, 15)}
    ${'then they go together'}                               | ${range(5, 18)} | ${range(11, 14)} | ${range(9, 17)}  | ${4}   | ${range(9, 17)}
    ${'one row'}                                             | ${noRows}       | ${range(0, 0)}   | ${range(0, 0)}   | ${4}   | ${range(0, 0)}
  `('$case', ({ rendered, atLeast, window, dropAt, next }) => {
    expect(nextRows(rendered, atLeast, window, dropAt)).toEqual(next);
  });
});
