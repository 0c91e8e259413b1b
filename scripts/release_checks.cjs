// Whether each setting a store release depends on is ready: pure functions over the values of
// src/settings.ts (as read_settings.cjs returns them). npm run release-check prints the result.
const { resolveAndroidProfile, storeProfiles } = require('./eas_profiles.cjs');

// Google's sample publisher: every test app id and test ad unit belongs to it.
const googleTestPublisher = '3940256099942544';

const appIdShape = /^ca-app-pub-(\d{16})~(\d{10})$/;
const unitShape = /^ca-app-pub-(\d{16})\/(\d{10})$/;

// Words left in a value that was never filled in.
const placeholderWords =
  /replace|placeholder|example|invite|your[-_ ]|todo|xxxx|change[-_ ]?me|lorem/i;

// Java keywords (and literals) cannot name a package segment: the generated R and BuildConfig
// classes would not compile.
const javaKeywords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

const adMobUnits = [
  { setting: 'bannerAdUnitId', kind: 'banner' },
  { setting: 'interstitialAdUnitId', kind: 'interstitial' },
  { setting: 'nativeAdUnitId', kind: 'native advanced' },
  { setting: 'appOpenAdUnitId', kind: 'app open' },
];

function placeholderIn(text) {
  const word = placeholderWords.exec(text)?.[0];
  return word === undefined ? undefined : `still holds the placeholder text "${word}"`;
}

function parseHttpsUrl(value) {
  try {
    return new URL(String(value));
  } catch {
    return undefined;
  }
}

// What is wrong with an outgoing link, if anything, before its kind's own rules.
function linkProblems(value, host) {
  const url = parseHttpsUrl(value);
  if (!url) return { problems: ['is not a web address'] };
  const problems = [];
  if (url.protocol !== 'https:') problems.push(`uses ${url.protocol.replace(':', '')}, not https`);
  if (url.hostname !== host) problems.push(`goes to ${url.hostname || 'no host'}, not ${host}`);
  if (url.username || url.password || url.port) problems.push('carries a user, password or port');
  const placeholder = placeholderIn(decodeURIComponent(url.pathname + url.search + url.hash));
  if (placeholder) problems.push(placeholder);
  return { url, problems };
}

function checkApplicationId(value) {
  const name = String(value);
  const problems = [];
  const segments = name.split('.');
  if (segments.length < 2) problems.push('has fewer than two dot-separated parts');
  const bad = segments.filter((segment) => !/^[A-Za-z][A-Za-z0-9_]*$/.test(segment));
  if (bad.length > 0) {
    problems.push(
      'has a part that does not start with a letter or holds other than letters, digits and _',
    );
  }
  const keywords = segments.filter((segment) => javaKeywords.has(segment));
  if (keywords.length > 0)
    problems.push(`has the Java keyword ${keywords.map((k) => `"${k}"`).join(', ')} as a part`);
  if (/^com\.example(\.|$)/i.test(name))
    problems.push('starts with com.example, which Google Play refuses');
  return problems;
}

