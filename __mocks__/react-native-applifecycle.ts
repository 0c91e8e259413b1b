// Jest stand-in for react-native-applifecycle: the package's own JavaScript, over a fake of its
// native module. On Android that module (AppLifecycleModule.java) observes ProcessLifecycleOwner
// from initialize(), which runs when JavaScript first reaches the module, and sends ON_START and
// ON_STOP as the "ReactNativeAppLifecycle" device event. The fake keeps ProcessLifecycleOwner's
// own counting (androidx lifecycle-process): ON_START when the first activity of the process
// starts after a stop; ON_STOP only once no activity of the process is started and 700 ms have
// passed since the last one paused; an observer added while the process is started is brought
// up to date with an ON_START. Tests drive it with the activity callbacks Android makes, in
// Android's order, for the activities of this process (the app's and the ads SDK's); a
// translucent activity of another app (the share sheet, a permission prompt) only pauses ours.
import { AppState, DeviceEventEmitter, NativeModules } from 'react-native';

import { nativeClearTimeout, nativeSetTimeout } from '../test/android_timers';

const moduleName = 'ReactNativeAppLifecycle';
// ProcessLifecycleOwner.TIMEOUT_MS
export const stopDelayMs = 700;

type ProcessEvent = 'ON_START' | 'ON_STOP';

class AndroidProcessFake {
  private started = 0;
  private resumed = 0;
  private pauseSent = true;
  private stopSent = true;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private observing = false;
  // What the native module sent, in order.
  readonly sent: ProcessEvent[] = [];

  // A fresh process whose launcher activity is on screen, as when the app's JavaScript runs.
  launch(): void {
    nativeClearTimeout(this.pauseTimer);
    this.started = 0;
    this.resumed = 0;
    this.pauseSent = true;
    this.stopSent = true;
    this.observing = false;
    this.sent.length = 0;
    // React Native's AppState has seen the activity resume by the time the app listens.
    (AppState as { currentState: unknown }).currentState = 'active';
    this.activityStarted();
    this.activityResumed();
  }

  activityStarted(): void {
    this.started += 1;
    if (this.started === 1 && this.stopSent) {
      this.stopSent = false;
      this.dispatch('ON_START');
    }
  }

  activityResumed(): void {
    this.resumed += 1;
    if (this.resumed !== 1) return;
    if (this.pauseSent) this.pauseSent = false;
    else nativeClearTimeout(this.pauseTimer);
  }

  activityPaused(): void {
    this.resumed -= 1;
    if (this.resumed === 0) {
      this.pauseTimer = nativeSetTimeout(() => {
        if (this.resumed === 0) this.pauseSent = true;
        this.stopIfNeeded();
      }, stopDelayMs);
    }
  }

  activityStopped(): void {
    this.started -= 1;
    this.stopIfNeeded();
  }

  // AppLifecycleModule.initialize(): adds its observer on the main thread; the registry replays
  // ON_START to an observer added while the process is started.
  observe(): void {
    if (this.observing) return;
    this.observing = true;
    if (!this.stopSent) void Promise.resolve().then(() => this.send('ON_START'));
  }

  private stopIfNeeded(): void {
    if (this.started === 0 && this.pauseSent && !this.stopSent) {
      this.stopSent = true;
      this.dispatch('ON_STOP');
    }
  }

  private dispatch(event: ProcessEvent): void {
    if (this.observing) this.send(event);
  }

  private send(type: ProcessEvent): void {
    this.sent.push(type);
    DeviceEventEmitter.emit(moduleName, { type });
  }
}

export const androidProcess = new AndroidProcessFake();
androidProcess.launch();

// The module as the interop layer hands it to JavaScript; reaching it creates and initializes it.
const nativeModule = { addListener: jest.fn(), removeListeners: jest.fn() };
Object.defineProperty(NativeModules, moduleName, {
  configurable: true,
  get() {
    androidProcess.observe();
    return nativeModule;
  },
});

const actual = jest.requireActual('react-native-applifecycle');

export const AppLifecycle = actual.AppLifecycle;
export const useAppLifecycle = actual.useAppLifecycle;
