import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { selectionClick } from '../platform/haptics';
import { describeError, log } from '../platform/log';
import { Icon, type IconName } from './icons';
import { orangeAccent } from './theme';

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

  return (
    <View style={styles.box} accessibilityRole="tablist">
      <View style={styles.bar}>
        {tabs.map((tab, index) => (
          <TabPill
            key={tab.label}
            tab={tab}
            selected={index === selectedIndex}
            durationMs={durationMs}
            onPress={() => press(index)}
          />
        ))}
      </View>
    </View>
  );
}

type PillProps = { tab: TabButton; selected: boolean; durationMs: number; onPress: () => void };

function TabPill({ tab, selected, durationMs, onPress }: PillProps) {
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
    outputRange: ['rgba(255,171,64,0)', orangeAccent],
  });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      style={selected ? styles.pressableSelected : undefined}
    >
      <Animated.View style={[styles.pill, { backgroundColor }]}>
        <Icon name={tab.icon} size={24} color="#FFFFFF" />
        {selected ? (
          <Animated.Text numberOfLines={1} style={[styles.label, { opacity: progress }]}>
            {tab.label}
          </Animated.Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000000', paddingHorizontal: 15, paddingVertical: 20 },
  bar: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  pressableSelected: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderRadius: 100,
  },
  label: { color: '#FFFFFF', fontWeight: '600', marginLeft: 8, flexShrink: 1 },
});
