import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { questions } from './data';
import { tabPages } from './tab_pages';

import { renderMainStack } from '../test/render_main_stack';
import { awaitPromiseTurn, runOutSlides } from '../test/settling';

// Android's back button as React Native delivers it: the activity sends "hardwareBackPress",
// React Native's own BackHandler asks its handlers last-registered first, and when none takes
// it calls the native default (the activity's own back action, which leaves the app). Only
// that native end is faked here.
const nativeModule = 'react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager';
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeDeviceEventManager', () => ({
  __esModule: true,
  default: { invokeDefaultBackPressHandler: jest.fn() },
}));
const systemDefault = jest.requireMock<{ default: { invokeDefaultBackPressHandler: jest.Mock } }>(
  nativeModule,
).default.invokeDefaultBackPressHandler;

async function pressBack(): Promise<void> {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  runOutSlides();
  await awaitPromiseTurn();
}

async function selectTab(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  runOutSlides();
  await awaitPromiseTurn();
}

const firstQuestion = `1- ${questions[0].question}`;

beforeEach(() => {
  jest.useFakeTimers();
  systemDefault.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the system back button', () => {
  type Row = { from: string; open: () => Promise<void>; leavesApp: boolean };
  const rows: Row[] = [
    { from: 'Home', open: async () => {}, leavesApp: true },
    ...tabPages.slice(1).map(({ label: tab }) => ({
      from: tab,
      open: () => selectTab(tab),
      leavesApp: false,
    })),
    {
      from: 'a question page',
      open: async () => {
        fireEvent.press(screen.getByRole('button', { name: firstQuestion }));
        runOutSlides();
        await awaitPromiseTurn();
        expect(screen.getByText(questions[0].answer)).toBeOnTheScreen();
      },
      leavesApp: false,
    },
  ];

  test.each(rows)(
    'on $from: ends on Home, leaving the app: $leavesApp',
    async ({ open, leavesApp }) => {
      await renderMainStack();
      await open();
      await pressBack();
      expect(systemDefault).toHaveBeenCalledTimes(leavesApp ? 1 : 0);
      expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
      // Home's list, with no question page over it
      expect(screen.getByRole('button', { name: firstQuestion })).toBeOnTheScreen();
      expect(screen.queryByText(questions[0].answer)).toBeNull();
    },
  );

  test('from a side tab the first back goes Home and the second leaves the app', async () => {
    await renderMainStack();
    await selectTab('Community');
    await pressBack();
    expect(systemDefault).not.toHaveBeenCalled();
    await pressBack();
    expect(systemDefault).toHaveBeenCalledTimes(1);
  });

  test('an open dialog takes back for itself: it is dismissed and the Exit tab stays', async () => {
    await renderMainStack();
    await selectTab('Exit');
    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    await screen.findByText('Confirm Exit');
    await pressBack();
    expect(screen.queryByText('Confirm Exit')).toBeNull();
    // a dismissal, not a Cancel: no rating prompt
    expect(screen.queryByText('Rate Us')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Exit' })).toBeSelected();
    expect(systemDefault).not.toHaveBeenCalled();
  });
});
