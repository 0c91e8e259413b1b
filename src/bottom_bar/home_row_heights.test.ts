import type { Question } from '../data';
import { HomeRowHeights } from './home_row_heights';
import { adRowHeight, questionRowMinHeight } from './home_rows';

function entries(count: number): Question[] {
  return Array.from({ length: count }, (_, i) => ({ question: `Q${i + 1}`, answer: 'A' }));
}

const min = questionRowMinHeight;

describe('Home row heights', () => {
  test('rows not drawn yet count at the least a question row can be; ad rows at their own height', () => {
    const offsets = new HomeRowHeights(360).offsets(entries(12));
    expect(offsets).toHaveLength(14);
    expect(offsets.slice(0, 2)).toEqual([0, min]);
    expect(offsets[10]).toBe(10 * min);
    expect(offsets[11]).toBe(10 * min + adRowHeight);
    expect(offsets[13]).toBe(12 * min + adRowHeight);
  });

  test('a drawn height belongs to the label, so it follows the entry only at the same place', () => {
    const heights = new HomeRowHeights(360);
    const list = entries(3);
    heights.record(list[1], 2, 80);
    expect(heights.offsets(list)).toEqual([0, min, min + 80, 2 * min + 80]);
    // The same question moved to the first place wraps under another label.
    expect(heights.offsets([list[1]])).toEqual([0, min]);
    heights.record(list[1], 2, 60);
    expect(heights.offsets(list)[2]).toBe(min + 60);
  });

  test('the same offsets while nothing changed, new ones after a new height', () => {
    const heights = new HomeRowHeights(360);
    const list = entries(3);
    const before = heights.offsets(list);
    expect(heights.offsets(list)).toBe(before);
    heights.record(list[0], 1, 90);
    const after = heights.offsets(list);
    expect(after).not.toBe(before);
    heights.record(list[0], 1, 90);
    expect(heights.offsets(list)).toBe(after);
  });

  test('a height of nothing, from a page that is not shown, is not taken', () => {
    const heights = new HomeRowHeights(360);
    const list = entries(1);
    heights.record(list[0], 1, 0);
    expect(heights.offsets(list)).toEqual([0, min]);
  });

  test('an empty list has no rows', () => {
    expect(new HomeRowHeights(360).offsets([])).toEqual([0]);
  });
});
