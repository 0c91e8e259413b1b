import type { NativeTemplateStyle } from '../src/ads_sdk/types';

// The app's native template style, written out: the ads SDK's own tests draw it without taking
// anything from the app above them, and the app's test holds its style to this one.
export const nativeTemplateStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};
