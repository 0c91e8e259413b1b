import * as Haptics from 'expo-haptics';

import { selectionClick } from './haptics';

import { loggedLines } from '../../test/logged_lines';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn() }));

describe('selection click', () => {
  test('asks for the selection feedback', () => {
    jest.mocked(Haptics.selectionAsync).mockResolvedValueOnce();
    selectionClick();
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'rejects',
      () => jest.mocked(Haptics.selectionAsync).mockRejectedValueOnce(new Error('no vibrator')),
    ],
    [
      'throws',
      () =>
        jest.mocked(Haptics.selectionAsync).mockImplementationOnce(() => {
          throw new Error('no vibrator');
        }),
    ],
  ])('a service that %s is logged as one line and never thrown', async (_how, arrange) => {
    arrange();
    expect(() => selectionClick()).not.toThrow();
    await Promise.resolve();
    expect(loggedLines()).toEqual(['Haptic feedback failed: Error: no vibrator']);
  });
});
