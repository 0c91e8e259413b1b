import { memo, useEffect, useId, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTextSizing } from '../platform/font_scale';
import { Icon, type IconName } from './icons';
import { searchFieldGeometry, iconSize, type SearchFieldGeometry } from './search_field_geometry';
import { colors, spacing, theme } from './theme';

type Props = {
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const iconStart = spacing.sm;
const textStart = 52;
// the label's own side padding, which cuts the outline behind it
const labelPad = 4;
const idleColour = theme.colors.placeholder;

// A single-line outlined field with a floating label and a leading icon, drawn from React
// Native's own text field so a keystroke costs no more than that field: only the text changes
// while typing; the label and the outline redraw when focus comes or goes, or the field empties.
// Its texts are drawn at the sizes its geometry reckons for the font scale, and scale no further.
export function OutlinedSearchField({ label, icon, value, onChangeText, style }: Props) {
  const [focused, setFocused] = useState(false);
  const labelId = useId();
  const { scale, nonLinear } = useTextSizing();
  // Made once per font scale: a keystroke redraws the field with styles it already has.
  const { geometry, sized } = useMemo(() => {
    const made = searchFieldGeometry({ scale, nonLinear });
    const sizes = StyleSheet.create({
      box: { height: made.height },
      input: { fontSize: made.typed.fontSize },
    });
    return { geometry: made, sized: sizes };
  }, [scale, nonLinear]);
  return (
    <View style={[styles.box, sized.box, style]}>
      <Outline focused={focused} />
      <TextInput
        // Named by its floating label's view: on Android React Native hands the label over as
        // the field's content description, which TalkBack gives up for the text once there is
        // any, while the view that labels it is read whatever the field holds.
        aria-labelledby={labelId}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        underlineColorAndroid="transparent"
        selectionColor={theme.colors.primary}
        cursorColor={theme.colors.primary}
        allowFontScaling={false}
        style={[styles.input, sized.input]}
      />
      <FieldDecor
        label={label}
        labelId={labelId}
        icon={icon}
        focused={focused}
        floated={focused || value !== ''}
        geometry={geometry}
      />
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

type DecorProps = {
  label: string;
  labelId: string;
  icon: IconName;
  focused: boolean;
  floated: boolean;
  geometry: SearchFieldGeometry;
};

// Drawn over the field, deaf to touches (a tap on them reaches the field) and hidden from
// screen readers, which reach the label only as the field's name.
const FieldDecor = memo(function FieldDecor({
  label,
  labelId,
  icon,
  focused,
  floated,
  geometry,
}: DecorProps) {
  const [float] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: floated ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [float, floated]);
  const { resting, raised, lineHeight } = geometry.label;
  const labelStyle = {
    top: float.interpolate({ inputRange: [0, 1], outputRange: [resting.top, raised.top] }),
    left: float.interpolate({ inputRange: [0, 1], outputRange: [textStart - labelPad, 12] }),
    fontSize: float.interpolate({
      inputRange: [0, 1],
      outputRange: [resting.fontSize, raised.fontSize],
    }),
    lineHeight,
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
      <View style={[styles.icon, { top: geometry.iconTop }]}>
        <Icon name={icon} size={iconSize} color={theme.colors.text} />
      </View>
      <Animated.Text
        nativeID={labelId}
        style={[styles.label, labelStyle]}
        numberOfLines={1}
        allowFontScaling={false}
      >
        {label}
      </Animated.Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  outlineIdle: { borderRadius: 4, borderWidth: 1, borderColor: idleColour },
  outlineFocused: { borderRadius: 4, borderWidth: 2, borderColor: theme.colors.primary },
  input: {
    flex: 1,
    paddingLeft: textStart,
    paddingRight: spacing.sm,
    paddingVertical: 0,
    color: theme.colors.text,
    outlineWidth: 0,
  },
  icon: { position: 'absolute', left: iconStart },
  label: { position: 'absolute', paddingHorizontal: labelPad, backgroundColor: colors.white },
});
