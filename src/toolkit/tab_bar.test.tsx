import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { selectionClick } from '../platform/haptics';
import { TabBar, type TabButton } from './tab_bar';

import { loggedLines } from '../../test/logged_lines';

jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(selectionClick).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

function drawBar(durationMs?: number) {
  const presses: string[] = [];
  const changes: number[] = [];
  const tabs: TabButton[] = ['Home', 'About', 'Exit'].map((label) => ({
    icon: 'home',
    label,
    onPress: () => presses.push(label),
  }));
  render(
    <TabBar
      tabs={tabs}
      selectedIndex={0}
      onTabChange={(index) => changes.push(index)}
      durationMs={durationMs}
    />,
  );
  const press = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
  return { presses, changes, press, tabs };
}

describe('the press lock', () => {
  test.each([
    // [lock, wait before the second press, second press accepted]
    [500, 499, false],
    [500, 500, true],
    [200, 199, false],
    [200, 200, true],
  ])(
    'with a %i ms lock, a second press %i ms later is accepted: %s',
    (durationMs, wait, accepted) => {
      const bar = drawBar(durationMs);
      bar.press('About');
      act(() => jest.advanceTimersByTime(wait));
      bar.press('Exit');
      expect(bar.presses).toEqual(accepted ? ['About', 'Exit'] : ['About']);
      expect(bar.changes).toEqual(accepted ? [1, 2] : [1]);
      // every press clicks, accepted or not
      expect(selectionClick).toHaveBeenCalledTimes(2);
    },
  );

  test('the press action runs before the tab-change action', () => {
    const order: string[] = [];
    const tabs: TabButton[] = [{ icon: 'home', label: 'Home', onPress: () => order.push('press') }];
    render(<TabBar tabs={tabs} selectedIndex={0} onTabChange={() => order.push('change')} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(order).toEqual(['press', 'change']);
  });

  test('a press action that throws is logged, and the bar stays locked for its time', () => {
    const bar = drawBar();
    bar.tabs[1].onPress = () => {
      throw new Error('page broke');
    };
    bar.press('About');
    expect(loggedLines()).toContain('Tab press failed: Error: page broke');
    expect(bar.changes).toEqual([]);
    bar.press('Exit');
    expect(bar.presses).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    bar.press('Exit');
    expect(bar.presses).toEqual(['Exit']);
  });
});

test('each tab is a control named by its label, the selected one marked so', () => {
  drawBar();
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Home',
    'About',
    'Exit',
  ]);
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByRole('tab', { name: 'About' }).props.accessibilityState).toEqual({
    selected: false,
  });
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText('About')).toBeNull();
});