function checkEmail(value) {
  const address = String(value);
  if (
    !/^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@([A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/.test(
      address,
    )
  ) {
    return ['is not a plain e-mail address'];
  }
  const domain = address.slice(address.indexOf('@') + 1).toLowerCase();
  if (
    /^example\.(com|org|net)$/.test(domain) ||
    /\.(test|example|invalid|localhost)$/.test(domain)
  ) {
    return ['is at a domain kept for examples'];
  }
  const placeholder = placeholderIn(address);
  return placeholder ? [placeholder] : [];
}

function storeQueryId(url) {
  return url.searchParams.get('id') ?? '';
}

function checkStorePage(value, settings, page) {
  const host = 'play.google.com';
  const { url, problems } = linkProblems(value, host);
  if (!url) return problems;
  if (url.pathname !== `/store/apps/${page}`) problems.push(`does not lead to /store/apps/${page}`);
  const id = storeQueryId(url);
  if (page === 'details' && id !== String(settings.applicationId)) {
    problems.push(`names app "${id}", not the applicationId "${settings.applicationId}"`);
  }
  if (page === 'developer' && id.trim() === '') problems.push('names no developer');
  return problems;
}

// Invitations (t.me/+HASH, t.me/joinchat/HASH) and public groups (t.me/name).
function checkTelegramLink(value) {
  const { url, problems } = linkProblems(value, 't.me');
  if (!url) return problems;
  const path = url.pathname;
  if (
    !/^\/(\+[A-Za-z0-9_-]{8,}|joinchat\/[A-Za-z0-9_-]{8,}|[A-Za-z][A-Za-z0-9_]{4,31})$/.test(path)
  ) {
    problems.push('is not an invitation (t.me/+…) or a group name (t.me/…)');
  }
  return problems;
}

function checkSpreadsheetLink(value) {
  const { url, problems } = linkProblems(value, 'docs.google.com');
  if (!url) return problems;
  if (!/^\/spreadsheets\/d\/[A-Za-z0-9_-]{20,}\/edit$/.test(url.pathname)) {
    problems.push('does not lead to /spreadsheets/d/<document id>/edit');
  }
  if (url.searchParams.get('usp') !== 'sharing') problems.push('lacks ?usp=sharing');
  return problems;
}

function checkAdMobIds(settings) {
  const appId = String(settings.androidAdMobAppId);
  const appMatch = appIdShape.exec(appId);
  const appProblems = [];
  if (!appMatch)
    appProblems.push(
      unitShape.test(appId)
        ? 'is an ad unit id (with /), not the app id (with ~)'
        : 'is not an AdMob app id',
    );
  else if (appMatch[1] === googleTestPublisher) appProblems.push("is Google's test app id");

  const units = adMobUnits.map(({ setting, kind }) => {
    const value = String(settings[setting]);
    const match = unitShape.exec(value);
    const problems = [];
    if (!match)
      problems.push(
        appIdShape.test(value)
          ? 'is an app id (with ~), not an ad unit id (with /)'
          : 'is not an AdMob ad unit id',
      );
    else if (match[1] === googleTestPublisher) problems.push(`is Google's test ${kind} unit`);
    return { setting, kind, value, publisher: match?.[1], problems };
  });

  // All five belong to one publisher: the app id's, or while that is missing or Google's, the
  // first unit's of the maker's own.
  const ownPublisher = (publisher) => publisher && publisher !== googleTestPublisher;
  const reference = ownPublisher(appMatch?.[1])
    ? { setting: 'androidAdMobAppId', publisher: appMatch[1] }
    : units.find((unit) => ownPublisher(unit.publisher));
  units.forEach((unit) => {
    if (ownPublisher(unit.publisher) && reference && unit.publisher !== reference.publisher) {
      unit.problems.push(
        `belongs to publisher ${unit.publisher}, not ${reference.publisher} as ${reference.setting}`,
      );
    }
  });

  return [
    {
      setting: 'androidAdMobAppId',
      value: appId,
      problems: appProblems,
      valid: 'your AdMob app id, like ca-app-pub-1234567890123456~1234567890',
    },
    ...units.map(({ setting, kind, value, problems }) => ({
      setting,
      value,
      problems,
      valid: `your ${kind} unit from AdMob, of the app id's publisher, like ca-app-pub-1234567890123456/1234567890`,
    })),
  ];
}

function checkTelegramLinks(settings) {
  const groups = Array.isArray(settings.telegramEmployerGroups)
    ? settings.telegramEmployerGroups
    : [];
  const links = [
    { setting: 'telegramMainGroupLink', value: settings.telegramMainGroupLink },
    ...groups.map((group, index) => ({
      setting: `telegramEmployerGroups[${index}].link (${group?.employer})`,
      value: group?.link,
    })),
    {
      setting: 'telegramInterviewHelperGroupLink',
      value: settings.telegramInterviewHelperGroupLink,
    },
  ];
  return links.map(({ setting, value }, index) => {
    const problems = checkTelegramLink(value);
    const earlier = links.slice(0, index).find((other) => other.value === value);
    if (earlier) problems.push(`is the same link as ${earlier.setting}`);
    return {
      setting,
      value: String(value),
      problems,
      valid: "the group's invite link, like https://t.me/+AbCdEfGhIjKlMnOp",
    };
  });
}

// One entry per setting: { setting, value, problems, valid }; ready when problems is empty.
function checkRelease(settings) {
  return [
    {
      setting: 'applicationId',
      value: String(settings.applicationId),
      problems: checkApplicationId(settings.applicationId),
      valid: 'the Play package name, like com.yourcompany.quorvane',
    },
    ...checkAdMobIds(settings),
    {
      setting: 'playStoreDetailsPageUrl',
      value: String(settings.playStoreDetailsPageUrl),
      problems: checkStorePage(settings.playStoreDetailsPageUrl, settings, 'details'),
      valid: 'https://play.google.com/store/apps/details?id=<applicationId>',
    },
    {
      setting: 'playStoreDeveloperPageUrl',
      value: String(settings.playStoreDeveloperPageUrl),
      problems: checkStorePage(settings.playStoreDeveloperPageUrl, settings, 'developer'),
      valid: 'https://play.google.com/store/apps/developer?id=<developer name as Play shows it>',
    },
    {
      setting: 'contactEmail',
      value: String(settings.contactEmail),
      problems: checkEmail(settings.contactEmail),
      valid: 'a plain address, like support@yourcompany.com',
    },
    ...checkTelegramLinks(settings),
    {
      setting: 'moreAppsListLink',
      value: String(settings.moreAppsListLink),
      problems: checkSpreadsheetLink(settings.moreAppsListLink),
      valid: 'https://docs.google.com/spreadsheets/d/<document id>/edit?usp=sharing',
    },
  ].map((entry) => ({ ...entry, ready: entry.problems.length === 0 }));
}

const adsPlugin = 'react-native-google-mobile-ads';

function pluginOptions(plugins, name) {
  const entry = (plugins ?? []).find((plugin) =>
    Array.isArray(plugin) ? plugin[0] === name : plugin === name,
  );
  if (entry === undefined) return undefined;
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
}

// App measurement waits for mobileAds().initialize(), which comes only after consent.
function checkMeasurementDelay(plugins) {
  const options = pluginOptions(plugins, adsPlugin);
  const value = options?.delayAppMeasurementInit;
  const problems = [];
  if (options === undefined) problems.push(`has no ${adsPlugin} config plugin to go to`);
  else if (value !== true) problems.push(`is not true for ${adsPlugin} in app.config.ts`);
  return {
    setting: 'delayAppMeasurementInit',
    value: String(value),
    problems,
    valid: `true among the ${adsPlugin} plugin options in app.config.ts, so app measurement starts with mobileAds().initialize(), after consent`,
  };
}

// Google Play takes each bundle only with a version code above every one uploaded before. With
// the remote version source (EAS CLI's default when eas.json names none) EAS keeps the code and
// ignores the app config's, and the production profile's autoIncrement raises it on every build;
// with the local source the app config's android.versionCode is the one built.
function checkVersionCode(android, eas) {
  const source = eas?.cli?.appVersionSource ?? 'remote';
  const autoIncrement = resolveAndroidProfile(eas, 'production').autoIncrement;
  const own = android?.versionCode;
  const problems = [];
  let value;
  if (source === 'remote') {
    value = `remote on EAS, production autoIncrement ${autoIncrement ?? 'unset'}`;
    if (autoIncrement === true || autoIncrement === 'versionCode') {
      value = 'remote on EAS, raised by every production build';
    } else {
      problems.push('is kept by EAS and raised by no production build');
    }
  } else {
    value = `local, android.versionCode ${own ?? 'unset'}`;
    if (own === undefined) problems.push('is set nowhere');
    else if (!Number.isInteger(own) || own < 1 || own > 2100000000) {
      problems.push('is not a whole number from 1 to 2100000000');
    }
  }
  return {
    setting: 'android.versionCode',
    value,
    problems,
    valid:
      'cli.appVersionSource "remote" with autoIncrement true in the production profile of eas.json, or the local source with an android.versionCode in app.json, raised before each upload',
  };
}

// The switches a store build must be made without. Expo writes every EXPO_PUBLIC_* value into the
// bundle, so whatever one holds when a release is bundled is in the release; any value counts,
// not only the one the app acts on.
const developmentSwitches = [
  {
    variable: 'EXPO_PUBLIC_TEST_ADS',
    valid:
      "not set for a store build; it belongs to preview builds, whose ads come from Google's test units",
  },
  {
    variable: 'EXPO_PUBLIC_CONSENT_DEBUG',
    valid: 'not set for a store build; it belongs to development and preview builds',
  },
];

// One switch, wherever a store build would take it from: the env of every profile of eas.json
// that builds an app bundle (with what it extends), then the environments given.
function checkNotInStoreBuild({ variable, valid }, eas, environments) {
  const sources = [
    ...storeProfiles(eas).map((name) => ({
      where: `eas.json's ${name} profile`,
      vars: resolveAndroidProfile(eas, name).env,
    })),
    ...environments,
  ];
  const found = sources
    .map(({ where, vars }) => ({ where, value: String(vars?.[variable] ?? '').trim() }))
    .filter(({ value }) => value !== '');
  return {
    setting: variable,
    value: found[0]?.value ?? 'not set',
    problems: found.map(({ where }) => `is set in ${where}`),
    valid,
  };
}

// The build's own config, as entries like checkRelease's: plugins and android from the Expo
// config, eas the parsed eas.json, environments [{ where, vars }] the variables a production
// bundle would be built with.
function checkBuild({ plugins, android, eas, environments = [] }) {
  return [
    checkMeasurementDelay(plugins),
    checkVersionCode(android, eas),
    ...developmentSwitches.map((developmentSwitch) =>
      checkNotInStoreBuild(developmentSwitch, eas, environments),
    ),
  ].map((entry) => ({ ...entry, ready: entry.problems.length === 0 }));
}

function reportLine(result, width) {
  return result.ready
    ? `  ready      ${result.setting.padEnd(width)}  ${result.value}`
    : `  NOT READY  ${result.setting.padEnd(width)}  "${result.value}" ${result.problems.join('; ')}. Valid: ${result.valid}.`;
}

// The report as printed, one line per setting, then one per entry of the build config.
function formatReport(results, buildResults = []) {
  const width = Math.max(...[...results, ...buildResults].map((result) => result.setting.length));
  const failing = results.filter((result) => !result.ready).length;
  const buildFailing = buildResults.filter((result) => !result.ready).length;
  const counts = [
    failing > 0 && `${failing} of ${results.length} settings in src/settings.ts`,
    buildFailing > 0 && `${buildFailing} of ${buildResults.length} entries of the build config`,
  ].filter(Boolean);
  const summary =
    counts.length === 0
      ? `Ready for a release: all ${results.length} settings` +
        (buildResults.length > 0
          ? ` and ${buildResults.length} build config entries pass.`
          : ' pass.')
      : `Not ready for a release: ${counts.join(' and ')} need a change.`;
  return [
    'Release check of src/settings.ts',
    ...results.map((result) => reportLine(result, width)),
    ...(buildResults.length > 0
      ? [
          'Release check of the build config (app.config.ts, eas.json, the environment)',
          ...buildResults.map((result) => reportLine(result, width)),
        ]
      : []),
    summary,
  ].join('\n');
}

module.exports = {
  checkRelease,
  checkBuild,
  formatReport,
  googleTestPublisher,
};
