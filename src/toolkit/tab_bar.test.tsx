import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { selectionClick } from '../platform/haptics';
import {
  pillsFit,
  pillSpacing,
  TabBar,
  tabBarSideSpace,
  tabLabelLayout,
  tabLabelSize,
  type TabButton,
} from './tab_bar';

import { applyDisplay } from '../../test/android_display';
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

// The bar inside 15 of side space at each edge; "More Apps" and "Community" need about 72 and
// 75 at the label's size.
describe('pill spacing', () => {
  test.each<[string, number, number, { selected: number; unselected: number }]>([
    ['a 412 wide phone keeps 16 all round', 382, 75, { selected: 16, unselected: 16 }],
    [
      'a 360 wide phone narrows the unselected pills first',
      330,
      75,
      { selected: 16, unselected: 11 },
    ],
    [
      'a 320 wide phone takes them to 8, then narrows the selected one',
      290,
      75,
      { selected: 11, unselected: 8 },
    ],
    [
      'a short label at 320 keeps the selected pill at 16',
      290,
      28,
      { selected: 16, unselected: 12 },
    ],
    ['a label too long for any spacing leaves both at 8', 290, 140, { selected: 8, unselected: 8 }],
  ])('%s', (_name, barWidth, labelWidth, spacing) => {
    expect(pillSpacing(barWidth, 5, labelWidth)).toEqual(spacing);
  });

  test.each([320, 340, 360, 390, 412])(
    'at %i wide the five pills and a whole label fit on the bar',
    (width) => {
      const bar = width - 2 * tabBarSideSpace;
      for (const label of [28, 60, 75, 80]) expect(pillsFit(bar, 5, label)).toBe(true);
    },
  );
});

// The labels' widths at 14, as above; the font scale on Android's curve.
describe('the selected label at a font scale', () => {
  const labels = { 'More Apps': 72, Community: 75, Exit: 28 };
  const cases = [320, 360].flatMap((width) =>
    [1, 1.3, 2].flatMap((scale) =>
      Object.entries(labels).map(([label, unscaled]) => ({ width, scale, label, unscaled })),
    ),
  );

  test.each(cases)(
    '$label at $scale on $width dp stands whole on the bar',
    ({ width, scale, unscaled }) => {
      const bar = width - 2 * tabBarSideSpace;
      const size = tabLabelSize(bar, 5, unscaled, { scale, nonLinear: true });
      // a pixel to spare, against rounding in the label's measure
      expect(pillsFit(bar, 5, Math.ceil((unscaled * size) / 14) + 1)).toBe(true);
      expect(size).toBeGreaterThanOrEqual(14);
    },
  );

  test.each([
    ['grows as the curve draws it where the bar has room', 360, 1.3, 'Community', 18.8],
    ['a short label grows all the way at 200 %', 360, 2, 'Exit', 26],
    ['stops where the pills are at their least', 320, 2, 'Community', (14 * 80) / 75],
    ['never shrinks under 14, however long', 320, 2, 'A label far too long', 14],
  ])('%s', (_, width, scale, label, size) => {
    const unscaled = labels[label as keyof typeof labels] ?? 200;
    const bar = width - 2 * tabBarSideSpace;
    expect(tabLabelSize(bar, 5, unscaled, { scale, nonLinear: true })).toBeCloseTo(size, 5);
  });

  test('at a scale under 1 the label shrinks as the phone draws it', () => {
    expect(tabLabelSize(330, 5, 75, { scale: 0.85, nonLinear: true })).toBeCloseTo(11.9, 5);
  });
});

