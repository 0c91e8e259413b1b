import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost, showDialog } from './dialogs';

import { loggedLines } from '../../test/logged_lines';

beforeEach(() => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
});

function open(onPress?: () => void) {
  let answer: Promise<boolean | undefined> | undefined;
  act(() => {
    answer = showDialog<boolean>({
      title: 'Confirm',
      text: 'Sure?',
      actions: [
        { label: 'No', answer: false },
        { label: 'Stay open', onPress, keepOpen: true },
      ],
    });
  });
  return answer!;
}

describe('dialog helper', () => {
  test('shows its title and text and answers with the pressed action, then closes', async () => {
    const answer = open();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  test('a keep-open action runs and leaves the dialog open, without an answer', () => {
    const onPress = jest.fn();
    open(onPress);
    fireEvent.press(screen.getByRole('button', { name: 'Stay open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
  });

  test('an action that throws is logged and never escapes the press', () => {
    open(() => {
      throw new Error('cannot close');
    });
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Stay open' }))).not.toThrow();
    expect(loggedLines()).toContain('Dialog action Stay open failed: Error: cannot close');
  });

  test('a new dialog dismisses the one before it, which answers undefined', async () => {
    const first = open();
    open();
    await expect(first).resolves.toBeUndefined();
  });
});
