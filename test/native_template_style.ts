import type { NativeTemplateStyle } from '../src/ads_sdk/types';

// A medium template style with a distinct value for each part, as a page hands one to the ads
// SDK. Written out here: the SDK's own tests take nothing from the app above it.
export const nativeTemplateStyle: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: '#FFFBED',
  callToActionTextStyle: { textColor: '#FFFFFF', style: 'monospace', size: 16 },
  primaryTextStyle: { textColor: '#000000', style: 'bold', size: 16 },
  secondaryTextStyle: { textColor: '#000000', style: 'italic', size: 16 },
  tertiaryTextStyle: { textColor: '#000000', style: 'normal', size: 16 },
};
