import { drawnSize, type TextSizing } from '../lib/font_curve';

// Where the outlined search field puts its text and its floating label at a font scale. The
// field draws these sizes itself (its texts do not scale again), so what it reserves is what
// the phone draws: the box grows with the typed text, and the raised label, which sits on the
// top edge, always clears the typed text below it and the magnifier beside it.

export const fieldLeastHeight = 56;
const typedSp = 16;
const raisedSp = 12;
// A text line's height over its size, as Material's outlined field draws its 16 on 24.
const typedLineRatio = 1.5;
const labelLineRatio = 1.25;
// Between the raised label's lower edge and the typed text's upper one.
const labelClearance = 2;
export const iconSize = 24;

export type SearchFieldGeometry = {
  height: number;
  typed: { fontSize: number; lineHeight: number; top: number };
  label: {
    lineHeight: number;
    resting: { fontSize: number; top: number };
    raised: { fontSize: number; top: number };
  };
  iconTop: number;
};

export function searchFieldGeometry(sizing: TextSizing): SearchFieldGeometry {
  const typedSize = drawnSize(typedSp, sizing);
  const typedLine = Math.ceil(typedSize * typedLineRatio);
  const labelLine = Math.ceil(typedSize * labelLineRatio);
  const height = Math.max(fieldLeastHeight, typedLine + 2 * (labelLine / 2 + labelClearance));
  return {
    height,
    typed: { fontSize: typedSize, lineHeight: typedLine, top: (height - typedLine) / 2 },
    label: {
      lineHeight: labelLine,
      resting: { fontSize: typedSize, top: (height - labelLine) / 2 },
      raised: { fontSize: drawnSize(raisedSp, sizing), top: -labelLine / 2 },
    },
    iconTop: (height - iconSize) / 2,
  };
}
