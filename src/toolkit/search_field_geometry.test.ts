import type { TextSizing } from '../lib/font_curve';
import { fieldLeastHeight, iconSize, searchFieldGeometry } from './search_field_geometry';

// Roboto's glyphs run from its ascent to its descent, about 1.17 times the size: a line any
// shorter cuts them.
const glyphRatio = 1.17;

const sizings: [string, TextSizing][] = [
  ['100 %', { scale: 1, nonLinear: true }],
  ['130 % on the curve', { scale: 1.3, nonLinear: true }],
  ['200 % on the curve', { scale: 2, nonLinear: true }],
  ['200 % before Android 14', { scale: 2, nonLinear: false }],
];

describe.each(sizings)('the search field at %s', (_, sizing) => {
  const field = searchFieldGeometry(sizing);
  const raisedBottom = field.label.raised.top + field.label.lineHeight;

  test('the raised label clears the typed text and the magnifier', () => {
    expect(raisedBottom).toBeLessThanOrEqual(field.typed.top);
    expect(raisedBottom).toBeLessThanOrEqual(field.iconTop);
  });

  test('the box holds the typed line and the magnifier, at least 56 high', () => {
    expect(field.height).toBeGreaterThanOrEqual(fieldLeastHeight);
    expect(field.typed.top + field.typed.lineHeight).toBeLessThanOrEqual(field.height);
    expect(field.iconTop + iconSize).toBeLessThanOrEqual(field.height);
  });

  test('the label line holds its glyphs, resting and raised, and rests in the middle', () => {
    const { lineHeight, resting, raised } = field.label;
    expect(lineHeight).toBeGreaterThanOrEqual(resting.fontSize * glyphRatio);
    expect(lineHeight).toBeGreaterThanOrEqual(raised.fontSize * glyphRatio);
    expect(resting.top * 2 + lineHeight).toBeCloseTo(field.height, 5);
  });
});

test.each([
  [1, 56, 16],
  [1.3, 61, 20.2],
  [2, 81, 28],
])('at %p the box is %p high and the typed text %p', (scale, height, typed) => {
  const field = searchFieldGeometry({ scale, nonLinear: true });
  expect(Math.round(field.height)).toBe(height);
  expect(field.typed.fontSize).toBeCloseTo(typed, 5);
});
