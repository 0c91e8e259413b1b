import { fromPlatformAppState, fromVisibility } from './app_state_from_platform';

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
