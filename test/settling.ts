import { act } from '@testing-library/react-native';

import { splashHandOverMs } from '../src/toolkit/splash';

// Fake timers in each test of the file that calls this, real ones again after.
export function fakeTimersInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

// Longer than every transition: the stack's slides (its own defaults included) and the tab
// bar's lock.
const transitionsRunOutMs = 1_000;

// Under fake timers: runs the clock on until the stack's slides and the tab bar's lock have
// run out.
export function runOutSlides(): void {
  act(() => jest.advanceTimersByTime(transitionsRunOutMs));
}

// Under fake timers: the splash's fade-in and rest, then its slide to the main screen.
export function passSplash(): void {
  act(() => jest.advanceTimersByTime(splashHandOverMs));
  runOutSlides();
}

// Lets what answers a promise turn later (a push's settling, the icon font's load) arrive.
export async function awaitPromiseTurn(): Promise<void> {
  await act(async () => {});
}

// Under real timers: waits one timer turn, so every pending platform answer (storage, link
// opener, a native load) arrives.
export async function letPendingAnswersArrive(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
