import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Portal, useTheme, type MD2Theme } from 'react-native-paper';

// Paper's tooltip timings: a long press or a rest of the pointer shows the hint, which stays a
// moment after the finger or the pointer has left.
export const hintShowDelayMs = 500;
export const hintLingerMs = 1_500;

type Box = { x: number; y: number; width: number; height: number };

// A hint under a control, shown on long press (or hover, where there is a pointer), drawn by
// the control itself. Paper's Tooltip would wrap the control in a pressable of its own, which
// Android makes a second focusable element: each link two stops for Tab, switch access and
// TalkBack. The bubble is hidden from screen readers, which read the control's own hint.
export function usePressHint(anchor: RefObject<View | null>) {
  const [box, setBox] = useState<Box | undefined>(undefined);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clear = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => clear, []);
  const show = () => {
    clear();
    anchor.current?.measureInWindow((x, y, width, height) => setBox({ x, y, width, height }));
  };
  const after = (ms: number, run: () => void) => {
    clear();
    timers.current.push(setTimeout(run, ms));
  };
  const hide = () => after(hintLingerMs, () => setBox(undefined));
  return {
    anchorBox: box,
    pressProps: {
      onLongPress: show,
      delayLongPress: hintShowDelayMs,
      onPressOut: hide,
      onHoverIn: () => after(hintShowDelayMs, show),
      onHoverOut: hide,
    },
  };
}

export function HintBubble({ text, anchorBox }: { text: string; anchorBox: Box | undefined }) {
  const { colors, roundness } = useTheme<MD2Theme>();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  if (anchorBox === undefined) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const centred = anchorBox.x + anchorBox.width / 2 - (width ?? 0) / 2;
  const left = Math.max(edge, Math.min(centred, window.width - (width ?? 0) - edge));
  const below = anchorBox.y + anchorBox.height;
  const top = below + bubbleHeight > window.height ? anchorBox.y - bubbleHeight : below;
  return (
    <Portal>
      <View
        onLayout={onLayout}
        aria-hidden
        pointerEvents="none"
        style={[
          styles.bubble,
          // unseen until its width is known, so it never shows off its place
          { left, top, opacity: width === undefined ? 0 : 1 },
          { backgroundColor: colors.tooltip, borderRadius: roundness },
        ]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: colors.surface }]}>
          {text}
        </Text>
      </View>
    </Portal>
  );
}

// Paper's tooltip bubble.
const bubbleHeight = 32;
const edge = 8;

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    height: bubbleHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  text: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
