import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setApiLevel, setDisplay, testedApiLevel } from '../../test/android_display';
import { OutlinedSearchField } from './outlined_search_field';

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function drawn(value: string) {
  render(
    <OutlinedSearchField
      label="Search"
      icon="search"
      value={value}
      onChangeText={() => {}}
      style={{ margin: 8 }}
    />,
  );
  // the label's rise
  act(() => jest.advanceTimersByTime(200));
}

describe('the search field at the phone’s font scale', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    setDisplay({ fontScale: 1 });
    setApiLevel(testedApiLevel);
    jest.useRealTimers();
  });

  // The field's box, the typed text and the raised label as Android draws them: Android 14
  // and later on the curve, Android 13 in a straight line.
  test.each([
    [1, testedApiLevel, 56, 16, 12, -10],
    [1.3, testedApiLevel, 61, 20.2, 15.6, -13],
    [2, testedApiLevel, 81, 28, 24, -17.5],
    [2, 33, 92, 32, 24, -20],
  ])(
    'at %p on API %p: %p high, typing at %p, the raised label at %p, %p above the box',
    (fontScale, api, height, typed, raised, top) => {
      setApiLevel(api);
      setDisplay({ fontScale });
      drawn('customer');
      const input = screen.getByLabelText('Search');
      expect(flat(input)).toMatchObject({ fontSize: typed });
      // drawn at these sizes: the phone does not scale them again
      expect(input.props.allowFontScaling).toBe(false);
      const label = screen.getByText('Search', { includeHiddenElements: true });
      expect(label.props.allowFontScaling).toBe(false);
      expect(flat(label)).toMatchObject({ fontSize: raised, top });
      expect(flat(screen.root)).toMatchObject({ height });
    },
  );

  test('a change of the font scale in the settings lays the shown field out anew', () => {
    drawn('');
    const box = () => flat(screen.root);
    expect(box()).toMatchObject({ height: 56 });
    setDisplay({ fontScale: 2 });
    expect(box()).toMatchObject({ height: 81 });
    expect(flat(screen.getByText('Search', { includeHiddenElements: true }))).toMatchObject({
      fontSize: 28,
    });
  });
});

describe('the field is named by its label view, empty or filled', () => {
  test.each(['', 'customer'])('holding %p', (value) => {
    drawn(value);
    const input = screen.getByLabelText('Search');
    const labelledBy = input.props['aria-labelledby'] ?? input.props.accessibilityLabelledBy;
    const label = screen.getByText('Search', { includeHiddenElements: true });
    expect(labelledBy).toBeDefined();
    expect(label.props.nativeID).toBe(labelledBy);
  });
});