// The same labels whole and by their widest word, at 14.
describe('a selected label of two words on a narrow bar', () => {
  const labels = {
    'More Apps': { whole: 72, widestWord: 37 },
    Community: { whole: 75, widestWord: 75 },
    // a short bar measures no words
    'More Apps, short bar': { whole: 72, widestWord: undefined },
  };

  test.each<[string, number, number, keyof typeof labels, number, 1 | 2]>([
    ['takes two lines to follow the scale where one line has no room', 320, 2, 'More Apps', 26, 2],
    ['at 130 % too', 320, 1.3, 'More Apps', 18.8, 2],
    ['keeps one line where that has the room', 360, 1.3, 'More Apps', 18.8, 1],
    ['keeps one line at 100 %', 320, 1, 'More Apps', 14, 1],
    ['a single word stays whole on one line', 320, 2, 'Community', (14 * 80) / 75, 1],
    ['a short bar keeps one line', 320, 2, 'More Apps, short bar', (14 * 80) / 72, 1],
  ])('%s (%i dp at %f: %s)', (_, width, scale, label, size, lines) => {
    const bar = width - 2 * tabBarSideSpace;
    const layout = tabLabelLayout(bar, 5, labels[label], { scale, nonLinear: true });
    expect(layout.size).toBeCloseTo(size, 5);
    expect(layout.lines).toBe(lines);
    // its widest line fits the bar with the other pills
    expect(pillsFit(bar, 5, Math.ceil((layout.unscaledLine * layout.size) / 14) + 1)).toBe(true);
  });
});

// The bar as the main screen draws it at 200 %, "More Apps" selected, once its layouts report
// the bar's width, the label's words and the whole label, at 14.
describe('the selected label as the bar draws it', () => {
  const five: TabButton[] = ['Home', 'About', 'More Apps', 'Community', 'Exit'].map((label) => ({
    icon: 'home',
    label,
    onPress: () => {},
  }));
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
  const before = Dimensions.get('window');
  afterAll(() => applyDisplay({ ...before }));

  test.each([
    // [window, lines, size]
    [320, 640, 2, 26],
    // a short window keeps its pills one line high
    [320, 400, 1, (14 * 80) / 72],
  ])('in a %i x %i window: %i line(s) at %f', (width, height, lines, size) => {
    applyDisplay({ width, height, fontScale: 2 });
    render(<TabBar tabs={five} selectedIndex={2} onTabChange={() => {}} />);
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout,
    );
    const [bar, words, whole] = [measured[0], measured[1], measured[measured.length - 1]];
    fireEvent(bar, 'layout', layout(width - 2 * tabBarSideSpace));
    fireEvent(words, 'layout', layout(37));
    fireEvent(whole, 'layout', layout(72));
    const label = screen
      .getByRole('tab', { name: 'More Apps' })
      .findAll((node) => typeof node.type === 'string' && node.props.children === 'More Apps')[0];
    expect(label.props.numberOfLines).toBe(lines);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBeCloseTo(size, 5);
  });
});

// Five pills as the main screen draws them, "Community" selected, on the narrowest phone and on
// a common one, upright and in a short window.
describe('every tab is a full touch target', () => {
  const five: TabButton[] = ['Home', 'About', 'More Apps', 'Community', 'Exit'].map((label) => ({
    icon: 'home',
    label,
    onPress: () => {},
  }));
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });

  const before = Dimensions.get('window');
  afterAll(() => applyDisplay({ width: before.width, height: before.height }));

  test.each([
    [320, 640],
    [360, 760],
    [320, 360],
    [760, 360],
  ])('on a %i x %i window', (width, height) => {
    applyDisplay({ width, height });
    render(<TabBar tabs={five} selectedIndex={3} onTabChange={() => {}} />);
    // the bar's own width, then the selected label's unscaled width, as their layouts report them
    const measured = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout,
    );
    fireEvent(measured[0], 'layout', layout(width - 2 * tabBarSideSpace));
    fireEvent(measured[measured.length - 1], 'layout', layout(75));
    for (const tab of screen.getAllByRole('tab')) {
      const pill = StyleSheet.flatten(
        tab.findAll(
          (node) =>
            typeof node.type === 'string' &&
            node.props.style &&
            StyleSheet.flatten(node.props.style).borderRadius,
        )[0].props.style,
      );
      const slop = tab.props.hitSlop ?? {};
      // the selected pill carries its label, wider than a touch target by itself
      const label = tab.props.accessibilityState?.selected ? 75 : 0;
      const across = 24 + label + 2 * pill.paddingHorizontal + (slop.left ?? 0) + (slop.right ?? 0);
      const high = 24 + 2 * pill.paddingVertical + (slop.top ?? 0) + (slop.bottom ?? 0);
      // capped at 48, so a shortfall names the tab and its size
      const name = tab.props.accessibilityLabel;
      expect([name, Math.min(across, 48), Math.min(high, 48)]).toEqual([name, 48, 48]);
    }
  });
});
