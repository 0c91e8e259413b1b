// JavaScript timers as React Native runs them on Android, over jest's fake clock. Every
// setTimeout and setInterval (and requestAnimationFrame, which is a zero timer) becomes a timer of
// JavaTimerManager (ReactCommon/react/runtime/TimerManager.cpp:102, JavaTimerRegistry.cpp:18-23),
// which keeps its due time on the monotonic clock (JavaTimerManager.kt:182-189) and runs the timers
// that are due only in a frame of a resumed activity (doFrame, 290-318). onHostPause stops that
// (72-76) until onHostResume (83-89): while the app's activity is paused (the app left, the ads
// SDK's full-screen activity over it) no timer runs, however short, and at the resume every timer
// that came due meanwhile runs at once, in the order of their times, a repeating one once.
// Headless JS tasks, which would keep timers running (91-105), are not used by the app. The
// files: react-native's ReactAndroid/src/main/java/com/facebook/react/modules/core/
// JavaTimerManager.kt and ReactAndroid/src/main/jni/react/runtime/jni/JavaTimerRegistry.cpp.
//
// What the stand-ins of native work wait for (UMP's network round trip, Android's own handlers)
// is not a JavaScript timer and goes on while the activity is paused: they wait with
// nativeSetTimeout.

type Callback = () => void;

type Entry = { callback: Callback; due: boolean; underlying?: unknown };

type Timers = {
  setTimeout: typeof setTimeout;
  clearTimeout: typeof clearTimeout;
  setInterval: typeof setInterval;
  clearInterval: typeof clearInterval;
};

let underlying: Timers | undefined;
// The clock under the installed timers, also on the global, so that a stand-in of native work
// loaded in another module registry waits on it too.
const nativeClockKey = Symbol.for('android-timers.native-clock');
let paused = false;
let lastId = 0;
const entries = new Map<number, Entry>();
// timers that came due while the activity was paused, in the order they came due
let dueWhilePaused: number[] = [];

function schedule(id: number, callback: Callback, delayMs: number): void {
  const clock = underlying as Timers;
  const entry: Entry = { callback, due: false };
  entries.set(id, entry);
  entry.underlying = clock.setTimeout(() => {
    entry.underlying = undefined;
    if (paused) {
      entry.due = true;
      dueWhilePaused.push(id);
    } else {
      run(id);
    }
  }, delayMs);
}

function run(id: number): void {
  const entry = entries.get(id);
  if (entry === undefined) return;
  entries.delete(id);
  entry.callback();
}

function cancel(id: unknown): void {
  const entry = typeof id === 'number' ? entries.get(id) : undefined;
  if (entry === undefined) {
    // a timer made before these were installed
    underlying?.clearTimeout(id as ReturnType<typeof setTimeout>);
    return;
  }
  entries.delete(id as number);
  if (entry.underlying !== undefined) {
    (underlying as Timers).clearTimeout(entry.underlying as ReturnType<typeof setTimeout>);
  }
  if (entry.due) dueWhilePaused = dueWhilePaused.filter((candidate) => candidate !== id);
}

const androidSetTimeout = (
  callback: (...args: unknown[]) => void,
  delayMs = 0,
  ...args: unknown[]
) => {
  lastId += 1;
  schedule(lastId, () => callback(...args), Math.max(0, Number(delayMs) || 0));
  return lastId;
};

// A repeating timer is due again its interval after the frame that ran it (JavaTimerManager.kt
// 305-307); one id for its whole life.
const androidSetInterval = (
  callback: (...args: unknown[]) => void,
  delayMs = 0,
  ...args: unknown[]
) => {
  lastId += 1;
  const id = lastId;
  const intervalMs = Math.max(0, Number(delayMs) || 0);
  const again = () => {
    schedule(id, again, intervalMs);
    callback(...args);
  };
  schedule(id, again, intervalMs);
  return id;
};

// Jest's fake timers with Android's pause over them, until removeAndroidTimers. The activity
// starts resumed, as it is by the time the app's JavaScript runs.
export function installAndroidTimers(options?: Parameters<typeof jest.useFakeTimers>[0]): void {
  jest.useFakeTimers(options);
  const fake = globalThis as unknown as Timers & Record<string, unknown>;
  underlying = {
    setTimeout: fake.setTimeout,
    clearTimeout: fake.clearTimeout,
    setInterval: fake.setInterval,
    clearInterval: fake.clearInterval,
  };
  (globalThis as Record<symbol, Timers | undefined>)[nativeClockKey] = underlying;
  paused = false;
  entries.clear();
  dueWhilePaused = [];
  const replaced = {
    setTimeout: androidSetTimeout,
    clearTimeout: cancel,
    setInterval: androidSetInterval,
    clearInterval: cancel,
  };
  for (const [name, timer] of Object.entries(replaced)) {
    // Testing Library tells fake timers by the clock they carry
    Object.assign(timer, { clock: (fake[name] as unknown as { clock?: unknown }).clock });
    fake[name] = timer;
  }
}

export function removeAndroidTimers(): void {
  if (underlying === undefined) return;
  Object.assign(globalThis, underlying);
  underlying = undefined;
  delete (globalThis as Record<symbol, Timers | undefined>)[nativeClockKey];
  entries.clear();
  dueWhilePaused = [];
  paused = false;
  jest.useRealTimers();
}

// Android's timers in each test of the file that calls this, real ones again after.
export function androidTimersInEachTest(options?: Parameters<typeof jest.useFakeTimers>[0]): void {
  beforeEach(() => installAndroidTimers(options));
  afterEach(() => removeAndroidTimers());
}

// The app's activity: paused (onHostPause) when another activity covers it or the app leaves,
// resumed (onHostResume) when it is on top again. A dialog of the activity's own (UMP's forms)
// does not pause it.
export const appActivityTimers = {
  get paused(): boolean {
    return paused;
  },
  pause(): void {
    paused = true;
  },
  resume(): void {
    if (!paused) return;
    paused = false;
    const due = dueWhilePaused;
    dueWhilePaused = [];
    for (const id of due) run(id);
  },
};

// A wait on the native side, which Android's pause of the activity does not stop.
function nativeClock(): Timers {
  return (globalThis as Record<symbol, Timers | undefined>)[nativeClockKey] ?? globalThis;
}

export function nativeSetTimeout(callback: Callback, delayMs = 0): ReturnType<typeof setTimeout> {
  return nativeClock().setTimeout(callback, delayMs);
}

export function nativeClearTimeout(handle: ReturnType<typeof setTimeout> | undefined): void {
  nativeClock().clearTimeout(handle);
}
