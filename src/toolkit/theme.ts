import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

// Every colour the app's own screens draw with.
export const colors = {
  // Material light green 500, the primary swatch.
  lightGreen: '#8BC34A',
  // Material orange accent A200.
  orangeAccent: '#FFAB40',
  // The same orange, fully transparent: where the tab highlight starts from.
  orangeAccentClear: 'rgba(255,171,64,0)',
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'transparent',
  // Laid over a pressed row.
  pressedShade: 'rgba(0,0,0,0.12)',
  // A dialog's title: Material's black at 87 %.
  dialogTitle: 'rgba(0,0,0,0.87)',
  // The native ad template's background.
  nativeAdBackground: '#FFFBED',
} as const;

// The gaps and paddings of the layouts, in logical pixels.
export const spacing = {
  xs: 8,
  sm: 12,
  md: 16,
  lg: 20,
} as const;

export type SpacingName = keyof typeof spacing;

// The least side of anything a finger presses, as Android's accessibility guidance asks.
export const minTouchTarget = 48;

// Material's buttons, drawn 36 high.
export const materialButtonHeight = 36;

// The touch area above and below a control of this height that makes it a full touch target,
// where its look is fixed.
export function slopToTouchTarget(height: number) {
  const side = Math.max(0, (minTouchTarget - height) / 2);
  return { top: side, bottom: side };
}

export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.lightGreen,
    accent: colors.orangeAccent,
  },
};
