import { act } from '@testing-library/react-native';

// Fake timers in each test of the file that calls this, real ones again after.
export function fakeTimersInEachTest(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

// Under fake timers: runs the clock a second on, so the stack's slides and the tab bar's lock
// run out.
export function runOutSlides(): void {
  act(() => jest.advanceTimersByTime(1_000));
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
