// The colours of the ad creatives the SDK layer draws itself: Google's template palette.
export const creativeColors = {
  surface: '#FFFFFF',
  ink: '#000000',
  // Google blue: the call-to-action button.
  action: '#1A73E8',
  // Google yellow: the "Ad" badge and the star rating.
  badge: '#FBBC04',
  outline: '#DADCE0',
  darkText: '#202124',
  greyText: '#5F6368',
  placeholder: '#E8EAED',
} as const;
