// React Native's Animated as the preview draws it at a font scale (texts.web.tsx).
export { Animated as default } from './texts.web';
