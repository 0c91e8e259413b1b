// Height over width of every native ad slot (and of the About page's matching empty area).
export const nativeAdAspectRatio = 370 / 355;
