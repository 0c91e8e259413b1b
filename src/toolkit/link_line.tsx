import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple, Tooltip } from 'react-native-paper';

import { Icon, type IconName } from './icons';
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
export function LinkLine({ icon, title, hint, onPress, titleStyle, role = 'link' }: Props) {
  return (
    <Tooltip title={hint}>
      <TouchableRipple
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
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: spacing.xs, minHeight: minTouchTarget, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: spacing.xs },
  title: { fontSize: 16 },
});
