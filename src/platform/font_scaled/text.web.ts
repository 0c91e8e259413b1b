// React Native's Text as the preview draws it at a font scale (texts.web.tsx).
export { Text as default } from './texts.web';
