import { VisibleRows } from '../toolkit/list/visible_rows';
import { bannerRequestSpacingMs } from './banner_pace';
import { BannerRowTurns } from './banner_row_turns';

// Which ad row shows the banner, as the list builds rows and reports those in sight. Every
// change of holder is a new view of the banner, so a new request on a phone.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function turnsOverList() {
  const visible = new VisibleRows();
  const turns = new BannerRowTurns(visible);
  const stop = turns.start();
  const holders: (number | undefined)[] = [];
  const held = () => [10, 21, 32, 43].find((row) => turns.holds(row));
  turns.subscribe(() => holders.push(held()));
  const unbuild = new Map<number, () => void>();
  return {
    build: (...rows: number[]) => rows.forEach((row) => unbuild.set(row, turns.built(row))),
    tearDown: (row: number) => unbuild.get(row)?.(),
    see: (...rows: number[]) => visible.report(rows),
    wait: (ms: number) => jest.advanceTimersByTime(ms),
    held,
    holders,
    stop,
  };
}

test.each([
  {
    case: 'a row scrolled out of sight and back, still built, keeps its view',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.see(10);
      list.build(10, 21);
      list.see(15);
      list.wait(5_000);
      list.see(10);
    },
    holders: [10],
    holding: 10,
  },
  {
    case: 'the row in sight takes the banner only once the view up is old enough',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.see(10);
      list.build(10, 21);
      list.wait(1_000);
      list.see(21);
      list.wait(bannerRequestSpacingMs - 1_001);
    },
    holders: [10],
    holding: 10,
  },
  {
    case: '... and then does, by itself',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.see(10);
      list.build(10, 21);
      list.wait(1_000);
      list.see(21);
      list.wait(bannerRequestSpacingMs - 1_000);
    },
    holders: [10, 21],
    holding: 21,
  },
  {
    case: 'a row torn down frees the banner, which the next row takes only at the spacing',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.see(10);
      list.build(10);
      list.tearDown(10);
      list.see(21);
      list.build(21);
      list.wait(bannerRequestSpacingMs - 1);
    },
    holders: [10, undefined],
    holding: undefined,
  },
  {
    case: 'with two rows in sight the holder keeps the banner',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.build(21);
      list.build(10);
      list.wait(2 * bannerRequestSpacingMs);
    },
    holders: [21],
    holding: 21,
  },
  {
    case: 'no row out of sight takes it',
    steps: (list: ReturnType<typeof turnsOverList>) => {
      list.see(3);
      list.build(10, 21);
      list.wait(2 * bannerRequestSpacingMs);
    },
    holders: [],
    holding: undefined,
  },
])('$case', ({ steps, holders, holding }) => {
  const list = turnsOverList();
  steps(list);
  expect(list.holders).toEqual(holders);
  expect(list.held()).toBe(holding);
});

test('a stopped list moves the banner no more', () => {
  const list = turnsOverList();
  list.see(10);
  list.build(10, 21);
  list.see(21);
  list.stop();
  list.wait(2 * bannerRequestSpacingMs);
  expect(list.held()).toBe(10);
});
