import * as lifecycleModule from 'react-native-applifecycle';

import type * as ProcessMock from '../../../__mocks__/react-native-applifecycle';

import { defaultAppStateSource } from './app_state';

const { androidProcess } = lifecycleModule as unknown as typeof ProcessMock;

test('on a phone the source is the process lifecycle: a stop and a start, nothing for a pause', () => {
  jest.useFakeTimers();
  androidProcess.launch();
  const seen: string[] = [];
  const stop = defaultAppStateSource.subscribe((state) => seen.push(state));
  androidProcess.activityPaused();
  jest.advanceTimersByTime(1_000);
  androidProcess.activityResumed();
  expect(seen).toEqual([]);
  androidProcess.activityPaused();
  androidProcess.activityStopped();
  jest.advanceTimersByTime(1_000);
  androidProcess.activityStarted();
  androidProcess.activityResumed();
  expect(seen).toEqual(['background', 'foreground']);
  stop();
  androidProcess.activityPaused();
  androidProcess.activityStopped();
  jest.advanceTimersByTime(1_000);
  expect(seen).toEqual(['background', 'foreground']);
  jest.useRealTimers();
});
