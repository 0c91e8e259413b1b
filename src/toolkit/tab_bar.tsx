import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { drawnSize, type TextSizing } from '../lib/font_curve';
import { useTextSizing } from '../platform/font_scale';
import { selectionClick } from '../platform/haptics';
import { describeError, log } from '../platform/log';
import { Icon, type IconName } from './icons';
import { colors, minTouchTarget, spacing } from './theme';

export type TabButton = { icon: IconName; label: string; onPress: () => void };

type Props = {
  tabs: readonly TabButton[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
  // One accepted press locks the bar for this long; also the highlight's travel time.
  durationMs?: number;
};

// Pill-shaped tab buttons on a black bar; the selected one is orange and shows its label.
export function TabBar({ tabs, selectedIndex, onTabChange, durationMs = 500 }: Props) {
  const locked = useRef(false);
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const press = (index: number) => {
    selectionClick();
    if (locked.current) return;
    locked.current = true;
    unlockTimer.current = setTimeout(() => {
      locked.current = false;
    }, durationMs);
    try {
      tabs[index].onPress();
      onTabChange(index);
    } catch (error) {
      log(`Tab press failed: ${describeError(error)}`);
    }
  };

  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  // The selected label's width at its unscaled size, whole and of its widest word.
  const [labelWidth, setLabelWidth] = useState<number | undefined>(undefined);
  const [wordWidth, setWordWidth] = useState<number | undefined>(undefined);
  const selectedLabel = tabs[selectedIndex]?.label ?? '';
  const sizing = useTextSizing();
  const short = useWindowDimensions().height < shortWindowHeight;
  const measured = barWidth !== undefined && labelWidth !== undefined;
  const label = measured
    ? tabLabelLayout(
        barWidth,
        tabs.length,
        // a short bar keeps its pills one line high
        { whole: labelWidth, widestWord: short ? undefined : wordWidth },
        sizing,
      )
    : { size: drawnSize(labelSp, sizing), lines: 1 as const, unscaledLine: 0 };
  const sides = measured
    ? pillSpacing(barWidth, tabs.length, (label.unscaledLine * label.size) / labelSp)
    : fullSpacing;

  return (
    <View style={[styles.box, short && styles.shortBox]} accessibilityRole="tablist">
      <View style={styles.bar} onLayout={(event) => setBarWidth(widthOf(event))}>
        {tabs.map((tab, index) => (
          <TabPill
            key={tab.label}
            tab={tab}
            selected={index === selectedIndex}
            durationMs={durationMs}
            sideSpacing={index === selectedIndex ? sides.selected : sides.unselected}
            labelSize={label.size}
            labelLines={label.lines}
            short={short}
            onPress={() => press(index)}
          />
        ))}
        {/* The selected label's words, one a line, unseen: the widest sets a two-line label. */}
        <View
          key={`words ${selectedLabel}`}
          style={styles.measureWords}
          onLayout={(event) => setWordWidth(widthOf(event))}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {selectedLabel.split(' ').map((word, at) => (
            <Text key={at} allowFontScaling={false} style={[styles.label, styles.measuredWord]}>
              {word}
            </Text>
          ))}
        </View>
        {/* The selected label at its unscaled width, unseen, to share out the bar's room. */}
        <Text
          key={selectedLabel}
          allowFontScaling={false}
          style={[styles.label, styles.measure]}
          onLayout={(event) => setLabelWidth(widthOf(event))}
          accessible={false}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {selectedLabel}
        </Text>
      </View>
    </View>
  );
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

// The black space left and right of the pills.
export const tabBarSideSpace = 15;
const iconSize = 24;
const labelGap = spacing.xs;
const fullSpacing = { selected: spacing.md, unselected: spacing.md };
const leastSpacing = spacing.xs;
// A window this short is a phone on its side or a split screen (Android 16 lays the app out so
// on large screens, whatever its orientation asks): the bar gives up most of its height to the
// page above it.
const shortWindowHeight = 480;

// Android's own size for a text that names none.
const labelSp = 14;

// The selected label's drawn size: as the font scale draws it where the bar has the room, else
// as large as the room allows with every pill at its least spacing, but never under its
// unscaled size (the pill keeps one line; past that the label is cut). A width in the text's
// measure grows with its size.
export function tabLabelSize(
  barWidth: number,
  tabCount: number,
  unscaledWidth: number,
  sizing: TextSizing,
): number {
  const natural = drawnSize(labelSp, sizing);
  const others = tabCount - 1;
  // a pixel to spare, as pillSpacing keeps
  const room = barWidth - others * (iconSize + 2 * leastSpacing) - iconSize - labelGap;
  const fitting = (labelSp * (room - 2 * leastSpacing - 2)) / Math.max(unscaledWidth, 1);
  return Math.min(natural, Math.max(fitting, Math.min(natural, labelSp)));
}

// The pills' side spacing for a bar this wide: 16 all round where five pills and the selected
// label fit, else the unselected pills give way first, down to 8, then the selected one. Only
// past that does the label get cut.
export function pillSpacing(
  barWidth: number,
  tabCount: number,
  labelWidth: number,
): { selected: number; unselected: number } {
  const others = tabCount - 1;
  // a pixel to spare, against rounding in the label's measure
  const label = Math.ceil(labelWidth) + 1;
  const selectedWidth = (side: number) => iconSize + labelGap + label + 2 * side;
  const room = barWidth - others * iconSize;
  const unselected = clamp(
    (room - selectedWidth(fullSpacing.selected)) / (2 * Math.max(others, 1)),
    leastSpacing,
    fullSpacing.unselected,
  );
  const left = barWidth - others * (iconSize + 2 * unselected);
  const selected = clamp(
    (left - (iconSize + labelGap + label)) / 2,
    leastSpacing,
    fullSpacing.selected,
  );
  return { selected: Math.floor(selected), unselected: Math.floor(unselected) };
}

// The selected label's size and lines: on one line where the bar has room for it as the font
// scale draws it; else a label of two words may take two lines, one word each, where that lets
// it grow further; else one line as large as the room allows. `unscaledLine` is the width of
// its widest line at the unscaled size, which the pills' spacing is shared out round.
export function tabLabelLayout(
  barWidth: number,
  tabCount: number,
  widths: { whole: number; widestWord?: number },
  sizing: TextSizing,
): { size: number; lines: 1 | 2; unscaledLine: number } {
  const oneLine = tabLabelSize(barWidth, tabCount, widths.whole, sizing);
  const word = widths.widestWord;
  const single = { size: oneLine, lines: 1 as const, unscaledLine: widths.whole };
  if (oneLine >= drawnSize(labelSp, sizing) || word === undefined || word >= widths.whole) {
    return single;
  }
  const twoLines = tabLabelSize(barWidth, tabCount, word, sizing);
  return twoLines > oneLine ? { size: twoLines, lines: 2, unscaledLine: word } : single;
}

// Whether the pills and the selected label fit the bar whole at the spacing pillSpacing gives;
// past that the label is cut.
export function pillsFit(barWidth: number, tabCount: number, labelWidth: number): boolean {
  const { selected, unselected } = pillSpacing(barWidth, tabCount, labelWidth);
  const others = (tabCount - 1) * (iconSize + 2 * unselected);
  return others + iconSize + labelGap + labelWidth + 2 * selected <= barWidth;
}

// An unselected pill at its least spacing is 40 across: its touch area reaches past it to a full
// touch target, into the black between the pills.
export function pillTouchSlop(sideSpacing: number): { left: number; right: number } {
  const side = Math.max(0, (minTouchTarget - iconSize - 2 * sideSpacing) / 2);
  return { left: side, right: side };
}

function clamp(value: number, least: number, most: number): number {
  return Math.min(most, Math.max(least, value));
}

type PillProps = {
  tab: TabButton;
  selected: boolean;
  durationMs: number;
  sideSpacing: number;
  labelSize: number;
  labelLines: 1 | 2;
  short: boolean;
  onPress: () => void;
};

function TabPill({
  tab,
  selected,
  durationMs,
  sideSpacing,
  labelSize,
  labelLines,
  short,
  onPress,
}: PillProps) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: durationMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [selected, durationMs, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.orangeAccentClear, colors.orangeAccent],
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      hitSlop={selected ? undefined : pillTouchSlop(sideSpacing)}
      style={selected ? styles.pressableSelected : undefined}
    >
      <Animated.View
        style={[
          styles.pill,
          short && styles.shortPill,
          { paddingHorizontal: sideSpacing, backgroundColor },
        ]}
      >
        <Icon name={tab.icon} size={iconSize} color="#FFFFFF" />
        {selected ? (
          <Animated.Text
            numberOfLines={labelLines}
            // drawn at the size the bar has room for, not scaled again
            allowFontScaling={false}
            style={[styles.label, { fontSize: labelSize, opacity: progress }]}
          >
            {tab.label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.black,
    paddingHorizontal: tabBarSideSpace,
    paddingVertical: spacing.lg,
  },
  bar: {
    backgroundColor: colors.black,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  shortBox: { paddingVertical: spacing.xs / 2 },
  pressableSelected: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: 100,
  },
  // still a full touch target high
  shortPill: { paddingVertical: (minTouchTarget - iconSize) / 2 },
  label: { color: colors.white, fontWeight: '600', marginLeft: labelGap, flexShrink: 1 },
  measure: {
    fontSize: labelSp,
    position: 'absolute',
    left: 0,
    top: 0,
    marginLeft: 0,
    opacity: 0,
    flexShrink: 0,
    pointerEvents: 'none',
  },
  measureWords: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0,
    alignItems: 'flex-start',
    pointerEvents: 'none',
  },
  measuredWord: { fontSize: labelSp, marginLeft: 0, alignSelf: 'flex-start', flexShrink: 0 },
});
