import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { mostTabs, tabPages } from './tab_pages';
import { pillsFit, tabBarSideSpace } from './toolkit/tab_bar';

import { renderMainStack } from '../test/render_main_stack';
import { awaitPromiseTurn, runOutSlides } from '../test/settling';

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the bar shows five tabs in their order, each with its icon', () => {
  expect(tabPages.map(({ label, icon }) => [label, icon])).toEqual([
    ['Home', 'home'],
    ['About', 'info'],
    ['More Apps', 'apps'],
    ['Community', 'send'],
    ['Exit', 'exit-to-app'],
  ]);
});

describe('the tab bar holds the table', () => {
  const narrowestBar = 320 - 2 * tabBarSideSpace;
  // "Community", the widest label, at the label's size on Android
  const widestLabel = 75;

  test('the table has no more tabs than the bar holds', () => {
    expect(tabPages.length).toBeLessThanOrEqual(mostTabs);
  });

  test('on the narrowest phone the bar holds that many tabs whole, and not one more', () => {
    expect(pillsFit(narrowestBar, mostTabs, widestLabel)).toBe(true);
    expect(pillsFit(narrowestBar, mostTabs + 1, widestLabel)).toBe(false);
  });
});

// The table's state is the one its page makes, so the tests that drive the tabs through their
// states drive what the app shows.
test.each(tabPages.map((tab, index) => ({ ...tab, index })))(
  'tab $index, $label, shows its page, which makes the state the table names',
  async ({ label, state, index }) => {
    jest.useFakeTimers();
    const made = jest.spyOn(state.prototype, 'init');
    await renderMainStack();
    if (index !== 0) {
      expect(made).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('tab', { name: label }));
      runOutSlides();
      await awaitPromiseTurn();
    }
    expect(screen.getByRole('tab', { name: label })).toBeSelected();
    expect(made).toHaveBeenCalledTimes(1);
  },
);
