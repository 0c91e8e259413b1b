import { benchBank } from './bench_bank';
import { questions } from './data';

describe('bench bank', () => {
  test('without a size asked for, the bank itself', () => {
    expect(benchBank(questions)).toBe(questions);
  });

  test('a longer bank repeats the questions, each round told apart, the first as they are', () => {
    const long = benchBank(questions, 120);
    expect(long).toHaveLength(120);
    expect(long.slice(0, 50)).toEqual(questions);
    expect(long[50]).toEqual({ ...questions[0], question: `${questions[0].question} (2)` });
    expect(long[119].question).toBe(`${questions[19].question} (3)`);
    expect(new Set(long.map((entry) => entry.question)).size).toBe(120);
  });

  test('an empty bank stays empty', () => {
    expect(benchBank([], 500)).toEqual([]);
  });
});
