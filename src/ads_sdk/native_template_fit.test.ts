import {
  callToActionLeastHeight,
  mediaLeastHeight,
  nativeTemplateFit,
  templatePadding,
} from './native_template_fit';

// The native slot is the screen's width times 370/355.
const slotOf = (width: number) => (width * 370) / 355;

const cases = [320, 360].flatMap((width) =>
  [1, 1.3, 2].flatMap((scale) => [true, false].map((hasBody) => ({ width, scale, hasBody }))),
);

describe.each(cases)(
  'the medium template on $width dp at $scale (body: $hasBody)',
  ({ width, scale, hasBody }) => {
    const slot = slotOf(width);
    const fit = nativeTemplateFit(slot, { scale, nonLinear: true }, hasBody);

    test('keeps its media view at least 120 high', () => {
      expect(fit.mediaHeight).toBeGreaterThanOrEqual(mediaLeastHeight);
    });

    test('holds the whole button inside the slot, and its line inside the button', () => {
      const body = fit.bodyLines > 0 ? fit.bodyLines * fit.lineHeight + 6 : 0;
      const used = 2 * templatePadding + 8 + fit.headerHeight + 6 + body + fit.buttonHeight;
      expect(used + fit.mediaHeight).toBeCloseTo(slot, 5);
      expect(fit.buttonHeight).toBeGreaterThanOrEqual(fit.lineHeight);
      // a full touch target, however small the texts are drawn
      expect(fit.buttonHeight).toBeGreaterThanOrEqual(callToActionLeastHeight);
      // a line shorter than the font's ascent to descent cuts its glyphs
      expect(fit.lineHeight).toBeGreaterThanOrEqual(fit.fontSize * 1.17);
    });

    test('never draws a text under its unscaled size', () => {
      expect(fit.fontSize).toBeGreaterThanOrEqual(16);
    });
  },
);

test.each([
  ['at 100 % everything at 16, the body on two lines', 360, 1, 16, 2],
  ['at 200 % on 360 dp the scale as drawn, on two lines', 360, 2, 28, 2],
  ['at 200 % on 320 dp the body gives up a line first', 320, 2, 28, 1],
])('%s', (_, width, scale, fontSize, bodyLines) => {
  const fit = nativeTemplateFit(slotOf(width), { scale, nonLinear: true }, true);
  expect(fit.fontSize).toBeCloseTo(fontSize, 5);
  expect(fit.bodyLines).toBe(bodyLines);
});

test('a slot too short for the scale draws the texts smaller, not the media', () => {
  const fit = nativeTemplateFit(300, { scale: 2, nonLinear: true }, true);
  expect(fit.fontSize).toBeLessThan(28);
  expect(fit.mediaHeight).toBeGreaterThanOrEqual(mediaLeastHeight);
  expect(fit.buttonHeight).toBeGreaterThanOrEqual(callToActionLeastHeight);
});
