import type { Question } from './data';
import { benchBankSize } from './platform/bench_page';

// The bank the Home list shows: the bank itself, or, where the benchmark asks for a longer one
// (the web preview's `?bank=N`), its questions over and over to N, each round told apart.
export function benchBank(bank: readonly Question[], size = benchBankSize()): readonly Question[] {
  if (size === undefined || bank.length === 0) return bank;
  return Array.from({ length: size }, (_, at) => {
    const { question, answer } = bank[at % bank.length];
    const round = Math.floor(at / bank.length);
    return round === 0 ? bank[at] : { question: `${question} (${round + 1})`, answer };
  });
}
