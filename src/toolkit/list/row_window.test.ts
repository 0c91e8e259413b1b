import {
  nextRows,
  noRows,
  rowsToRender,
  rowWindow,
  visibleRowIndices,
  type Direction,
  type ListOverscan,
  type Mode,
} from './row_window';

// Twenty rows of 50, and one of 100 at the end: the list is 1,100 high.
const offsets = [...Array.from({ length: 21 }, (_, row) => row * 50), 1_100];
const even = (screens: number) => ({ ahead: screens, behind: screens });

describe('row window', () => {
  test.each`
    case                                          | top      | height | margin                        | direction | first | last
    ${'at the top: the screen and the margin'}    | ${0}     | ${200} | ${even(0.5)}                  | ${1}      | ${0}  | ${5}
    ${'no margin: the rows on screen alone'}      | ${0}     | ${200} | ${even(0)}                    | ${1}      | ${0}  | ${3}
    ${'a row just touching the edge is left out'} | ${50}    | ${100} | ${even(0)}                    | ${1}      | ${1}  | ${2}
    ${'part way down: margin above and below'}    | ${400}   | ${200} | ${even(0.5)}                  | ${1}      | ${6}  | ${13}
    ${'moving down: most of it below'}            | ${400}   | ${200} | ${{ ahead: 1, behind: 0.25 }} | ${1}      | ${7}  | ${15}
    ${'moving up: most of it above'}              | ${400}   | ${200} | ${{ ahead: 1, behind: 0.25 }} | ${-1}     | ${4}  | ${12}
    ${'at the end, with the last tall row'}       | ${900}   | ${200} | ${even(0.5)}                  | ${1}      | ${16} | ${20}
    ${'scrolled past an end that came nearer'}    | ${5_000} | ${200} | ${even(0.5)}                  | ${1}      | ${16} | ${20}
    ${'a screen taller than the list: every row'} | ${0}     | ${900} | ${even(0.5)}                  | ${1}      | ${0}  | ${20}
  `('$case', ({ top, height, margin, direction, first, last }) => {
    expect(rowWindow(offsets, { top, height }, margin, direction as Direction)).toEqual({
      first,
      last,
    });
  });

  test('an empty list builds no row', () => {
    expect(rowWindow([0], { top: 0, height: 500 }, even(0.5))).toEqual(noRows);
    expect(visibleRowIndices([0], { top: 0, height: 500 })).toEqual([]);
  });

  test.each`
    top      | height | rows
    ${0}     | ${100} | ${[0, 1]}
    ${25}    | ${100} | ${[0, 1, 2]}
    ${950}   | ${200} | ${[18, 19, 20]}
    ${5_000} | ${200} | ${[18, 19, 20]}
  `('the rows on screen from $top, $height high, are $rows', ({ top, height, rows }) => {
    expect(visibleRowIndices(offsets, { top, height })).toEqual(rows);
  });
});

describe('next rows', () => {
  const range = (first: number, last: number) => ({ first, last });
  test.each`
    case                                                     | built           | screen           | wanted           | step | direction | dropAt | next
    ${'nothing built yet: the screen at once'}               | ${noRows}       | ${range(0, 3)}   | ${range(0, 9)}   | ${0} | ${1}      | ${1}   | ${range(0, 3)}
    ${'then a step, down the list first'}                    | ${range(0, 3)}  | ${range(0, 3)}   | ${range(0, 9)}   | ${4} | ${1}      | ${1}   | ${range(0, 7)}
    ${'a step ahead first, what is left behind'}             | ${range(5, 8)}  | ${range(5, 8)}   | ${range(3, 10)}  | ${4} | ${1}      | ${1}   | ${range(3, 10)}
    ${'moving up: the rows above first'}                     | ${range(5, 8)}  | ${range(5, 8)}   | ${range(0, 12)}  | ${4} | ${-1}     | ${1}   | ${range(1, 8)}
    ${'all wanted built: nothing more'}                      | ${range(0, 9)}  | ${range(2, 5)}   | ${range(0, 9)}   | ${4} | ${1}      | ${1}   | ${range(0, 9)}
    ${'rows past the margin go at once'}                     | ${range(0, 20)} | ${range(8, 11)}  | ${range(6, 14)}  | ${0} | ${1}      | ${1}   | ${range(6, 14)}
    ${'the screen moved past the rows built: joined'}        | ${range(0, 5)}  | ${range(4, 8)}   | ${range(2, 12)}  | ${0} | ${1}      | ${1}   | ${range(2, 8)}
    ${'the screen jumped far from them: the screen alone'}   | ${range(0, 5)}  | ${range(30, 34)} | ${range(28, 40)} | ${0} | ${1}      | ${1}   | ${range(30, 34)}
    ${'the list emptied'}                                    | ${range(0, 5)}  | ${noRows}        | ${noRows}        | ${4} | ${1}      | ${1}   | ${noRows}
    ${'a few rows past the margin stay till there are more'} | ${range(5, 15)} | ${range(8, 11)}  | ${range(6, 14)}  | ${0} | ${1}      | ${4}   | ${range(5, 15)}
    ${'then they go together'}                               | ${range(5, 18)} | ${range(11, 14)} | ${range(9, 17)}  | ${0} | ${1}      | ${4}   | ${range(9, 17)}
    ${'one row'}                                             | ${noRows}       | ${range(0, 0)}   | ${range(0, 0)}   | ${4} | ${1}      | ${1}   | ${range(0, 0)}
  `('$case', ({ built, screen, wanted, step, direction, dropAt, next }) => {
    expect(nextRows(built, screen, wanted, step, direction as Direction, dropAt)).toEqual(next);
  });
});

describe('rows to render', () => {
  // A screen ahead and a quarter behind a moving list, half a screen either way at rest, a
  // tenth while typing; the screen shows 400 to 600, rows 8 to 11, moving down.
  const overscan: ListOverscan = { moving: { ahead: 1, behind: 0.25 }, resting: 0.5, typing: 0.1 };
  const range = (first: number, last: number) => ({ first, last });
  test.each`
    case                                                        | mode         | from            | grow     | rows
    ${'a render adds the visible rows alone'}                   | ${'resting'} | ${noRows}       | ${false} | ${range(8, 11)}
    ${'while typing, the window with them'}                     | ${'typing'}  | ${noRows}       | ${false} | ${range(7, 12)}
    ${'a render drops rows past the window four together'}      | ${'resting'} | ${range(0, 15)} | ${false} | ${range(6, 15)}
    ${'but not fewer'}                                          | ${'resting'} | ${range(5, 15)} | ${false} | ${range(5, 15)}
    ${'while typing, at once'}                                  | ${'typing'}  | ${range(5, 15)} | ${false} | ${range(7, 12)}
    ${'rows past the end go, where no other row would'}         | ${'resting'} | ${range(8, 30)} | ${true}  | ${range(6, 20)}
    ${'a growth at rest fills the window and drops nothing'}    | ${'resting'} | ${range(0, 11)} | ${true}  | ${range(0, 15)}
    ${'a growth while moving fills it ahead and drops past it'} | ${'moving'}  | ${range(0, 11)} | ${true}  | ${range(7, 15)}
    ${'a growth while typing drops nothing either'}             | ${'typing'}  | ${range(0, 11)} | ${true}  | ${range(0, 12)}
  `('$case', ({ mode, from, grow, rows }) => {
    const viewport = { top: 400, height: 200 };
    expect(rowsToRender(offsets, viewport, overscan, mode as Mode, 1, from, grow)).toEqual(rows);
  });
});
