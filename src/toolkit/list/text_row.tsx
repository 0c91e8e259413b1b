import { memo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useRowHeight, type RowHeights } from './row_heights';

type Props<Item> = {
  item: Item;
  row: number;
  // What the row shows, which is also the button's name as it is read.
  label: string;
  onOpen: (item: Item) => void;
  heights: RowHeights<Item>;
  style: StyleProp<TextStyle>;
  pressedStyle: StyleProp<TextStyle>;
};

// One text that is itself the button: a row costs a single view to build or redraw, where a
// pressable box round a text costs three. A press shows the pressed style where the platform
// tells a text when a press starts and ends (Android); the web preview's text hears only the
// click.
function TextRowOf<Item>({ item, row, label, onOpen, heights, style, pressedStyle }: Props<Item>) {
  const [pressed, setPressed] = useState(false);
  const heightReport = useRowHeight(heights, item, row);
  return (
    <Text
      {...heightReport}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={pressed ? pressedStyle : style}
    >
      {label}
    </Text>
  );
}

export const TextRow = memo(TextRowOf) as typeof TextRowOf;
