import { pillSpacing } from './tab_bar';

// The bar inside 15 of side space at each edge; "More Apps" and "Community" need about 72 and
// 75 at the label's size.
describe('pill spacing', () => {
  test.each<[string, number, number, { selected: number; unselected: number }]>([
    ['a 412 wide phone keeps 16 all round', 382, 75, { selected: 16, unselected: 16 }],
    [
      'a 360 wide phone narrows the unselected pills first',
      330,
      75,
      { selected: 16, unselected: 11 },
    ],
    [
      'a 320 wide phone takes them to 8, then narrows the selected one',
      290,
      75,
      { selected: 11, unselected: 8 },
    ],
    [
      'a short label at 320 keeps the selected pill at 16',
      290,
      28,
      { selected: 16, unselected: 12 },
    ],
    ['a label too long for any spacing leaves both at 8', 290, 140, { selected: 8, unselected: 8 }],
  ])('%s', (_name, barWidth, labelWidth, spacing) => {
    expect(pillSpacing(barWidth, 5, labelWidth)).toEqual(spacing);
  });

  test.each([320, 340, 360, 390, 412])(
    'at %i wide the five pills and a whole label fit on the bar',
    (width) => {
      const bar = width - 30;
      for (const label of [28, 60, 75, 80]) {
        const { selected, unselected } = pillSpacing(bar, 5, label);
        const used = 4 * (24 + 2 * unselected) + 24 + 8 + label + 2 * selected;
        expect(used).toBeLessThanOrEqual(bar);
      }
    },
  );
});
