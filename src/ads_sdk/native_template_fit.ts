import { drawnSize, type TextSizing } from '../lib/font_curve';

// How the medium template's texts fit its slot at a font scale. The slot's height is fixed, so
// the texts give way before the media does: AdMob's media view must stay at least 120 high for
// video, and the call to action is never cut. At the font scale's own size where that fits;
// else the body keeps one line; else all the texts are drawn smaller, down to their unscaled
// size. The template draws these sizes itself, with lines of a fixed height, and they scale no
// further.

export const mediaLeastHeight = 120;
// Every text of the template is 16 in the app's style.
const templateSp = 16;
const lineRatio = 1.25;
export const iconSide = 40;
export const templatePadding = 8;
const mediaGap = 8;
const rowGap = 6;
const secondaryGap = 2;
// The call to action is a full touch target at every font scale.
export const callToActionLeastHeight = 48;
const buttonPadding = 6;
const step = 0.5;

export type TemplateFit = {
  fontSize: number;
  lineHeight: number;
  bodyLines: number;
  headerHeight: number;
  buttonHeight: number;
  mediaHeight: number;
};

function fitAt(fontSize: number, bodyLines: number, slotHeight: number): TemplateFit {
  const lineHeight = Math.ceil(fontSize * lineRatio);
  const headerHeight = Math.max(iconSide, 2 * lineHeight + secondaryGap);
  const buttonHeight = Math.max(callToActionLeastHeight, lineHeight + 2 * buttonPadding);
  const body = bodyLines > 0 ? bodyLines * lineHeight + rowGap : 0;
  const mediaHeight =
    slotHeight - 2 * templatePadding - mediaGap - headerHeight - rowGap - body - buttonHeight;
  return { fontSize, lineHeight, bodyLines, headerHeight, buttonHeight, mediaHeight };
}

export function nativeTemplateFit(
  slotHeight: number,
  sizing: TextSizing,
  hasBody: boolean,
): TemplateFit {
  const natural = drawnSize(templateSp, sizing);
  const least = Math.min(natural, templateSp);
  const most = hasBody ? 2 : 0;
  for (const bodyLines of most > 0 ? [most, 1] : [0]) {
    const fit = fitAt(natural, bodyLines, slotHeight);
    if (fit.mediaHeight >= mediaLeastHeight) return fit;
  }
  const lines = hasBody ? 1 : 0;
  for (let size = natural - step; size > least; size -= step) {
    const fit = fitAt(size, lines, slotHeight);
    if (fit.mediaHeight >= mediaLeastHeight) return fit;
  }
  return fitAt(least, lines, slotHeight);
}
