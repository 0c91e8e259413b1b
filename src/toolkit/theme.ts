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

export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.lightGreen,
    accent: colors.orangeAccent,
  },
};
