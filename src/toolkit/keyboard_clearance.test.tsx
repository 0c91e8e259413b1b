import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, View } from 'react-native';

import { KeyboardClearance, keyboardOverlap } from './keyboard_clearance';

describe('keyboardOverlap', () => {
  test.each([
    ['the keyboard down', { y: 200, height: 400 }, undefined, 0],
    [
      'edge to edge: the window keeps its height, the keyboard covers the bottom',
      { y: 200, height: 400 },
      450,
      150,
    ],
    [
      'adjustResize shrank the window: the view ends above the keyboard',
      { y: 200, height: 250 },
      450,
      0,
    ],
    // without edge to edge the view is measured below the status bar, the keyboard from the top
    [
      'a view measured below the status bar, ending above the keyboard',
      { y: 176, height: 250 },
      450,
      0,
    ],
    ['a part of a pixel counts whole', { y: 0, height: 450.4 }, 450, 1],
  ])('%s', (_, view, top, overlap) => {
    expect(keyboardOverlap(view, top)).toBe(overlap);
  });
});

// The keyboard's events as ReactRootView sends them (checkForKeyboardEvents): the keyboard's
// top on the screen in screenY.
function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', screenY: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 360, height: 760 - screenY },
    });
  });
}

describe('KeyboardClearance', () => {
  // The view as the window places it: 200 down, 400 high.
  let measured: jest.SpyInstance;
  beforeEach(() => {
    measured = jest
      .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
      .mockImplementation(function (this: unknown, ...args: unknown[]) {
        (args[0] as (x: number, y: number, w: number, h: number) => void)(0, 200, 360, 400);
      });
  });
  afterEach(() => measured.mockRestore());

  const padding = () => {
    const styles = [screen.getByTestId('cleared').props.style].flat(3);
    return Object.assign({}, ...styles.filter(Boolean)).paddingBottom ?? 0;
  };

  function drawn() {
    render(
      <KeyboardClearance testID="cleared">
        <Text>Last result</Text>
      </KeyboardClearance>,
    );
  }

  test('pads its bottom by what the keyboard covers, and drops it when it goes', () => {
    drawn();
    keyboard('keyboardDidShow', 450);
    expect(padding()).toBe(150);
    keyboard('keyboardDidShow', 500);
    expect(padding()).toBe(100);
    keyboard('keyboardDidHide', 760);
    expect(padding()).toBe(0);
  });

  test('a keyboard that covers nothing pads nothing', () => {
    drawn();
    keyboard('keyboardDidShow', 650);
    expect(padding()).toBe(0);
  });

  test('after it is gone a keyboard event changes nothing and throws nothing', () => {
    drawn();
    screen.unmount();
    expect(() => keyboard('keyboardDidShow', 450)).not.toThrow();
  });
});
