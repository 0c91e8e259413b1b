import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

// Material light green 500 as the primary swatch, orange accent A200.
export const lightGreen = '#8BC34A';
export const orangeAccent = '#FFAB40';

export const theme: MD2Theme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: lightGreen,
    accent: orangeAccent,
  },
};
