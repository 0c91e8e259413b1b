import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { pageUncovered, usePageArrival } from './page_arrival';

// A stack screen's navigation as the page sees it: the events the stack emits for its route.
function fakeScreen(key: string, focused = true) {
  const listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: (event: { data?: unknown }) => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
      return () =>
        listeners.set(
          type,
          listeners.get(type)!.filter((l) => l !== listener),
        );
    },
  };
  const emit = (type: string, data?: unknown) =>
    act(() => listeners.get(type)?.forEach((listener) => listener({ data })));
  function Screen({ children }: { children: ReactNode }) {
    return (
      <NavigationContext value={navigation as never}>
        <NavigationRouteContext value={{ key, name: key } as never}>
          {children}
        </NavigationRouteContext>
      </NavigationContext>
    );
  }
  // Draws a page on the screen (a new one for each new key); answers its arrivals.
  let redraw: ((tree: ReactElement) => void) | undefined;
  const draw = (pageKey = 'page') => {
    const onArrival = jest.fn();
    const tree = (
      <Screen>
        <Page key={pageKey} onArrival={onArrival} />
      </Screen>
    );
    if (redraw) redraw(tree);
    else redraw = render(tree).rerender;
    return onArrival;
  };
  return { draw, emit, setFocused: (value: boolean) => (focused = value) };
}

function Page({ onArrival }: { onArrival: () => void }) {
  usePageArrival(onArrival);
  return null;
}

describe('a page arrives', () => {
  test('once its slide in has ended, not while it slides', () => {
    const { draw, emit } = fakeScreen('sliding');
    const onArrival = draw();
    // the stack focuses a route as its slide begins
    emit('focus');
    expect(onArrival).not.toHaveBeenCalled();
    emit('transitionEnd', { closing: false });
    expect(onArrival).toHaveBeenCalledTimes(1);
  });

  test('again when it is back on top once the page above it has gone', () => {
    const { draw, emit } = fakeScreen('below');
    const onArrival = draw();
    emit('transitionEnd', { closing: false });
    emit('blur');
    emit('focus');
    expect(onArrival).toHaveBeenCalledTimes(2);
  });

  test('at once when drawn on a page that stands already, as at a tab change', () => {
    const { draw, emit } = fakeScreen('standing');
    draw('first');
    emit('transitionEnd', { closing: false });
    const second = draw('second');
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('not while another page stands over it, nor once its own closing slide has begun', () => {
    const { draw, emit, setFocused } = fakeScreen('covered');
    draw('first');
    emit('transitionEnd', { closing: false });
    setFocused(false);
    const second = draw('second');
    expect(second).not.toHaveBeenCalled();

    setFocused(true);
    emit('transitionEnd', { closing: true });
    emit('focus');
    expect(second).not.toHaveBeenCalled();
  });

  test('outside a stack, when it is first drawn', () => {
    const onArrival = jest.fn();
    render(<Page onArrival={onArrival} />);
    expect(onArrival).toHaveBeenCalledTimes(1);
  });
});

describe('a page arrives again when what covered the whole app has gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // told in the task after
  const uncover = () => {
    act(() => pageUncovered());
    act(() => jest.runOnlyPendingTimers());
  };

  test.each([
    ['the page on top', true, true, 1],
    ['a page beneath another', true, false, 0],
    ['a page still sliding in', false, true, 0],
  ] as const)('%s', (_name, slidIn, focused, arrivals) => {
    const { draw, emit, setFocused } = fakeScreen(`uncovered-${_name}`);
    const onArrival = draw();
    if (slidIn) emit('transitionEnd', { closing: false });
    setFocused(focused);
    onArrival.mockClear();
    uncover();
    expect(onArrival).toHaveBeenCalledTimes(arrivals);
  });

  test('outside a stack too, and never once it is gone', () => {
    const onArrival = jest.fn();
    const { unmount } = render(<Page onArrival={onArrival} />);
    uncover();
    expect(onArrival).toHaveBeenCalledTimes(2);
    unmount();
    uncover();
    expect(onArrival).toHaveBeenCalledTimes(2);
  });
});
