import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { InterviewScreen } from './interview_screen';
import { selectionClick } from './platform/haptics';
import { theme } from './toolkit/theme';

import { loggedLines } from '../test/logged_lines';

// Each tab page is replaced by a probe that shows its name and keeps a counter in its state,
// so the tests see which page is live and whether its state survived.
function mockProbe(name: string) {
  return function Probe() {
    const [count, setCount] = useState(0);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`bump ${name}`}
        onPress={() => setCount(count + 1)}
      >
        <Text>{`${name} page, count ${count}`}</Text>
      </Pressable>
    );
  };
}

jest.mock('./bottom_bar/home', () => ({ HomeScreen: mockProbe('HomeScreen') }));
jest.mock('./bottom_bar/contact_us', () => ({ AboutPage: mockProbe('AboutPage') }));
jest.mock('./bottom_bar/more_apps', () => ({ MoreAppsPage: mockProbe('MoreAppsPage') }));
jest.mock('./bottom_bar/community', () => ({ TelegramPage: mockProbe('TelegramPage') }));
jest.mock('./bottom_bar/exit', () => ({ ExitPage: mockProbe('ExitPage') }));
jest.mock('./platform/haptics', () => ({ selectionClick: jest.fn() }));

const tabs = ['Home', 'About', 'More Apps', 'Community', 'Exit'] as const;
const pages = ['HomeScreen', 'AboutPage', 'MoreAppsPage', 'TelegramPage', 'ExitPage'] as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(selectionClick).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const Stack = createStackNavigator();

// The main screen as the app stacks it, so it has the navigation its back handling needs.
function renderScreen() {
  render(
    <PaperProvider theme={theme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={InterviewScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

function pressTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
}

function waitOutLock() {
  act(() => jest.advanceTimersByTime(500));
}

describe('tab bar', () => {
  test('opens on Home', () => {
    renderScreen();
    expect(screen.getByText('HomeScreen page, count 0')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
  });

  test.each(tabs.map((tab, index) => [index, tab, pages[index]] as const))(
    'tab %i (%s) shows %s alone and logs its index',
    (index, tab, page) => {
      renderScreen();
      pressTab(tab);
      expect(screen.getByText(`${page} page, count 0`)).toBeOnTheScreen();
      for (const other of pages.filter((p) => p !== page)) {
        expect(screen.queryByText(new RegExp(`^${other} page`))).toBeNull();
      }
      expect(screen.getByRole('tab', { name: tab })).toBeSelected();
      expect(loggedLines()).toEqual([String(index)]);
      expect(selectionClick).toHaveBeenCalledTimes(1);
    },
  );

  test('a second press within 500 ms gives the haptic feedback only', () => {
    renderScreen();
    pressTab('About');
    act(() => jest.advanceTimersByTime(499));
    pressTab('Exit');
    expect(screen.getByText('AboutPage page, count 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^ExitPage/)).toBeNull();
    expect(loggedLines()).toEqual(['1']);
    expect(selectionClick).toHaveBeenCalledTimes(2);
  });

  test('a press after the 500 ms lock is accepted', () => {
    renderScreen();
    pressTab('About');
    waitOutLock();
    pressTab('Exit');
    expect(screen.getByText('ExitPage page, count 0')).toBeOnTheScreen();
    expect(loggedLines()).toEqual(['1', '4']);
  });

  test('pressing the selected tab logs and leaves the page state as it was', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'bump HomeScreen' }));
    fireEvent.press(screen.getByRole('button', { name: 'bump HomeScreen' }));
    pressTab('Home');
    expect(screen.getByText('HomeScreen page, count 2')).toBeOnTheScreen();
    expect(loggedLines()).toEqual(['0']);
  });

  test('switching away and back gives the page a fresh state', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'bump HomeScreen' }));
    expect(screen.getByText('HomeScreen page, count 1')).toBeOnTheScreen();
    pressTab('Community');
    waitOutLock();
    pressTab('Home');
    expect(screen.getByText('HomeScreen page, count 0')).toBeOnTheScreen();
    expect(loggedLines()).toEqual(['3', '0']);
  });
});
