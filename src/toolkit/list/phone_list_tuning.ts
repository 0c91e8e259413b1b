import type { ListOverscan } from './windowed_list';

// A fling on a slow phone outruns rows rendered as they come: its thread sees the fling in a
// few long strides. At rest rows stand ready two screens either way, which the start of a
// fling finds rendered; a moving list renders ahead as far as it goes in half a second, from a
// screen and a half up to three and a half. While keys come, a tenth of a screen either
// side, rendered with the key: a row's height is known only once it is drawn, and a row found
// missing then would cost a frame more.
export const phoneListOverscan: ListOverscan = {
  moving: { ahead: 1.5, behind: 0.5 },
  leadMs: 500,
  mostAhead: 3.5,
  resting: 2,
  typing: 0.1,
};

// Typing on a phone pauses between words and while a key is found; a fling comes after the
// thumb has left the keyboard and the results have been read.
export const typingRestMs = 1_500;
