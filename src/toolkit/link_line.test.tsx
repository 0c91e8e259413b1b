import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LinkLine } from './link_line';
import { hintLingerMs, hintShowDelayMs } from './press_hint';
import { theme } from './theme';

import { placeViewsInWindow, restoreWindowPlaces } from '../../test/window_place';

const hint = 'Click to join our Telegram channel';

function renderLine(onPress = jest.fn()) {
  render(
    <PaperProvider theme={theme}>
      <LinkLine icon="group" title="Main Group" hint={hint} onPress={onPress} />
    </PaperProvider>,
  );
  return onPress;
}

// The bubble is hidden from screen readers, which read the line's own hint.
const hidden = { includeHiddenElements: true };
const shownHint = () => screen.getByText(hint, hidden);

const line = () => screen.getByRole('link', { name: 'Main Group' });

// Where the hint's bubble stands: the first view round its text.
function bubble(): { left: number; top: number; hidden: unknown } {
  let view: ReactTestInstance | null = shownHint();
  while (view && StyleSheet.flatten(view.props.style)?.position !== 'absolute') view = view.parent;
  const { left, top } = StyleSheet.flatten(view!.props.style);
  return { left, top, hidden: view!.props['aria-hidden'] };
}

// The bubble's width is known once it has been laid out.
function layOutBubble(width: number): void {
  let view: ReactTestInstance | null = shownHint();
  while (view && view.props.onLayout === undefined) view = view.parent;
  fireEvent(view!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  restoreWindowPlaces();
  jest.useRealTimers();
});

test('the line is one element that can take focus, whatever it holds', () => {
  renderLine();
  const focusable = screen.UNSAFE_root.findAll(
    (element) =>
      typeof element.type === 'string' &&
      (element.props.accessible === true || element.props.focusable === true),
  );
  expect(focusable).toHaveLength(1);
  expect(focusable[0].props).toMatchObject({ accessibilityRole: 'link', accessibilityHint: hint });
});

describe('the hint', () => {
  const { width, height } = Dimensions.get('window');

  test.each([
    ['under the line, centred on it', { x: 16, y: 200, width: 200, height: 48 }, 100, 66, 248],
    [
      'kept off the window edge',
      { x: width - 60, y: 200, width: 60, height: 48 },
      200,
      width - 208,
      248,
    ],
    [
      'above the line where there is no room below it',
      { x: 0, y: height - 48, width: 100, height: 48 },
      100,
      8,
      height - 80,
    ],
  ])('%s', (_name, box, bubbleWidth, left, top) => {
    placeViewsInWindow(box);
    renderLine();
    fireEvent(line(), 'longPress');
    layOutBubble(bubbleWidth);
    expect(bubble()).toEqual({ left, top, hidden: true });
  });

  test('a long press shows it and opens nothing; it goes a moment after the finger lifts', () => {
    placeViewsInWindow({ x: 0, y: 100, width: 300, height: 48 });
    const onPress = renderLine();
    fireEvent(line(), 'longPress');
    expect(shownHint()).toBeOnTheScreen();
    fireEvent(line(), 'pressOut');
    act(() => jest.advanceTimersByTime(hintLingerMs - 1));
    expect(shownHint()).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(hint, hidden)).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a pointer resting on the line shows it; one that passes by does not', () => {
    placeViewsInWindow({ x: 0, y: 100, width: 300, height: 48 });
    renderLine();
    fireEvent(line(), 'hoverIn');
    act(() => jest.advanceTimersByTime(hintShowDelayMs - 1));
    fireEvent(line(), 'hoverOut');
    act(() => jest.advanceTimersByTime(hintShowDelayMs));
    expect(screen.queryByText(hint, hidden)).toBeNull();
    fireEvent(line(), 'hoverIn');
    act(() => jest.advanceTimersByTime(hintShowDelayMs));
    expect(shownHint()).toBeOnTheScreen();
  });

  test('a tap opens the link and shows no hint', () => {
    placeViewsInWindow({ x: 0, y: 100, width: 300, height: 48 });
    const onPress = renderLine();
    fireEvent.press(line());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(hint, hidden)).toBeNull();
  });
});
