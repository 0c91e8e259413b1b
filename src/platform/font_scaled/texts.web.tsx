// The web preview's texts, drawn at the font scale the address asks for as a phone draws
// them; Metro hands these out for React Native's Text, TextInput and Animated on the web
// (metro.config.js). A phone scales every text unless `allowFontScaling` is false
// (TextAttributeProps.kt): the font size through PixelUtil.toPixelFromSP, capped by
// maxFontSizeMultiplier, and the line height through it uncapped; a browser draws plain pixels.
import { createContext, forwardRef, useContext, type ComponentProps, type Ref } from 'react';
import { Animated, StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

import { drawnSize, type TextSizing } from '../../lib/font_curve';
import { previewFontScale } from '../preview_font_scale';

const sizing: TextSizing = { scale: previewFontScale(), nonLinear: true };

// What Android draws a text at when it names no size.
const defaultFontSize = 14;

// A nested text inherits its parent's size and cap, as on the phone.
type Inherited = { nested: boolean; maxMultiplier?: number };
const Parent = createContext<Inherited>({ nested: false });

type Scalable = {
  style?: ComponentProps<typeof Text>['style'];
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};

function scaledStyle(props: Scalable, inherited: Inherited, ownDefault: boolean) {
  if (props.allowFontScaling === false) return undefined;
  const flat = (StyleSheet.flatten(props.style) ?? {}) as TextStyle;
  const cap = props.maxFontSizeMultiplier ?? inherited.maxMultiplier;
  const fontSize = flat.fontSize ?? (ownDefault ? defaultFontSize : undefined);
  const scaled: TextStyle = {};
  if (fontSize !== undefined) scaled.fontSize = drawnSize(fontSize, sizing, cap ?? undefined);
  if (typeof flat.lineHeight === 'number') scaled.lineHeight = drawnSize(flat.lineHeight, sizing);
  return scaled;
}

const ScaledText = forwardRef(function ScaledText(
  props: ComponentProps<typeof Text>,
  ref: Ref<unknown>,
) {
  const inherited = useContext(Parent);
  const text = (
    <Text
      {...props}
      ref={ref as never}
      style={[props.style, scaledStyle(props, inherited, !inherited.nested)]}
    />
  );
  const cap = props.maxFontSizeMultiplier ?? inherited.maxMultiplier;
  return (
    <Parent.Provider value={{ nested: true, maxMultiplier: cap ?? undefined }}>
      {text}
    </Parent.Provider>
  );
});

const ScaledTextInput = forwardRef(function ScaledTextInput(
  props: ComponentProps<typeof TextInput>,
  ref: Ref<TextInput>,
) {
  return (
    <TextInput
      {...props}
      ref={ref}
      style={[props.style, scaledStyle(props, { nested: false }, true)]}
    />
  );
});

const ScaledAnimated = {
  ...Animated,
  Text: Animated.createAnimatedComponent(ScaledText),
} as unknown as typeof Animated;

// At no scale the preview is React Native's own, and costs nothing more.
const asked = sizing.scale !== 1;
const TextOut = asked ? ScaledText : Text;
const TextInputOut = asked ? ScaledTextInput : TextInput;
const AnimatedOut = asked ? ScaledAnimated : Animated;

export { TextOut as Text, TextInputOut as TextInput, AnimatedOut as Animated };
