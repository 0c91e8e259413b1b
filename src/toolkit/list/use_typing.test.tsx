import { act, renderHook } from '@testing-library/react-native';

import { useTyping } from './use_typing';

describe('typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const typed = () => {
    const { result, unmount } = renderHook(() => useTyping(300));
    return { typing: () => result.current, unmount };
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('is not typing before the first key, is from a key on, and rests after the pause', () => {
    const { typing } = typed();
    expect(typing().now).toBe(false);
    act(() => typing().keystroke());
    expect(typing().now).toBe(true);
    wait(299);
    expect(typing().now).toBe(true);
    wait(1);
    expect(typing().now).toBe(false);
  });

  test('each key starts the pause again', () => {
    const { typing } = typed();
    act(() => typing().keystroke());
    wait(200);
    act(() => typing().keystroke());
    wait(200);
    expect(typing().now).toBe(true);
    wait(100);
    expect(typing().now).toBe(false);
  });

  test('keys while typing set no timer of their own', () => {
    const { typing } = typed();
    act(() => typing().keystroke());
    for (let key = 0; key < 5; key += 1) {
      wait(100);
      act(() => typing().keystroke());
    }
    expect(jest.getTimerCount()).toBe(1);
    wait(299);
    expect(typing().now).toBe(true);
    wait(1);
    expect(typing().now).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a pause cut short by unmounting leaves no timer behind', () => {
    const { typing, unmount } = typed();
    act(() => typing().keystroke());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
