import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { minTouchTarget, theme } from './theme';
import { titleLines, TopBar, type TopBarAction } from './top_bar';

const share: TopBarAction = { icon: 'share', label: 'Share', onPress: () => {} };

// The texts TalkBack was sent to, in order.
function focusedTitles(): unknown[] {
  return jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls.map(([target, event]) => {
    expect(event).toBe('focus');
    return (target as unknown as { props: { children: unknown } }).props.children;
  });
}

beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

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

  test('the title alone is the heading, not the bar round it and its buttons', () => {
    drawBar({ title: 'Question', onBack: () => {}, actions: [share] });
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Question',
    ]);
  });

  test("outside a stack the title takes the screen reader's focus as soon as it is drawn", () => {
    drawBar({ title: 'Quorvane', plain: true });
    expect(focusedTitles()).toEqual(['Quorvane']);
  });

  test.each([
    ['Back', { onBack: () => {} }],
    ['Share', { actions: [share] }],
  ])(
    '%s is a full touch target, not the 36 across Paper clips its touch area to',
    (label, props) => {
      drawBar({ title: 'Question', ...props });
      // Paper's sized container hides its overflow, and on Android a touch outside such a view
      // never reaches the button in it, whatever its hitSlop; the button fills it.
      let clip = screen.getByRole('button', { name: label }).parent;
      while (clip && StyleSheet.flatten(clip.props.style)?.width === undefined) clip = clip.parent;
      const style = StyleSheet.flatten(clip?.props.style);
      expect(style.width).toBeGreaterThanOrEqual(minTouchTarget);
      expect(style.height).toBeGreaterThanOrEqual(minTouchTarget);
    },
  );

  // The phone draws the title at the user's font size, to 200 %, as it draws the page under it.
  test('the title grows with the font uncapped, onto a second line, and the bar grows round it', () => {
    drawBar({ title: 'Community Invitation', centred: true });
    const title = screen.getByText('Community Invitation');
    expect(title.props.maxFontSizeMultiplier).toBeUndefined();
    expect(title.props.allowFontScaling).not.toBe(false);
    expect(title.props.numberOfLines).toBe(titleLines);
    // the first view round the title that sets a height: Paper's bar
    let bar = screen.getByTestId('appbar-content').parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
    const style = StyleSheet.flatten(bar?.props.style);
    expect(style.height).toBe('auto');
    expect(style.minHeight).toBeGreaterThanOrEqual(56);
  });
});
