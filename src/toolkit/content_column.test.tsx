import { render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { applyDisplay } from '../../test/android_display';
import { columnFromWidth, columnWidth, contentWidth } from './column_width';
import { ScrollColumn } from './content_column';
import { Page } from './page';

test.each([
  // [window width, content width]
  [320, 320],
  [412, 412],
  [columnWidth, columnWidth],
  // a window just too narrow to leave the column its margins keeps the whole width
  [columnFromWidth, columnFromWidth],
  [columnFromWidth + 1, columnWidth],
  [1280, columnWidth],
])('a %i wide window lays its pages’ content out %i wide', (window, content) => {
  expect(contentWidth(window)).toBe(content);
});

// The first native view round a drawn element.
function viewRound(element: ReactTestInstance): ReactTestInstance | null {
  let node = element.parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node;
}

describe('a page on a phone and on a wide window', () => {
  const before = Dimensions.get('window');
  afterAll(() => applyDisplay({ width: before.width, height: before.height }));

  test.each([
    // [window, the body's width: none is the whole page's]
    [412, 915, undefined],
    [760, 360, columnWidth],
    [1280, 800, columnWidth],
  ])('%i x %i: the body is %s wide, the top bar across the window', (width, height, wide) => {
    applyDisplay({ width, height });
    render(
      <Page topBar={<Text testID="bar">Bar</Text>}>
        <Text>Body</Text>
      </Page>,
    );
    const bodyStyle = StyleSheet.flatten(viewRound(screen.getByText('Body'))?.props.style);
    expect(bodyStyle.width).toBe(wide);
    if (wide !== undefined) expect(bodyStyle.alignSelf).toBe('center');
    // the bar stands outside the column
    expect(StyleSheet.flatten(viewRound(screen.getByTestId('bar'))?.props.style).width).toBe(
      undefined,
    );
  });

  test('a scrolling body scrolls across the window with its content in the column', () => {
    applyDisplay({ width: 1280, height: 800 });
    render(
      <ScrollColumn contentContainerStyle={{ padding: 16 }}>
        <Text>Body</Text>
      </ScrollColumn>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.style)?.width).toBeUndefined();
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toEqual({
      width: columnWidth,
      alignSelf: 'center',
      padding: 16,
    });
  });
});
