// The Home list interleaves one ad row after every `questionsPerAdRow` question rows. Rows are
// numbered from 0 and worked out on demand from the shown list, so nothing is built per row in
// advance.
import type { Question } from '../data';
import type { ListRows } from '../toolkit/list/row_heights';

export const questionsPerAdRow = 10;
// A full group: its question rows, then its ad row. An incomplete last group has no ad row.
const rowsPerGroup = questionsPerAdRow + 1;

export function rowCount(entries: number): number {
  return entries + Math.floor(entries / questionsPerAdRow);
}

export function isAdRow(index: number): boolean {
  return (index + 1) % rowsPerGroup === 0;
}

// The entry a question row shows; only meaningful when the row is not an ad row.
export function entryIndexOfRow(index: number): number {
  return index - Math.floor(index / rowsPerGroup);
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

// The rows of `entries` as the list places them. A question row's drawn height is kept for its
// entry at its row, which is the label it wraps (the entry under its number); until it has been
// drawn it counts at the least it can be. An ad row has its fixed height.
export function homeRows(entries: readonly Question[]): ListRows<Question> {
  return {
    count: rowCount(entries.length),
    itemOf: (row) => (isAdRow(row) ? undefined : entries[entryIndexOfRow(row)]),
    estimatedHeight: (row) => (isAdRow(row) ? adRowHeight : questionRowMinHeight),
  };
}
