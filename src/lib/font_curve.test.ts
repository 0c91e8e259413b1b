import { drawnSize, spToDp, type TextSizing } from './font_curve';

const android = (scale: number): TextSizing => ({ scale, nonLinear: true });

describe('spToDp', () => {
  // Points of the platform's own tables, and sizes between them.
  test.each([
    [1, 16, 16],
    [1.3, 14, 18.8],
    [1.3, 16, 20.2],
    [2, 12, 24],
    [2, 16, 28],
    [2, 20, 34],
    [2, 4, 8],
    [2, 200, 200],
    // from 30 sp on, every table runs straight to 100 at 100
    [1.5, 40, 40],
  ])('at %p, %p sp is %p dp', (scale, sp, dp) => {
    expect(spToDp(sp, android(scale))).toBeCloseTo(dp, 5);
  });

  test('a scale between two tables is drawn between them', () => {
    // 1.4 is half-way from 1.3 to 1.5: at 16 sp, half-way from 20.2 to 23
    expect(spToDp(16, android(1.4))).toBeCloseTo(21.6, 4);
  });

  test.each([1, 1.03, 2.5])('off the curve, %p is a plain multiple', (scale) => {
    expect(spToDp(16, android(scale))).toBeCloseTo(16 * scale, 5);
  });

  test('1.15 finds its own table, as the platform keys it in 32-bit floats', () => {
    expect(spToDp(14, android(1.15))).toBeCloseTo(16.4, 5);
  });

  test('before Android 14 every scale is a plain multiple', () => {
    expect(spToDp(16, { scale: 2, nonLinear: false })).toBe(32);
  });

  test('sizes grow with sp at every scale, and a small text grows most', () => {
    for (const scale of [1.15, 1.3, 1.5, 1.8, 2]) {
      const sizes = [8, 12, 16, 20, 28, 40].map((sp) => spToDp(sp, android(scale)));
      sizes.slice(1).forEach((size, at) => expect(size).toBeGreaterThan(sizes[at]));
      expect(spToDp(8, android(scale)) / 8).toBeGreaterThanOrEqual(spToDp(30, android(scale)) / 30);
    }
  });
});

describe('drawnSize', () => {
  test.each([
    ['no cap', undefined, 28],
    ['a cap above the curve', 2, 28],
    ['a cap under it', 1.25, 20],
    ['a cap under 1, which the platform ignores', 0.5, 28],
  ])('%s', (_, cap, size) => {
    expect(drawnSize(16, android(2), cap)).toBeCloseTo(size, 5);
  });
});
