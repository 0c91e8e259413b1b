import { useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Icon, type IconName } from './icons';
import { HintBubble, usePressHint } from './press_hint';
import { colors, minTouchTarget, spacing } from './theme';

type Props = {
  icon: IconName;
  title: string;
  // Shown on long press, or on hover where there is a pointer.
  hint: string;
  onPress: () => void;
  titleStyle?: TextStyle;
  // A line that opens something of the app's own rather than a link is read as a button.
  role?: 'link' | 'button';
};

// One tappable line that opens a link: icon, a gap of 8, the title; a ripple on touch.
// It carries 8 of the gaps around it as padding, and is never less than a touch target high.
// One element for TalkBack, switch access and the keyboard.
export function LinkLine({ icon, title, hint, onPress, titleStyle, role = 'link' }: Props) {
  const line = useRef<View>(null);
  const { anchorBox, pressProps } = usePressHint(line);
  return (
    <>
      <TouchableRipple
        ref={line}
        {...pressProps}
        onPress={onPress}
        accessibilityRole={role}
        accessibilityLabel={title}
        accessibilityHint={hint}
        style={styles.line}
      >
        <View style={styles.row}>
          <Icon name={icon} size={24} color={colors.black} />
          <View style={styles.gap} />
          <Text style={[styles.title, titleStyle]}>{title}</Text>
        </View>
      </TouchableRipple>
      <HintBubble text={hint} anchorBox={anchorBox} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: spacing.xs, minHeight: minTouchTarget, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: spacing.xs },
  title: { fontSize: 16 },
});
