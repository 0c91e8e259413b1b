// The Home list interleaves one ad row after every `questionsPerAdRow` question rows. Rows are
// numbered from 0 and worked out on demand from the shown list, so nothing is built per row in
// advance.
import type { Question } from '../data';
import { drawnSize, unscaled, type TextSizing } from '../lib/font_curve';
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

// The length of questionLabel's text, without building it.
function labelLength(number: number, question: string): number {
  return String(number).length + 2 + question.length;
}

export const questionRowMinHeight = 56;
export const adRowHeight = 72;
export const questionRowSp = 16;
export const questionRowSide = 16;
export const questionRowPadding = 8;
// A bold label's characters, on average, and its lines, over its size.
const charWidthRatio = 0.52;
const lineRatio = 1.17;

// A question row's height before it is drawn: its label's length in lines at the row's width
// and the drawn size of its text, so that the list's length and its scroll bar hold as rows
// are measured, at any font scale.
export function estimatedQuestionRowHeight(
  labelLength: number,
  rowWidth: number,
  sizing: TextSizing,
): number {
  const size = drawnSize(questionRowSp, sizing);
  const perLine = Math.max(
    1,
    Math.floor((rowWidth - 2 * questionRowSide) / (size * charWidthRatio)),
  );
  const lines = Math.ceil(labelLength / perLine);
  return Math.max(
    questionRowMinHeight,
    2 * questionRowPadding + lines * Math.ceil(size * lineRatio),
  );
}

// The rows of `entries` as the list places them, `rowWidth` wide. A question row's drawn height
// is kept for its entry at its row, which is the label it wraps (the entry under its number);
// until it has been drawn it counts at its estimate. An ad row has its fixed height.
export function homeRows(
  entries: readonly Question[],
  rowWidth = 360,
  sizing: TextSizing = unscaled,
): ListRows<Question> {
  return {
    count: rowCount(entries.length),
    itemOf: (row) => (isAdRow(row) ? undefined : entries[entryIndexOfRow(row)]),
    estimatedHeight: (row) =>
      isAdRow(row)
        ? adRowHeight
        : estimatedQuestionRowHeight(
            labelLength(rowNumber(row), entries[entryIndexOfRow(row)].question),
            rowWidth,
            sizing,
          ),
  };
}
