// React Native's TextInput as the preview draws it at a font scale (texts.web.tsx).
export { TextInput as default } from './texts.web';
