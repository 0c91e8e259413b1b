import type { Direction } from './row_window';

// How a list moves, as its scroll events tell: the way it goes, how fast (px a ms), and where
// and when the last event found it. Speed is what the list's thread sees: a phone coalesces the
// scroll events a busy thread has not taken yet, so a slow thread sees a fling in a few long
// strides, and must build rows that much further ahead.
export type Motion = {
  direction: Direction;
  moving: boolean;
  speed: number;
  top: number;
  at: number;
};

export const atRest: Motion = { direction: 1, moving: false, speed: 0, top: 0, at: 0 };

// The motion after a scroll event that found the list at `top`, at `at` ms. The first event
// after a rest has nothing to measure from: it counts as a fling, the fastest move there is. An
// event that finds the list where the last one did tells nothing of its motion (the web's
// scroll view repeats the last event once scrolling seems to end; a slow thread may see that
// mid-fling): only coming to rest stops the list.
export function motionAfterScroll(was: Motion, top: number, at: number): Motion {
  if (top === was.top) return { ...was, moving: true };
  const direction = top > was.top ? 1 : -1;
  const speed = was.moving
    ? Math.abs(top - was.top) / Math.max(1, at - was.at)
    : Number.POSITIVE_INFINITY;
  return { direction, moving: true, speed, top, at };
}

export function restingFrom(motion: Motion): Motion {
  return { ...motion, moving: false, speed: 0 };
}
