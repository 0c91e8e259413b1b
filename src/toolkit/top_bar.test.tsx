import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from './theme';
import { TopBar, type TopBarAction } from './top_bar';

function drawBar(props: Parameters<typeof TopBar>[0]) {
  return render(
    <PaperProvider theme={theme}>
      <TopBar {...props} />
    </PaperProvider>,
  );
}

describe('the top bar', () => {
  test('a back control named "Back" calls back; without it there is none', () => {
    const onBack = jest.fn();
    const drawn = drawBar({ title: 'Question', onBack });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    drawn.rerender(
      <PaperProvider theme={theme}>
        <TopBar title="Home" />
      </PaperProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  test('each action is a button named by its label, in the order given', () => {
    const pressed: string[] = [];
    const actions: TopBarAction[] = ['Share', 'Search'].map((label) => ({
      icon: 'share',
      label,
      onPress: () => pressed.push(label),
    }));
    drawBar({ title: 'Question', actions });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Share',
      'Search',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(pressed).toEqual(['Search', 'Share']);
  });

  test.each([
    // [bar, title colour, title alignment]
    [{ centred: true }, '#FFAB40', 'center'],
    [{}, '#FFAB40', 'left'],
    [{ plain: true }, undefined, 'left'],
  ])('%o: the title is drawn in %s, aligned %s', (options, colour, alignment) => {
    drawBar({ title: 'Exit', ...options });
    const style = StyleSheet.flatten(screen.getByText('Exit').props.style);
    if (colour) expect(style.color).toBe(colour);
    else expect(style.color).not.toBe('#FFAB40');
    expect(style.textAlign).toBe(alignment);
  });

  test('the bar is announced as a header', () => {
    drawBar({ title: 'About' });
    expect(screen.getByRole('header')).toBeTruthy();
  });
});
