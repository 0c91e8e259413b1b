import { howAsked, rowsHeld, type ListOverscan, type Mode, type Seen } from './row_choice';
import { noRows, type Direction, type RowRange } from './row_window';

// Twenty rows of 50, and one of 100 at the end: the list is 1,100 high. The viewport shows 400
// to 600, rows 8 to 11.
const offsets = [...Array.from({ length: 21 }, (_, row) => row * 50), 1_100];
// A viewport ahead of a moving list and a quarter behind; ahead, as far as it goes in 100 ms,
// up to three viewports; half a viewport either way at rest, a tenth while typing.
const overscan: ListOverscan = {
  moving: { ahead: 1, behind: 0.25 },
  leadMs: 100,
  mostAhead: 3,
  resting: 0.5,
  typing: 0.1,
};
const range = (first: number, last: number): RowRange => ({ first, last });
const seen = (mode: Mode, rendered: RowRange, speed = 0, direction: Direction = 1): Seen => ({
  offsets,
  viewport: { top: 400, height: 200 },
  mode,
  direction,
  speed,
  rendered,
});

describe('rows held', () => {
  test.each`
    case                                                       | moment      | mode         | speed       | direction | rendered        | rows
    ${'a render at rest adds the visible rows alone'}          | ${'render'} | ${'resting'} | ${0}        | ${1}      | ${noRows}       | ${range(8, 11)}
    ${'a moving render adds the window, at least its least'}   | ${'render'} | ${'moving'}  | ${0}        | ${1}      | ${noRows}       | ${range(7, 15)}
    ${'as far ahead as the list goes in the lead'}             | ${'render'} | ${'moving'}  | ${4}        | ${1}      | ${noRows}       | ${range(7, 19)}
    ${'a list just flung: the most ahead, to the end here'}    | ${'render'} | ${'moving'}  | ${Infinity} | ${1}      | ${noRows}       | ${range(7, 20)}
    ${'moving up, the window lies above'}                      | ${'render'} | ${'moving'}  | ${0}        | ${-1}     | ${noRows}       | ${range(4, 12)}
    ${'while typing, the window and its sliver'}               | ${'render'} | ${'typing'}  | ${0}        | ${1}      | ${noRows}       | ${range(7, 12)}
    ${'a render drops rows past the window four together'}     | ${'render'} | ${'resting'} | ${0}        | ${1}      | ${range(0, 15)} | ${range(6, 15)}
    ${'but not fewer'}                                         | ${'render'} | ${'resting'} | ${0}        | ${1}      | ${range(5, 15)} | ${range(5, 15)}
    ${'while typing, at once'}                                 | ${'render'} | ${'typing'}  | ${0}        | ${1}      | ${range(5, 15)} | ${range(7, 12)}
    ${'the rows ready ahead last while they reach half of it'} | ${'render'} | ${'moving'}  | ${0}        | ${1}      | ${range(8, 13)} | ${range(8, 13)}
    ${'then the window comes again'}                           | ${'render'} | ${'moving'}  | ${0}        | ${1}      | ${range(8, 12)} | ${range(7, 15)}
    ${'up the list, once the rows above are short'}            | ${'render'} | ${'moving'}  | ${0}        | ${-1}     | ${range(7, 11)} | ${range(4, 12)}
    ${'a growth while moving waits for them too'}              | ${'growth'} | ${'moving'}  | ${0}        | ${1}      | ${range(8, 13)} | ${range(8, 13)}
    ${'a moving render leaves behind the rows it passed'}      | ${'render'} | ${'moving'}  | ${0}        | ${1}      | ${range(0, 11)} | ${range(7, 15)}
    ${'rows past the end go, where no other row would'}        | ${'growth'} | ${'typing'}  | ${0}        | ${1}      | ${range(8, 30)} | ${range(7, 20)}
    ${'a growth at rest fills the window, drops past it'}      | ${'growth'} | ${'resting'} | ${0}        | ${1}      | ${range(0, 11)} | ${range(6, 15)}
    ${'a growth while moving fills it and drops past it'}      | ${'growth'} | ${'moving'}  | ${0}        | ${1}      | ${range(0, 11)} | ${range(7, 15)}
    ${'a growth while typing drops nothing either'}            | ${'growth'} | ${'typing'}  | ${0}        | ${1}      | ${range(0, 11)} | ${range(0, 12)}
  `('$case', ({ moment, mode, speed, direction, rendered, rows }) => {
    expect(rowsHeld(moment, overscan, seen(mode, rendered, speed, direction))).toEqual(rows);
  });

  test.each(['render', 'growth'] as const)('an empty list holds no row at a %s', (moment) => {
    const empty = { ...seen('moving', range(0, 5), Infinity), offsets: [0] };
    expect(rowsHeld(moment, overscan, empty)).toEqual(noRows);
  });
});

// How each moment asks for the rows a render would hold: rows to add, rows only to drop, none
// changed. At 400 a render holds rows 8 to 11 at rest, 7 to 15 moving, 7 to 12 typing.
describe('how a moment asks', () => {
  test.each`
    moment        | mode         | rendered        | apply
    ${'viewport'} | ${'resting'} | ${noRows}       | ${'frame'}
    ${'viewport'} | ${'resting'} | ${range(0, 15)} | ${'frame'}
    ${'viewport'} | ${'resting'} | ${range(8, 11)} | ${'growth'}
    ${'viewport'} | ${'moving'}  | ${range(8, 11)} | ${'frame'}
    ${'viewport'} | ${'moving'}  | ${range(0, 15)} | ${'growth'}
    ${'viewport'} | ${'moving'}  | ${range(7, 15)} | ${'growth'}
    ${'viewport'} | ${'moving'}  | ${range(8, 13)} | ${'growth'}
    ${'viewport'} | ${'typing'}  | ${range(8, 11)} | ${'frame'}
    ${'viewport'} | ${'typing'}  | ${range(0, 15)} | ${'frame'}
    ${'viewport'} | ${'typing'}  | ${range(7, 12)} | ${'none'}
    ${'placed'}   | ${'resting'} | ${noRows}       | ${'frame'}
    ${'placed'}   | ${'resting'} | ${range(0, 15)} | ${'frame'}
    ${'placed'}   | ${'resting'} | ${range(8, 11)} | ${'growth'}
    ${'placed'}   | ${'moving'}  | ${range(8, 11)} | ${'transition'}
    ${'placed'}   | ${'moving'}  | ${range(0, 15)} | ${'growth'}
    ${'placed'}   | ${'typing'}  | ${noRows}       | ${'frame'}
    ${'placed'}   | ${'typing'}  | ${range(0, 15)} | ${'none'}
    ${'commit'}   | ${'resting'} | ${range(8, 11)} | ${'growth'}
    ${'commit'}   | ${'moving'}  | ${range(7, 15)} | ${'growth'}
    ${'commit'}   | ${'typing'}  | ${noRows}       | ${'none'}
    ${'heights'}  | ${'resting'} | ${range(8, 11)} | ${'growth'}
    ${'heights'}  | ${'typing'}  | ${range(7, 12)} | ${'none'}
    ${'rest'}     | ${'resting'} | ${range(8, 11)} | ${'growth'}
    ${'rest'}     | ${'typing'}  | ${range(7, 12)} | ${'growth'}
  `(
    '$moment, $mode, from $rendered.first to $rendered.last: $apply',
    ({ moment, mode, rendered, apply }) => {
      expect(howAsked(moment, overscan, seen(mode, rendered))).toBe(apply);
    },
  );
});
