import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, type ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { checkInternetConnection, connectivityWaitMs, main } from './main';
import { splashTitleLines } from './splash_title';

import { loggedLines } from '../test/logged_lines';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));
// The activity's own back action, which React Native calls when no handler takes the press.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const systemBack = () =>
  jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
    'react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager',
  ).default.invokeDefaultBackPressHandler;

const registered = () => jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.mocked(NetInfo.fetch).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

async function startWith(answer: () => Promise<unknown>) {
  jest.mocked(NetInfo.fetch).mockImplementation(answer as never);
  main();
  const Root = registered();
  render(<Root />);
  // the root renders nothing while the question is open
  expect(screen.toJSON()).toBeNull();
  await act(async () => {});
}

describe('connectivity gate', () => {
  test.each(['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'wimax', 'other', 'unknown'])(
    'a %s connection starts the normal root',
    async (type) => {
      await startWith(() => Promise.resolve({ type }));
      expect(screen.getByText('Quor')).toBeOnTheScreen();
      expect(screen.queryByText('No Internet')).toBeNull();
      expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    },
  );

  test('no connection starts the no-connection root', async () => {
    await startWith(() => Promise.resolve({ type: 'none' }));
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection.')).toBeOnTheScreen();
    expect(screen.getByText('Quorvane')).toBeOnTheScreen();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
  });

  test('a failing query logs one line and starts the normal root', async () => {
    await startWith(() => Promise.reject(new Error('service gone')));
    expect(screen.getByText('Quor')).toBeOnTheScreen();
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    const lines = loggedLines();
    expect(lines.filter((line) => line.startsWith('Connectivity check failed'))).toEqual([
      'Connectivity check failed: Error: service gone',
    ]);
  });

  describe('a query that never answers', () => {
    const timedOut = `Connectivity check timed out after ${connectivityWaitMs} ms`;
    const connectivityLines = () =>
      loggedLines().filter((line) => line.startsWith('Connectivity check'));

    async function startUnanswered() {
      const answers: { resolve: (value: unknown) => void; reject: (error: unknown) => void } = {
        resolve: () => {},
        reject: () => {},
      };
      await startWith(
        () =>
          new Promise((resolve, reject) => {
            answers.resolve = resolve;
            answers.reject = reject;
          }),
      );
      return answers;
    }

    test('keeps the launch screen up only for the wait, then starts the normal root, logged', async () => {
      await startUnanswered();
      await act(async () => jest.advanceTimersByTime(connectivityWaitMs - 1));
      expect(screen.toJSON()).toBeNull();
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Quor')).toBeOnTheScreen();
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(connectivityLines()).toEqual([timedOut]);
      expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    });

    test.each<[string, (answers: Awaited<ReturnType<typeof startUnanswered>>) => void]>([
      ['no connection', (answers) => answers.resolve({ type: 'none' })],
      ['a failure', (answers) => answers.reject(new Error('service gone'))],
    ])('an answer of %s after the wait changes nothing', async (_answer, answerLate) => {
      const answers = await startUnanswered();
      await act(async () => jest.advanceTimersByTime(connectivityWaitMs));
      await act(async () => answerLate(answers));
      expect(screen.getByText('Quor')).toBeOnTheScreen();
      expect(screen.queryByText('No Internet')).toBeNull();
      expect(connectivityLines()).toEqual([timedOut]);
    });

    test('an answer just inside the wait decides, and the end of the wait changes nothing', async () => {
      const answers = await startUnanswered();
      await act(async () => jest.advanceTimersByTime(connectivityWaitMs - 1));
      await act(async () => answers.resolve({ type: 'none' }));
      await act(async () => jest.advanceTimersByTime(connectivityWaitMs));
      expect(screen.getByText('No Internet')).toBeOnTheScreen();
      expect(connectivityLines()).toEqual([]);
    });
  });

  test('checkInternetConnection answers false only for none, with one query', async () => {
    for (const [type, expected] of [
      ['none', false],
      ['unknown', true],
      ['wifi', true],
    ] as const) {
      jest
        .mocked(NetInfo.fetch)
        .mockReset()
        .mockResolvedValue({ type } as never);
      await expect(checkInternetConnection()).resolves.toBe(expected);
      expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    }
  });
});

describe('launch screen', () => {
  test('stays up while the question is open and is hidden once a root is installed', async () => {
    let answer: (value: unknown) => void = () => {};
    jest
      .mocked(NetInfo.fetch)
      .mockImplementation((() => new Promise((resolve) => (answer = resolve))) as never);
    main();
    render(createElement(registered()));
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await act(async () => answer({ type: 'wifi' }));
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['holding', SplashScreen.preventAutoHideAsync, 'Launch screen could not be held: Error: gone'],
    ['hiding', SplashScreen.hideAsync, 'Launch screen could not be hidden: Error: gone'],
  ])('a failure %s it is logged and start-up goes on', async (_what, call, line) => {
    jest.mocked(call).mockRejectedValueOnce(new Error('gone'));
    await startWith(() => Promise.resolve({ type: 'wifi' }));
    expect(screen.getByText('Quor')).toBeOnTheScreen();
    expect(loggedLines()).toContain(line);
  });
});

describe('splash', () => {
  test('hands over to the main screen 3.3 s after its first frame, leaving only the main screen', async () => {
    await startWith(() => Promise.resolve({ type: 'wifi' }));
    expect(screen.getByText('Quor')).toBeOnTheScreen();
    expect(screen.getByText('vane')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(3290);
    });
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.getByText('Quor')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Quor')).toBeNull();

    // The splash's page is gone from the stack: system back on Home leaves the app.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(systemBack()).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Quor')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });
});

describe('splash title', () => {
  test('a screen reader reads it as one heading, the whole title', async () => {
    await startWith(() => Promise.resolve({ type: 'wifi' }));
    expect(screen.getByRole('header', { name: 'Quorvane' })).toHaveTextContent('Quorvane');
  });

  test.each([
    ['Quorvane', ['Quor', 'vane']],
    ['Quorvanes', ['Quorv', 'anes']],
    ['Q', ['Q']],
  ])('%s is set on two lines broken in the middle', (title, lines) => {
    expect(splashTitleLines(title)).toEqual(lines);
  });
});
