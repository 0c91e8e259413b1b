import { act } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

// React Native's jest set-up reports a 750 x 1334 window at font scale 2 and no Android
// version. The suites run on a phone of the SDK's target, Android 15 (API 35), at the font
// scale the user has left alone; a test that looks at another scale sets it here.
export const testedApiLevel = 35;

export function setApiLevel(level: number): void {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

type Display = { fontScale?: number; width?: number; height?: number };

// The font scale as the phone reports it (Configuration.fontScale), and the window's size
// where a test gives one.
export function applyDisplay(display: Display): void {
  Dimensions.set({
    window: { ...Dimensions.get('window'), ...display },
    screen: { ...Dimensions.get('screen'), ...display },
  });
}

// The same, while a tree is drawn: it redraws.
export function setDisplay(display: Display): void {
  act(() => applyDisplay(display));
}
