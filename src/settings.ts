// Everything a maker changes before publishing lives here, and only here.

// Store identity. app.config.ts reads these too, so the build and the links agree.
export const appTitle = 'Quorvane';
export const applicationId = 'com.halverine.quorvane';
export const playStoreHost = 'play.google.com';
// The developer name as the store shows it; the shared text links to its developer page.
export const playStoreDeveloperName = 'Halverine Apps';

// Form encoding, as the store's query expects it: a space is "+", and only letters, digits
// and "*-._" stand as they are.
function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export const playStoreDeveloperPageUrl =
  `https://${playStoreHost}/store/apps/developer?id=` + formEncode(playStoreDeveloperName);
// The app's own details page, where the Exit page's rating prompt sends the user.
export const playStoreDetailsPageUrl =
  `https://${playStoreHost}/store/apps/details?id=` + formEncode(applicationId);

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

// Community page: the maker's Telegram groups. Placeholders: put each group's invite link here.
export const telegramMainGroupLink = 'https://t.me/+HalverineMainGroupInvite';
// Groups two to four are each named after a large IT-services employer.
export const telegramEmployerGroups: readonly { employer: string; link: string }[] = [
  { employer: 'Accenture', link: 'https://t.me/+HalverineAccentureGroupInvite' },
  { employer: 'Infosys', link: 'https://t.me/+HalverineInfosysGroupInvite' },
  { employer: 'Wipro', link: 'https://t.me/+HalverineWiproGroupInvite' },
];
export const telegramInterviewHelperGroupLink = 'https://t.me/+HalverineInterviewHelperInvite';

// More Apps page: the shared spreadsheet that lists the maker's apps (placeholder document id),
// and one line per professional field of those apps; the last line stands for the rest.
export const moreAppsListLink =
  'https://docs.google.com/spreadsheets/d/REPLACE_WITH_SPREADSHEET_ID/edit?usp=sharing';
export const moreAppsTitles: readonly string[] = [
  'Nursing Interview Questions',
  'Teacher Interview Questions',
  'Bank Job Interview Questions',
  'Software Developer Interview Questions',
  'Sales Executive Interview Questions',
  'Data Entry Operator Interview Questions',
  'And many more interview apps',
];
