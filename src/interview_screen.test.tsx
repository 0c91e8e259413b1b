import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { InterviewScreen } from './interview_screen';
import { selectionClick } from './platform/haptics';
import { tabPages } from './tab_pages';
import type * as TabPages from './tab_pages';
import { theme } from './toolkit/theme';

import { loggedLines } from '../test/logged_lines';

// Each tab page is replaced by a probe that shows its tab and keeps a counter in its state,
// so the tests see which page is live and whether its state survived.
function mockProbe(name: string): ComponentType {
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

jest.mock('./tab_pages', () => {
  const actual = jest.requireActual<typeof TabPages>('./tab_pages');
  const probed = actual.tabPages.map((tab) => ({ ...tab, page: mockProbe(tab.label) }));
  return { ...actual, tabPages: probed };
});
jest.mock('./platform/haptics', () => ({ selectionClick: jest.fn() }));

const tabs = tabPages.map((tab) => tab.label);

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

// The log line of a tab's press: its place in the table.
const logOf = (label: string) => String(tabs.indexOf(label));

describe('tab bar', () => {
  test('opens on the first tab', () => {
    renderScreen();
    expect(screen.getByText(`${tabs[0]} page, count 0`)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: tabs[0] })).toBeSelected();
  });

  test.each(tabs.map((tab, index) => [index, tab] as const))(
    'tab %i (%s) shows its page alone and logs its index',
    (index, tab) => {
      renderScreen();
      pressTab(tab);
      expect(screen.getByText(`${tab} page, count 0`)).toBeOnTheScreen();
      for (const other of tabs.filter((t) => t !== tab)) {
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
    expect(screen.getByText('About page, count 0')).toBeOnTheScreen();
    expect(screen.queryByText(/^Exit page/)).toBeNull();
    expect(loggedLines()).toEqual([logOf('About')]);
    expect(selectionClick).toHaveBeenCalledTimes(2);
  });

  test('a press after the 500 ms lock is accepted', () => {
    renderScreen();
    pressTab('About');
    waitOutLock();
    pressTab('Exit');
    expect(screen.getByText('Exit page, count 0')).toBeOnTheScreen();
    expect(loggedLines()).toEqual([logOf('About'), logOf('Exit')]);
  });

  test('pressing the selected tab logs and leaves the page state as it was', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'bump Home' }));
    fireEvent.press(screen.getByRole('button', { name: 'bump Home' }));
    pressTab('Home');
    expect(screen.getByText('Home page, count 2')).toBeOnTheScreen();
    expect(loggedLines()).toEqual([logOf('Home')]);
  });

  test('switching away and back gives the page a fresh state', () => {
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'bump Home' }));
    expect(screen.getByText('Home page, count 1')).toBeOnTheScreen();
    pressTab('Community');
    waitOutLock();
    pressTab('Home');
    expect(screen.getByText('Home page, count 0')).toBeOnTheScreen();
    expect(loggedLines()).toEqual([logOf('Community'), logOf('Home')]);
  });
});
