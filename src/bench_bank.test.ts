import { benchBank } from './bench_bank';
import { questions } from './data';

describe('bench bank', () => {
  test('without a size asked for, the bank itself', () => {
    expect(benchBank(questions)).toBe(questions);
  });

  test('a longer bank repeats the questions, each round told apart, the first as they are', () => {
    const n = questions.length;
    // Two rounds and a part of the third.
    const size = 2 * n + Math.ceil(n / 2);
    const long = benchBank(questions, size);
    expect(long).toHaveLength(size);
    expect(long.slice(0, n)).toEqual(questions);
    expect(long[n]).toEqual({ ...questions[0], question: `${questions[0].question} (2)` });
    const last = size - 1 - 2 * n;
    expect(long[size - 1].question).toBe(`${questions[last].question} (3)`);
    expect(new Set(long.map((entry) => entry.question)).size).toBe(size);
  });

  test('an empty bank stays empty', () => {
    expect(benchBank([], 500)).toEqual([]);
  });
});
