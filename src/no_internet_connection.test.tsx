import { exitApp } from '@logicwind/react-native-exit-app';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import * as lifecycleModule from 'react-native-applifecycle';

import type * as ProcessMock from '../__mocks__/react-native-applifecycle';
import { NoInternetConnection } from './no_internet_connection';

import { loggedLines } from '../test/logged_lines';
import { reactActivity } from '../test/react_native_app_state';

// The activity's own back action, which React Native calls when no handler takes the press:
// on Android 12 and later it moves the task to the back, leaving the process alive.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const systemBack = () =>
  jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
    'react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager',
  ).default.invokeDefaultBackPressHandler;

const { androidProcess } = lifecycleModule as unknown as typeof ProcessMock;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(exitApp).mockReset();
  systemBack().mockClear();
  androidProcess.launch();
});
afterEach(() => jest.useRealTimers());

// The app's activity as Android calls it, React Native's AppState and the process lifecycle
// each told what they hear.
const activity = {
  pause() {
    androidProcess.activityPaused();
    reactActivity.pause();
  },
  stop: () => androidProcess.activityStopped(),
  start: () => androidProcess.activityStarted(),
  resume() {
    androidProcess.activityResumed();
    reactActivity.resume();
  },
};
// Longer than the process lifecycle's 700 ms.
const wait = () => jest.advanceTimersByTime(1_000);

describe('the no-connection screen, once the user leaves it', () => {
  test.each<[string, () => void, number]>([
    [
      'Home (or another app) ends the process',
      () => {
        activity.pause();
        activity.stop();
        wait();
      },
      1,
    ],
    ['Back ends the process instead of moving the task to the back', () => backPress(), 1],
    [
      'a dialog of another app over it (a permission prompt) is no leaving',
      () => {
        activity.pause();
        wait();
        activity.resume();
        wait();
      },
      0,
    ],
    [
      'the activity made again (a change of font size) is no leaving',
      () => {
        activity.pause();
        activity.stop();
        activity.start();
        activity.resume();
        wait();
      },
      0,
    ],
  ])('%s', (_case, leave, ends) => {
    render(<NoInternetConnection />);
    act(leave);
    expect(exitApp).toHaveBeenCalledTimes(ends);
    expect(systemBack()).not.toHaveBeenCalled();
  });

  test('a close that fails is logged, and Back is left to the system', () => {
    jest.mocked(exitApp).mockImplementation(() => {
      throw new Error('not linked');
    });
    render(<NoInternetConnection />);
    expect(() => act(backPress)).not.toThrow();
    expect(systemBack()).toHaveBeenCalledTimes(1);
    expect(loggedLines()).toEqual(['The app could not be closed: Error: not linked']);
  });

  test('nothing is heard once the screen is gone', () => {
    const { unmount } = render(<NoInternetConnection />);
    unmount();
    act(() => {
      backPress();
      activity.pause();
      activity.stop();
      wait();
    });
    expect(exitApp).not.toHaveBeenCalled();
  });
});

function backPress() {
  DeviceEventEmitter.emit('hardwareBackPress');
}
