import { Keyboard, type ScrollViewProps } from 'react-native';

// React Native for the web puts the keyboard away 'on-drag' at every scroll event, the
// browser's own too: a keystroke that shortens the list below its scroll position moves it,
// and the field lost its focus mid-word. Here, as on the phone, only the user's drag does: a
// finger's move on the list, or the wheel.
const dismiss = () => Keyboard.dismiss();

export const keyboardDismissal = {
  onTouchMove: dismiss,
  onWheel: dismiss,
} as Partial<ScrollViewProps>;
