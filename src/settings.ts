// Everything a maker changes before publishing lives here, and only here.

// Store identity. app.config.ts reads these too, so the build and the links agree.
export const appTitle = 'Quorvane';
export const applicationId = 'com.halverine.quorvane';
export const playStoreHost = 'play.google.com';
// The developer name as the store shows it; the shared text links to its developer page.
export const playStoreDeveloperName = 'Halverine Apps';

// Android AdMob app id. Google's published test app id until the maker's own is set.
export const androidAdMobAppId = 'ca-app-pub-3940256099942544~3347511713';

// Ad units. Google's published Android test units, so no build requests live ads by accident;
// put the production units from the AdMob console here before a release build.
export const bannerAdUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const interstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712';
export const nativeAdUnitId = 'ca-app-pub-3940256099942544/2247696110';
export const appOpenAdUnitId = 'ca-app-pub-3940256099942544/9257395921';

// About page.
export const contactEmail = 'support@halverine.com';
