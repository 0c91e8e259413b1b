import { memo, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './icons';
import { colors, spacing, theme } from './theme';

type Props = {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const height = 56;
const iconStart = spacing.sm;
const textStart = 52;
// the label's own side padding, which cuts the outline behind it
const labelPad = 4;
const idleColour = theme.colors.placeholder;

// A single-line outlined field with a floating label and a leading icon, drawn from React
// Native's own text field so a keystroke costs no more than that field: only the text changes
// while typing; the label and the outline redraw when focus comes or goes, or the field empties.
export function OutlinedSearchField({ label, icon, value, onChangeText, style }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, style]}>
      <Outline focused={focused} />
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        underlineColorAndroid="transparent"
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        style={styles.input}
      />
      <FieldDecor label={label} icon={icon} focused={focused} floated={focused || value !== ''} />
    </View>
  );
}

// Redrawn when focus comes or goes, not at every keystroke.
const Outline = memo(function Outline({ focused }: { focused: boolean }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, focused ? styles.outlineFocused : styles.outlineIdle]}
    />
  );
});

type DecorProps = { label: string; icon: IconName; focused: boolean; floated: boolean };

// Drawn over the field, deaf to touches (a tap on them reaches the field) and hidden from
// screen readers, which read the field's own label.
const FieldDecor = memo(function FieldDecor({ label, icon, focused, floated }: DecorProps) {
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [float, floated]);
  const labelStyle = {
    top: float.interpolate({ inputRange: [0, 1], outputRange: [height / 2 - 10, -10] }),
    left: float.interpolate({ inputRange: [0, 1], outputRange: [textStart - labelPad, 12] }),
    fontSize: float.interpolate({ inputRange: [0, 1], outputRange: [16, 12] }),
    color: focused ? theme.colors.primary : idleColour,
  };
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View style={styles.icon}>
        <Icon name={icon} size={24} color={theme.colors.text} />
      </View>
      <Animated.Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Animated.Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height, backgroundColor: colors.white },
  outlineIdle: { borderRadius: 4, borderWidth: 1, borderColor: idleColour },
  outlineFocused: { borderRadius: 4, borderWidth: 2, borderColor: theme.colors.primary },
  input: {
    flex: 1,
    paddingLeft: textStart,
    paddingRight: spacing.sm,
    paddingVertical: 0,
    fontSize: 16,
    color: theme.colors.text,
    outlineWidth: 0,
  },
  icon: { position: 'absolute', left: iconStart, top: 0, bottom: 0, justifyContent: 'center' },
  label: {
    position: 'absolute',
    paddingHorizontal: labelPad,
    backgroundColor: colors.white,
    lineHeight: 20,
  },
});
