// The native ad slot's size. On a phone in portrait it is as high as the screen's width times
// the slot ratio, and as wide as the content. Android 16 lays an app out in landscape and on
// large screens whatever its orientation asks, so the slot is reckoned from the window's shorter
// side, never past that of a large phone: its shape stays the template's, and the page round it
// stays readable.
export const slotLongestBase = 480;

// The least space between a native ad and the touch area of the control above it: an ad
// against a control invites the accidental clicks AdMob's placement policies forbid.
export const nativeAdClearance = 16;

export function nativeAdSlotSize(
  window: { width: number; height: number },
  sideMargins: number,
  aspectRatio: number,
): { width: number; height: number } {
  const base = Math.min(window.width, window.height, slotLongestBase);
  return {
    width: Math.min(window.width, base) - sideMargins,
    height: base * aspectRatio,
  };
}
