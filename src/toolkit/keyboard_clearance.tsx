import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

// How much of a view, measured in the window, the keyboard covers: none while it is down.
export function keyboardOverlap(
  view: { y: number; height: number },
  keyboardTop: number | undefined,
): number {
  if (keyboardTop === undefined) return 0;
  return Math.max(0, Math.ceil(view.y + view.height - keyboardTop));
}

type Props = { style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// A view whose content keeps clear of the keyboard: its bottom is padded by as much as the
// keyboard covers. Edge to edge, which Android 15 enforces on the SDK's target and React Native
// turns on with it, the window no longer shrinks for the keyboard under adjustResize; without
// it, the window shrinks and nothing is covered, so nothing is padded. React Native's own
// KeyboardAvoidingView weighs its frame within its parent against the keyboard's place on the
// screen, right only for a view at the top of the screen; this measures the view in the window.
export function KeyboardClearance({ style, testID, children }: Props) {
  const view = useRef<View>(null);
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    let keyboardTop: number | undefined;
    const measure = () => {
      const asked = keyboardTop;
      if (asked === undefined) {
        setOverlap(0);
        return;
      }
      view.current?.measureInWindow((_x, y, _width, height) => {
        // a later keyboard event has the say
        if (keyboardTop === asked) setOverlap(keyboardOverlap({ y, height }, asked));
      });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop = event.endCoordinates.screenY;
      measure();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop = undefined;
      measure();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return (
    <View
      ref={view}
      testID={testID}
      style={[style, overlap > 0 ? { paddingBottom: overlap } : null]}
    >
      {children}
    </View>
  );
}
