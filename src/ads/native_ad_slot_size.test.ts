import { nativeAdSlotSize } from './native_ad_slot_size';

const ratio = 370 / 355;

test.each([
  ['a 360 phone in portrait: the width, the width times the ratio', 360, 760, 0, 360, 375.211],
  ['with the page’s side margins the height stays the screen’s', 360, 760, 32, 328, 375.211],
  ['a 760 x 360 landscape window: from the shorter side', 760, 360, 0, 360, 375.211],
  ['a tablet in portrait: bounded', 800, 1280, 32, 448, 500.282],
  ['a split screen half: from its shorter side', 412, 440, 32, 380, 429.408],
])('%s', (_, width, height, margins, slotWidth, slotHeight) => {
  const slot = nativeAdSlotSize({ width, height }, margins, ratio);
  expect(slot.width).toBe(slotWidth);
  expect(slot.height).toBeCloseTo(slotHeight, 2);
});
