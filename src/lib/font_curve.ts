// How Android turns a text size in sp into dp at the user's font scale. From Android 14 on,
// scales above 1.05 follow a non-linear curve: the platform's lookup tables (sp to dp, one per
// scale), interpolated between their points and between the two tables round a scale between
// them; below 14 and at small scales, a plain multiplication.

type Table = { readonly scale: number; readonly dp: readonly number[] };

// The sp points every table is given at; past the last one a table keeps its last ratio.
const spPoints = [8, 10, 12, 14, 18, 20, 24, 30, 100] as const;

const tables: readonly Table[] = [
  { scale: 1.15, dp: [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100] },
  { scale: 1.3, dp: [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100] },
  { scale: 1.5, dp: [12, 15, 18, 22, 24, 26, 28, 30, 100] },
  { scale: 1.8, dp: [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100] },
  { scale: 2, dp: [16, 20, 24, 26, 30, 34, 36, 38, 100] },
];

// The curve starts a little below the first table's scale.
const leastCurvedScale = tables[0].scale - 0.02;

export type TextSizing = {
  // The user's font scale, as the platform reports it (1 is none).
  readonly scale: number;
  // Whether the platform draws it on the curve (Android 14 and later).
  readonly nonLinear: boolean;
};

export const unscaled: TextSizing = { scale: 1, nonLinear: true };

function lerp(from: number, to: number, at: number): number {
  return from + (to - from) * at;
}

function throughTable(dp: readonly number[], sp: number): number {
  const size = Math.abs(sp);
  const sign = Math.sign(sp);
  const last = spPoints.length - 1;
  if (size >= spPoints[last]) return sp * (dp[last] / spPoints[last]);
  let upper = 0;
  while (spPoints[upper] < size) upper += 1;
  const fromSp = upper === 0 ? 0 : spPoints[upper - 1];
  const fromDp = upper === 0 ? 0 : dp[upper - 1];
  return sign * lerp(fromDp, dp[upper], (size - fromSp) / (spPoints[upper] - fromSp));
}

// Tables are found by the scale in whole hundredths, worked out in the platform's 32-bit floats.
function keyOf(scale: number): number {
  return Math.trunc(Math.fround(Math.fround(scale) * 100));
}

// The dp that `sp` is drawn at.
export function spToDp(sp: number, { scale, nonLinear }: TextSizing): number {
  if (!nonLinear || scale < leastCurvedScale) return sp * scale;
  const key = keyOf(scale);
  const exact = tables.find((table) => Math.round(table.scale * 100) === key);
  if (exact) return throughTable(exact.dp, sp);
  const above = tables.findIndex((table) => Math.round(table.scale * 100) > key);
  // Outside the tables the platform falls back to a straight line.
  if (above <= 0) return sp * scale;
  const low = tables[above - 1];
  const high = tables[above];
  const at = Math.min(1, Math.max(0, (scale - low.scale) / (high.scale - low.scale)));
  const dp = spPoints.map((point) =>
    lerp(throughTable(low.dp, point), throughTable(high.dp, point), at),
  );
  return throughTable(dp, sp);
}

// A text's drawn size, as React Native draws it: on the curve, and where the text caps its
// growth (`maxFontSizeMultiplier`), no larger than the plain multiple (PixelUtil.toPixelFromSP).
// In hundredths of a dp, under what a pixel shows.
export function drawnSize(sp: number, sizing: TextSizing, maxMultiplier?: number): number {
  const curved = spToDp(sp, sizing);
  const capped =
    maxMultiplier !== undefined && maxMultiplier >= 1
      ? Math.min(curved, sp * maxMultiplier)
      : curved;
  return Math.round(capped * 100) / 100;
}
