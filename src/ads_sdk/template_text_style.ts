import type { TextStyle } from 'react-native';

import type { NativeTemplateTextStyle } from './types';

// A template text style as a React Native text style, for both SDKs' native templates.
export function templateTextStyle(style: NativeTemplateTextStyle | undefined): TextStyle {
  if (!style) return {};
  const text: TextStyle = {};
  if (style.textColor !== undefined) text.color = style.textColor;
  if (style.backgroundColor !== undefined) text.backgroundColor = style.backgroundColor;
  if (style.size !== undefined) text.fontSize = style.size;
  if (style.style === 'bold') text.fontWeight = '700';
  if (style.style === 'italic') text.fontStyle = 'italic';
  if (style.style === 'monospace') text.fontFamily = 'monospace';
  return text;
}
