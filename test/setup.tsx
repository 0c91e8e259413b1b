import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { reactActivity } from './react_native_app_state';
import { applyDisplay, setApiLevel, testedApiLevel } from './android_display';

setApiLevel(testedApiLevel);
applyDisplay({ fontScale: 1 });

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// React Native's AppState as Android moves it, where the preset's mock never moves.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('./react_native_app_state').AppState,
}));
beforeEach(() => reactActivity.reset());

// Same reason as the test timeout: a cold transform cache can hold up a waitFor past 1 s.
configure({ asyncUtilTimeout: 10000 });

// Icon fonts load asynchronously and would redraw outside act(); tests only need to know
// which icon stands where.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = jest.requireActual('react-native');
  function MockIcon({ name }: { name: string }) {
    return <View testID={`icon-${name}`} />;
  }
  return { __esModule: true, default: MockIcon };
});

// Without a native side the provider never measures and would render nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app logs through console.log; every test runs with it silenced and reads what was logged
// through loggedLines(). A fresh spy each test, so no test sees another's lines.
let consoleLog: jest.SpyInstance | undefined;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  consoleLog?.mockRestore();
  consoleLog = undefined;
});
