import { atRest, motionAfterScroll, restingFrom, type Motion } from './scroll_motion';

const moving = (top: number, at: number, speed = 2): Motion => ({
  direction: 1,
  moving: true,
  speed,
  top,
  at,
});

describe('scroll motion', () => {
  test.each`
    case                                                | was                  | top    | at      | direction | speed
    ${'the first event after a rest counts as a fling'} | ${atRest}            | ${300} | ${1000} | ${1}      | ${Infinity}
    ${'then its speed is measured between events'}      | ${moving(300, 1000)} | ${900} | ${1200} | ${1}      | ${3}
    ${'up the list'}                                    | ${moving(900, 1000)} | ${300} | ${1100} | ${-1}     | ${6}
    ${'an event at the same place keeps way and speed'} | ${moving(300, 1000)} | ${300} | ${1400} | ${1}      | ${2}
    ${'two events at the same moment are a ms apart'}   | ${moving(300, 1000)} | ${310} | ${1000} | ${1}      | ${10}
  `('$case', ({ was, top, at, direction, speed }) => {
    expect(motionAfterScroll(was, top, at)).toMatchObject({ direction, speed, moving: true });
  });

  test('an event at the same place keeps what the speed is measured from', () => {
    const repeated = motionAfterScroll(moving(300, 1000), 300, 1400);
    expect(motionAfterScroll(repeated, 900, 1600).speed).toBe(1);
  });

  test('coming to rest stops the list where it is, the way it went', () => {
    expect(restingFrom(moving(300, 1000))).toEqual({ ...moving(300, 1000, 0), moving: false });
  });
});
