// The Home list interleaves one ad row after every ten question rows. Rows are numbered from 0
// and worked out on demand from the shown list, so nothing is built per row in advance.

export function rowCount(entries: number): number {
  return entries + Math.floor(entries / 10);
}

export function isAdRow(index: number): boolean {
  return (index + 1) % 11 === 0;
}

// The entry a question row shows; only meaningful when the row is not an ad row.
export function entryIndexOfRow(index: number): number {
  return index - Math.floor(index / 11);
}

// Numbers count places in the shown list, from 1.
export function rowNumber(index: number): number {
  return entryIndexOfRow(index) + 1;
}

export function questionLabel(number: number, question: string): string {
  return `${number}- ${question}`;
}

export const questionRowMinHeight = 56;
export const adRowHeight = 72;

export type HomeRow<Entry> =
  { kind: 'question'; entry: Entry; number: number } | { kind: 'ad'; index: number };

// The rows of a shown list. A row that shows the same as the one at its place in the list
// before is that very row, so the list can tell it need not be drawn again.
export function homeRows<Entry>(
  entries: readonly Entry[],
  before: readonly HomeRow<Entry>[] = [],
): HomeRow<Entry>[] {
  return Array.from({ length: rowCount(entries.length) }, (_, index): HomeRow<Entry> => {
    const was = before[index];
    if (isAdRow(index)) return was?.kind === 'ad' ? was : { kind: 'ad', index };
    const entry = entries[entryIndexOfRow(index)];
    if (was?.kind === 'question' && was.entry === entry) return was;
    return { kind: 'question', entry, number: rowNumber(index) };
  });
}
