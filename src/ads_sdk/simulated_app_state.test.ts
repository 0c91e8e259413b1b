import { AppState } from 'react-native';

import { fromPlatformAppState, fromVisibility } from './app_state_forms';
import { defaultAppStateSource } from './simulated_app_state';

test.each([
  ['active', 'foreground'],
  ['background', 'background'],
  ['inactive', undefined],
  ['unknown', undefined],
  ['extension', undefined],
] as const)('the platform state %s is %s', (status, state) => {
  expect(fromPlatformAppState(status)).toBe(state);
});

test.each([
  ['hidden', 'background'],
  ['visible', 'foreground'],
] as const)('a %s page is %s', (visibility, state) => {
  expect(fromVisibility(visibility)).toBe(state);
});

test('the platform source passes on foreground and background and drops inactive', () => {
  const remove = jest.fn();
  let handler: (status: string) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as never;
    return { remove };
  });
  const seen: string[] = [];
  const stop = defaultAppStateSource.subscribe((state) => seen.push(state));
  for (const status of ['inactive', 'background', 'inactive', 'active']) handler(status);
  expect(seen).toEqual(['background', 'foreground']);
  stop();
  expect(remove).toHaveBeenCalledTimes(1);
});
