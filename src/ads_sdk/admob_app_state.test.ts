import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import { AdMobAppStateNotifier, FullScreenPresence } from './admob_app_state';
import type { AppState } from './types';

let platformChange: ((status: AppStateStatus) => void) | undefined;

beforeEach(() => {
  platformChange = undefined;
  jest.mocked(PlatformAppState.addEventListener).mockReset().mockImplementation((_type, handler) => {
    platformChange = handler as (status: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof PlatformAppState.addEventListener>;
  });
});

function listening(presence = new FullScreenPresence()) {
  const notifier = new AdMobAppStateNotifier(presence);
  const heard: AppState[] = [];
  notifier.listen((state) => heard.push(state));
  notifier.startListening();
  return { notifier, heard, presence };
}

describe('the app-state stream over React Native AppState', () => {
  test.each<{ name: string; platform: AppStateStatus[]; heard: AppState[] }>([
    { name: 'leaving and coming back', platform: ['background', 'active'], heard: ['background', 'foreground'] },
    { name: 'active at start is no return', platform: ['active'], heard: [] },
    { name: 'inactive is neither', platform: ['inactive', 'background', 'inactive', 'active'], heard: ['background', 'foreground'] },
    { name: 'a repeated state is no change', platform: ['background', 'background', 'active', 'active'], heard: ['background', 'foreground'] },
  ])('$name', ({ platform, heard: expected }) => {
    const { heard } = listening();
    platform.forEach((status) => platformChange?.(status));
    expect(heard).toEqual(expected);
  });

  test('nothing is heard before startListening, and startListening subscribes once', () => {
    const notifier = new AdMobAppStateNotifier(new FullScreenPresence());
    notifier.listen(() => {});
    expect(PlatformAppState.addEventListener).not.toHaveBeenCalled();
    notifier.startListening();
    notifier.startListening();
    expect(PlatformAppState.addEventListener).toHaveBeenCalledTimes(1);
  });

  test('an unsubscribed handler hears nothing more', () => {
    const notifier = new AdMobAppStateNotifier(new FullScreenPresence());
    const heard: AppState[] = [];
    const stop = notifier.listen((state) => heard.push(state));
    notifier.startListening();
    platformChange?.('background');
    stop();
    platformChange?.('active');
    expect(heard).toEqual(['background']);
  });

  test('the cover of a full-screen ad and its closing are not a departure and a return', () => {
    const { heard, presence } = listening();
    presence.begin();
    platformChange?.('background');
    platformChange?.('active');
    presence.end();
    platformChange?.('active');
    expect(heard).toEqual([]);
    platformChange?.('background');
    platformChange?.('active');
    expect(heard).toEqual(['background', 'foreground']);
  });

  test('presence counts overlapping ads and never goes below none', () => {
    const presence = new FullScreenPresence();
    presence.end();
    presence.begin();
    presence.begin();
    presence.end();
    expect(presence.presenting).toBe(true);
    presence.end();
    expect(presence.presenting).toBe(false);
  });
});
