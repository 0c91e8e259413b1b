import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from './theme';

type Props = {
  children: ReactNode;
  fadeInMs?: number;
  waitMs?: number;
  // Replaces the splash's page by the next screen.
  onFinished: () => void;
};

// The splash's fade-in, and its rest before it hands over.
export const splashFadeInMs = 800;
export const splashRestMs = 2_500;
// From the splash's first frame to its hand-over.
export const splashHandOverMs = splashFadeInMs + splashRestMs;

// Black page that fades its content in, waits, then hands over.
export function Splash({
  children,
  fadeInMs = splashFadeInMs,
  waitMs = splashRestMs,
  onFinished,
}: Props) {
  const [opacity] = useState(() => new Animated.Value(0));
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.in(Easing.circle),
      useNativeDriver: false,
    }).start(() => {
      if (cancelled) return;
      timer = setTimeout(() => finished.current(), waitMs);
    });
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [opacity, fadeInMs, waitMs]);

  return (
    <Animated.View style={[styles.body]}>
      <Animated.View style={{ opacity }}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.black, justifyContent: 'center', alignItems: 'center' },
});
