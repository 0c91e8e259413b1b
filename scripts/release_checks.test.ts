import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type Result = {
  setting: string;
  value: string;
  problems: string[];
  valid: string;
  ready: boolean;
};
type Settings = Record<string, unknown>;

type BuildConfig = {
  plugins?: unknown[];
  android?: Record<string, unknown>;
  eas?: Record<string, unknown>;
  environments?: { where: string; vars: Record<string, string | undefined> }[];
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkBuild, checkRelease, formatReport, isStoreBuild } =
  require('./release_checks.cjs') as {
    checkBuild(config: BuildConfig): Result[];
    checkRelease(settings: Settings): Result[];
    formatReport(results: Result[], buildResults?: Result[]): string;
    isStoreBuild(profile: string | undefined): boolean;
  };
const { readSettings } = require('./read_settings.cjs') as {
  readSettings(): Settings;
};
const { parseEnvFile, readBuildConfig } = require('./release_check_config.cjs') as {
  parseEnvFile(text: string): Record<string, string>;
  readBuildConfig(env: Record<string, string | undefined>, root?: string): BuildConfig;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const storeDetails = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;

// A complete set a maker could publish with.
const valid: Settings = {
  applicationId: 'com.halverine.quorvane',
  playStoreDetailsPageUrl: storeDetails('com.halverine.quorvane'),
  playStoreDeveloperPageUrl: 'https://play.google.com/store/apps/developer?id=Halverine+Apps',
  androidAdMobAppId: 'ca-app-pub-1234567890123456~1234567890',
  bannerAdUnitId: 'ca-app-pub-1234567890123456/1000000001',
  interstitialAdUnitId: 'ca-app-pub-1234567890123456/1000000002',
  nativeAdUnitId: 'ca-app-pub-1234567890123456/1000000003',
  appOpenAdUnitId: 'ca-app-pub-1234567890123456/1000000004',
  contactEmail: 'support@halverine.com',
  telegramMainGroupLink: 'https://t.me/+Xq3vM8bGjq0U5ZjRi',
  telegramEmployerGroups: [
    { employer: 'Accenture', link: 'https://t.me/+Ab1Cd2Ef3Gh4Ij5K' },
    { employer: 'Infosys', link: 'https://t.me/joinchat/Lm6No7Pq8Rs9Tu0V' },
    { employer: 'Wipro', link: 'https://t.me/halverine_wipro' },
  ],
  telegramInterviewHelperGroupLink: 'https://t.me/+Wx1Yz2Ab3Cd4Ef5G',
  moreAppsListLink:
    'https://docs.google.com/spreadsheets/d/1aB2cD3eF4gH5iJ6kL7mN8oP9qR0sT1uV2wX3yZ4aB5c/edit?usp=sharing',
};

// The settings as the repository ships them: Google's test ids and placeholder links.
const shipped: Settings = {
  ...valid,
  androidAdMobAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
  appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
  telegramMainGroupLink: 'https://t.me/+HalverineMainGroupInvite',
  telegramEmployerGroups: [
    {
      employer: 'Accenture',
      link: 'https://t.me/+HalverineAccentureGroupInvite',
    },
    { employer: 'Infosys', link: 'https://t.me/+HalverineInfosysGroupInvite' },
    { employer: 'Wipro', link: 'https://t.me/+HalverineWiproGroupInvite' },
  ],
  telegramInterviewHelperGroupLink: 'https://t.me/+HalverineInterviewHelperInvite',
  moreAppsListLink:
    'https://docs.google.com/spreadsheets/d/REPLACE_WITH_SPREADSHEET_ID/edit?usp=sharing',
};

// setting → its problems, for the settings that are not ready.
function failing(settings: Settings): Record<string, string[]> {
  return Object.fromEntries(
    checkRelease(settings)
      .filter((result) => !result.ready)
      .map((result) => [result.setting, result.problems]),
  );
}

const placeholder = (word: string) => [`still holds the placeholder text "${word}"`];

test('a complete valid set is ready, every setting on its own line', () => {
  const results = checkRelease(valid);
  expect(failing(valid)).toEqual({});
  const report = formatReport(results).split('\n');
  expect(report).toHaveLength(results.length + 2);
  expect(report.at(-1)).toBe(`Ready for a release: all ${results.length} settings pass.`);
});

test('the shipped settings are not ready, for every reason there is', () => {
  expect(failing(shipped)).toEqual({
    androidAdMobAppId: ["is Google's test app id"],
    bannerAdUnitId: ["is Google's test banner unit"],
    interstitialAdUnitId: ["is Google's test interstitial unit"],
    nativeAdUnitId: ["is Google's test native advanced unit"],
    appOpenAdUnitId: ["is Google's test app open unit"],
    telegramMainGroupLink: placeholder('Invite'),
    'telegramEmployerGroups[0].link (Accenture)': placeholder('Invite'),
    'telegramEmployerGroups[1].link (Infosys)': placeholder('Invite'),
    'telegramEmployerGroups[2].link (Wipro)': placeholder('Invite'),
    telegramInterviewHelperGroupLink: placeholder('Invite'),
    moreAppsListLink: placeholder('REPLACE'),
  });
});

test('a failing line names the setting, its value, what is wrong and what a valid value looks like', () => {
  const report = formatReport(checkRelease(shipped)).split('\n');
  expect(report.find((line) => line.includes(' bannerAdUnitId '))).toMatch(
    /^ {2}NOT READY {2}bannerAdUnitId +"ca-app-pub-3940256099942544\/6300978111" is Google's test banner unit\. Valid: .*ca-app-pub-1234567890123456\/1234567890\.$/,
  );
  expect(report.find((line) => line.includes(' contactEmail '))).toMatch(
    /^ {2}ready {6}contactEmail +support@halverine\.com$/,
  );
  expect(report.at(-1)).toBe(
    'Not ready for a release: 11 of 15 settings in src/settings.ts need a change.',
  );
});

// The repository's app config and eas.json, without what this machine's environment and .env
// files add.
const shippedBuild = (): BuildConfig => ({ ...readBuildConfig({}), environments: [] });

test('the release manual shows the report for the settings as shipped', () => {
  const manual = readFileSync(join(__dirname, '..', 'docs', 'RELEASE.md'), 'utf8');
  const shown = /For the settings as shipped it prints:\n\n```text\n([\s\S]*?)\n```/.exec(
    manual,
  )?.[1];
  expect(shown).toBe(formatReport(checkRelease(shipped), checkBuild(shippedBuild())));
});

const units = ['bannerAdUnitId', 'interstitialAdUnitId', 'nativeAdUnitId', 'appOpenAdUnitId'];
const app = (id: string) => ({
  applicationId: id,
  playStoreDetailsPageUrl: storeDetails(id),
});
const groups = (link: string) => [
  { employer: 'Accenture', link },
  ...(valid.telegramEmployerGroups as object[]).slice(1),
];

test.each<{
  broken: string;
  patch: Settings;
  expected: Record<string, string[]>;
}>([
  // application id
  {
    broken: 'a one-part package',
    patch: app('quorvane'),
    expected: { applicationId: ['has fewer than two dot-separated parts'] },
  },
  {
    broken: 'a package part starting with a digit',
    patch: app('com.1halverine.quorvane'),
    expected: {
      applicationId: [
        'has a part that does not start with a letter or holds other than letters, digits and _',
      ],
    },
  },
  {
    broken: 'a package part with a hyphen',
    patch: app('com.halverine-apps.quorvane'),
    expected: {
      applicationId: [
        'has a part that does not start with a letter or holds other than letters, digits and _',
      ],
    },
  },
  {
    broken: 'a Java keyword in the package',
    patch: app('com.halverine.new'),
    expected: { applicationId: ['has the Java keyword "new" as a part'] },
  },
  {
    broken: 'the example package',
    patch: app('com.example.quorvane'),
    // the store link built from it says "example" too
    expected: {
      applicationId: ['starts with com.example, which Google Play refuses'],
      playStoreDetailsPageUrl: placeholder('example'),
    },
  },
  // AdMob ids
  {
    broken: 'a unit id in the app id setting',
    patch: { androidAdMobAppId: 'ca-app-pub-1234567890123456/1234567890' },
    expected: {
      androidAdMobAppId: ['is an ad unit id (with /), not the app id (with ~)'],
    },
  },
  {
    broken: 'an app id one digit short',
    patch: { androidAdMobAppId: 'ca-app-pub-1234567890123456~123456789' },
    expected: { androidAdMobAppId: ['is not an AdMob app id'] },
  },
  {
    broken: "Google's test app id alone",
    patch: { androidAdMobAppId: 'ca-app-pub-3940256099942544~3347511713' },
    expected: { androidAdMobAppId: ["is Google's test app id"] },
  },
  {
    broken: 'an app id of another publisher',
    patch: { androidAdMobAppId: 'ca-app-pub-9999999999999999~1234567890' },
    expected: Object.fromEntries(
      units.map((unit) => [
        unit,
        ['belongs to publisher 1234567890123456, not 9999999999999999 as androidAdMobAppId'],
      ]),
    ),
  },
  {
    broken: 'a unit of another publisher',
    patch: { nativeAdUnitId: 'ca-app-pub-9999999999999999/1000000003' },
    expected: {
      nativeAdUnitId: [
        'belongs to publisher 9999999999999999, not 1234567890123456 as androidAdMobAppId',
      ],
    },
  },
  {
    broken: "one of Google's test units",
    patch: { interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    expected: { interstitialAdUnitId: ["is Google's test interstitial unit"] },
  },
  {
    broken: 'the app id in a unit setting',
    patch: { appOpenAdUnitId: 'ca-app-pub-1234567890123456~1234567890' },
    expected: {
      appOpenAdUnitId: ['is an app id (with ~), not an ad unit id (with /)'],
    },
  },
  {
    broken: 'a unit id with a trailing space',
    patch: { bannerAdUnitId: 'ca-app-pub-1234567890123456/1000000001 ' },
    expected: { bannerAdUnitId: ['is not an AdMob ad unit id'] },
  },
  // store pages
  {
    broken: 'a store page over http',
    patch: {
      playStoreDeveloperPageUrl: 'http://play.google.com/store/apps/developer?id=Halverine+Apps',
    },
    expected: { playStoreDeveloperPageUrl: ['uses http, not https'] },
  },
  {
    broken: 'a store page on another host',
    patch: {
      playStoreDetailsPageUrl:
        'https://play.google.co/store/apps/details?id=com.halverine.quorvane',
    },
    expected: {
      playStoreDetailsPageUrl: ['goes to play.google.co, not play.google.com'],
    },
  },
  {
    broken: 'a details page of another app',
    patch: { playStoreDetailsPageUrl: storeDetails('com.halverine.other') },
    expected: {
      playStoreDetailsPageUrl: [
        'names app "com.halverine.other", not the applicationId "com.halverine.quorvane"',
      ],
    },
  },
  {
    broken: 'a developer page with no name',
    patch: {
      playStoreDeveloperPageUrl: 'https://play.google.com/store/apps/developer?id=',
    },
    expected: { playStoreDeveloperPageUrl: ['names no developer'] },
  },
  {
    broken: 'a developer name left as a placeholder',
    patch: {
      playStoreDeveloperPageUrl:
        'https://play.google.com/store/apps/developer?id=YOUR_DEVELOPER_NAME',
    },
    expected: { playStoreDeveloperPageUrl: placeholder('YOUR_') },
  },
  // contact address
  {
    broken: 'a mailto link',
    patch: { contactEmail: 'mailto:support@halverine.com' },
    expected: { contactEmail: ['is not a plain e-mail address'] },
  },
  {
    broken: 'an address with a display name',
    patch: { contactEmail: 'Halverine <support@halverine.com>' },
    expected: { contactEmail: ['is not a plain e-mail address'] },
  },
  {
    broken: 'an address without a top-level domain',
    patch: { contactEmail: 'support@halverine' },
    expected: { contactEmail: ['is not a plain e-mail address'] },
  },
  {
    broken: 'an address left as a placeholder',
    patch: { contactEmail: 'your-name@halverine.com' },
    expected: { contactEmail: placeholder('your-') },
  },
  {
    broken: 'an example address',
    patch: { contactEmail: 'support@example.com' },
    expected: { contactEmail: ['is at a domain kept for examples'] },
  },
  // Telegram invitations
  {
    broken: 'an invitation over http',
    patch: { telegramMainGroupLink: 'http://t.me/+Xq3vM8bGjq0U5ZjRi' },
    expected: { telegramMainGroupLink: ['uses http, not https'] },
  },
  {
    broken: 'an invitation on another host',
    patch: {
      telegramInterviewHelperGroupLink: 'https://telegram.me/+Wx1Yz2Ab3Cd4Ef5G',
    },
    expected: {
      telegramInterviewHelperGroupLink: ['goes to telegram.me, not t.me'],
    },
  },
  {
    broken: 'an invitation with no group',
    patch: { telegramMainGroupLink: 'https://t.me/' },
    expected: {
      telegramMainGroupLink: ['is not an invitation (t.me/+…) or a group name (t.me/…)'],
    },
  },
  {
    broken: 'an invitation left as a placeholder',
    patch: {
      telegramEmployerGroups: groups('https://t.me/+ReplaceWithTheRealLink'),
    },
    expected: { 'telegramEmployerGroups[0].link (Accenture)': placeholder('Replace') },
  },
  {
    broken: 'two groups with one invitation',
    patch: {
      telegramEmployerGroups: groups('https://t.me/+Xq3vM8bGjq0U5ZjRi'),
    },
    expected: {
      'telegramEmployerGroups[0].link (Accenture)': ['is the same link as telegramMainGroupLink'],
    },
  },
  {
    broken: 'a link that is no address',
    patch: { telegramMainGroupLink: 't.me/+Xq3vM8bGjq0U5ZjRi' },
    expected: { telegramMainGroupLink: ['is not a web address'] },
  },
  // the spreadsheet
  {
    broken: 'a document rather than a spreadsheet',
    patch: {
      moreAppsListLink:
        'https://docs.google.com/document/d/1aB2cD3eF4gH5iJ6kL7mN8oP9qR0sT1uV2wX3yZ4aB5c/edit?usp=sharing',
    },
    expected: {
      moreAppsListLink: ['does not lead to /spreadsheets/d/<document id>/edit'],
    },
  },
  {
    broken: 'a spreadsheet on Drive',
    patch: {
      moreAppsListLink:
        'https://drive.google.com/spreadsheets/d/1aB2cD3eF4gH5iJ6kL7mN8oP9qR0sT1uV2wX3yZ4aB5c/edit?usp=sharing',
    },
    expected: {
      moreAppsListLink: ['goes to drive.google.com, not docs.google.com'],
    },
  },
  {
    broken: 'a spreadsheet link that is not shared',
    patch: {
      moreAppsListLink:
        'https://docs.google.com/spreadsheets/d/1aB2cD3eF4gH5iJ6kL7mN8oP9qR0sT1uV2wX3yZ4aB5c/edit',
    },
    expected: { moreAppsListLink: ['lacks ?usp=sharing'] },
  },
])(
  'with $broken, only the settings it breaks are not ready, for that reason',
  ({ patch, expected }) => {
    expect(failing({ ...valid, ...patch })).toEqual(expected);
  },
);

// The build config as a production build should have it.
const adsPlugin = 'react-native-google-mobile-ads';
const appId = 'ca-app-pub-1234567890123456~1234567890';
const validBuild = {
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    [adsPlugin, { androidAppId: appId, iosAppId: '', delayAppMeasurementInit: true }],
  ],
  android: { package: 'com.halverine.quorvane' },
  eas: {
    cli: { appVersionSource: 'remote' },
    build: {
      preview: { env: { EXPO_PUBLIC_TEST_ADS: '1', EXPO_PUBLIC_CONSENT_DEBUG: 'EEA' } },
      production: { autoIncrement: true },
    },
  },
  environments: [{ where: 'the environment of this check', vars: { PATH: '/usr/bin' } }],
};
const withEnv = (vars: Record<string, string>) => ({
  environments: [{ where: 'the environment of this check', vars }],
});
const production = (profile: object) => ({
  eas: { ...validBuild.eas, build: { ...validBuild.eas.build, production: profile } },
});

function failingBuild(config: BuildConfig): Record<string, string[]> {
  return Object.fromEntries(
    checkBuild(config)
      .filter((result) => !result.ready)
      .map((result) => [result.setting, result.problems]),
  );
}

test('a valid build config is ready, each entry on its own line after the settings', () => {
  expect(failingBuild(validBuild)).toEqual({});
  const report = formatReport(checkRelease(valid), checkBuild(validBuild)).split('\n');
  expect(report.slice(-5)).toEqual([
    'Release check of the build config (app.config.ts, eas.json, the environment)',
    expect.stringMatching(/^ {2}ready {6}delayAppMeasurementInit +true$/),
    expect.stringMatching(
      /^ {2}ready {6}android\.versionCode +remote on EAS, raised by every production build$/,
    ),
    expect.stringMatching(/^ {2}ready {6}EXPO_PUBLIC_CONSENT_DEBUG +not set$/),
    'Ready for a release: all 15 settings and 3 build config entries pass.',
  ]);
});

test.each<{ broken: string; patch: BuildConfig; expected: Record<string, string[]> }>([
  // measurement before consent
  {
    broken: 'the ads plugin without the measurement delay',
    patch: { plugins: [[adsPlugin, { androidAppId: appId, iosAppId: '' }]] },
    expected: { delayAppMeasurementInit: [`is not true for ${adsPlugin} in app.config.ts`] },
  },
  {
    broken: 'the measurement delay turned off',
    patch: { plugins: [[adsPlugin, { androidAppId: appId, delayAppMeasurementInit: false }]] },
    expected: { delayAppMeasurementInit: [`is not true for ${adsPlugin} in app.config.ts`] },
  },
  {
    broken: 'the delay as the text "true"',
    patch: { plugins: [[adsPlugin, { androidAppId: appId, delayAppMeasurementInit: 'true' }]] },
    expected: { delayAppMeasurementInit: [`is not true for ${adsPlugin} in app.config.ts`] },
  },
  {
    broken: 'the ads plugin named without options',
    patch: { plugins: [adsPlugin] },
    expected: { delayAppMeasurementInit: [`is not true for ${adsPlugin} in app.config.ts`] },
  },
  {
    broken: 'no ads plugin',
    patch: { plugins: [['expo-splash-screen', {}]] },
    expected: { delayAppMeasurementInit: [`has no ${adsPlugin} config plugin to go to`] },
  },
  // the version code
  {
    broken: 'a production profile that does not raise the remote version',
    patch: production({ android: { buildType: 'app-bundle' } }),
    expected: { 'android.versionCode': ['is kept by EAS and raised by no production build'] },
  },
  {
    broken: 'a production profile that raises the version name only',
    patch: production({ autoIncrement: 'version' }),
    expected: { 'android.versionCode': ['is kept by EAS and raised by no production build'] },
  },
  {
    broken: 'the local version source without a version code',
    patch: { eas: { ...validBuild.eas, cli: { appVersionSource: 'local' } } },
    expected: { 'android.versionCode': ['is set nowhere'] },
  },
  {
    broken: 'the local version source with a version code of 0',
    patch: {
      eas: { ...validBuild.eas, cli: { appVersionSource: 'local' } },
      android: { versionCode: 0 },
    },
    expected: { 'android.versionCode': ['is not a whole number from 1 to 2100000000'] },
  },
  // the consent debug setting
  {
    broken: 'the consent debug setting in the production profile',
    patch: production({ autoIncrement: true, env: { EXPO_PUBLIC_CONSENT_DEBUG: 'reset' } }),
    expected: { EXPO_PUBLIC_CONSENT_DEBUG: ["is set in eas.json's production profile"] },
  },
  {
    broken: 'the consent debug setting in a profile production extends',
    patch: {
      eas: {
        ...validBuild.eas,
        build: {
          base: { env: { EXPO_PUBLIC_CONSENT_DEBUG: 'EEA' } },
          production: { extends: 'base', autoIncrement: true },
        },
      },
    },
    expected: { EXPO_PUBLIC_CONSENT_DEBUG: ["is set in eas.json's production profile"] },
  },
  {
    broken: 'the consent debug setting in the environment of the build',
    patch: withEnv({ EXPO_PUBLIC_CONSENT_DEBUG: 'EEA:33BE2250B43518CCDA7DE426D04EE231' }),
    expected: { EXPO_PUBLIC_CONSENT_DEBUG: ['is set in the environment of this check'] },
  },
  {
    broken: 'the consent debug setting in a .env file and the environment',
    patch: {
      environments: [
        { where: 'the environment of this check', vars: { EXPO_PUBLIC_CONSENT_DEBUG: 'EEA' } },
        { where: '.env', vars: { EXPO_PUBLIC_CONSENT_DEBUG: 'reset' } },
      ],
    },
    expected: {
      EXPO_PUBLIC_CONSENT_DEBUG: ['is set in the environment of this check', 'is set in .env'],
    },
  },
])('with $broken, the build config is not ready for that reason', ({ patch, expected }) => {
  expect(failingBuild({ ...validBuild, ...patch })).toEqual(expected);
});

test.each<{ config: string; patch: BuildConfig }>([
  {
    config: 'the local version source with a version code',
    patch: {
      eas: { ...validBuild.eas, cli: { appVersionSource: 'local' } },
      android: { versionCode: 7 },
    },
  },
  {
    config: 'autoIncrement of the version code alone',
    patch: production({ autoIncrement: 'versionCode' }),
  },
  {
    config: 'eas.json naming no version source',
    patch: { eas: { build: { production: { autoIncrement: true } } } },
  },
  {
    config: 'the consent debug setting set empty',
    patch: withEnv({ EXPO_PUBLIC_CONSENT_DEBUG: ' ' }),
  },
])('$config is ready', ({ patch }) => {
  expect(failingBuild({ ...validBuild, ...patch })).toEqual({});
});

test('a build config entry that is not ready is counted in the summary', () => {
  const build = checkBuild({ ...validBuild, ...withEnv({ EXPO_PUBLIC_CONSENT_DEBUG: 'EEA' }) });
  const report = formatReport(checkRelease(valid), build).split('\n');
  expect(report.find((line) => line.includes(' EXPO_PUBLIC_CONSENT_DEBUG '))).toBe(
    '  NOT READY  EXPO_PUBLIC_CONSENT_DEBUG                   "EEA" is set in the environment of this check. Valid: not set for a production build; it belongs to development and preview builds.',
  );
  expect(report.at(-1)).toBe(
    'Not ready for a release: 1 of 3 entries of the build config need a change.',
  );
  expect(formatReport(checkRelease(shipped), build).split('\n').at(-1)).toBe(
    'Not ready for a release: 11 of 15 settings in src/settings.ts and 1 of 3 entries of the build config need a change.',
  );
});

test('the shipped app config and eas.json are ready for a production build', () => {
  expect(failingBuild(shippedBuild())).toEqual({});
});

test('a .env file Expo reads into a production bundle is held to the check', () => {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-release-check-'));
  try {
    const write = (file: string, text: string) => writeFileSync(join(root, file), text);
    write('package.json', JSON.stringify({ name: 'probe', version: '1.0.0' }));
    write('app.json', JSON.stringify({ expo: { name: 'probe', slug: 'probe' } }));
    write('eas.json', JSON.stringify(validBuild.eas));
    write('.env', 'EXPO_PUBLIC_TEST_ADS=1\n');
    write('.env.local', 'EXPO_PUBLIC_CONSENT_DEBUG=EEA:reset\n');
    write('.env.development', 'EXPO_PUBLIC_CONSENT_DEBUG=EEA\n');
    const config = readBuildConfig({ EXPO_PUBLIC_TEST_ADS: '1' }, root);
    expect(failingBuild({ ...config, plugins: validBuild.plugins })).toEqual({
      EXPO_PUBLIC_CONSENT_DEBUG: ['is set in .env.local'],
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test.each([
  ['EXPO_PUBLIC_CONSENT_DEBUG=EEA', 'EEA'],
  ['export EXPO_PUBLIC_CONSENT_DEBUG = "EEA:reset"', 'EEA:reset'],
  ["EXPO_PUBLIC_CONSENT_DEBUG='EEA # not a comment'", 'EEA # not a comment'],
  ['EXPO_PUBLIC_CONSENT_DEBUG=reset # a comment', 'reset'],
  ['EXPO_PUBLIC_CONSENT_DEBUG=', ''],
  ['# EXPO_PUBLIC_CONSENT_DEBUG=EEA', undefined],
])('the .env line %s gives %s', (line, value) => {
  expect(parseEnvFile(`EXPO_PUBLIC_TEST_ADS=1\n${line}\n`).EXPO_PUBLIC_CONSENT_DEBUG).toBe(value);
});

test.each([
  { profile: 'production', checked: true },
  { profile: undefined, checked: true },
  { profile: 'preview', checked: false },
  { profile: 'development', checked: false },
])(
  'the EAS hook holds a build of profile $profile to the check: $checked',
  ({ profile, checked }) => {
    expect(isStoreBuild(profile)).toBe(checked);
  },
);

// The hook exactly as package.json names it, as EAS runs it after installing.
describe('the EAS build hook', () => {
  const root = join(__dirname, '..');
  const hook: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts[
    'eas-build-post-install'
  ];
  const environment = (profile: string, vars: Record<string, string> = {}) => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...vars };
    env.EAS_BUILD_PROFILE = profile;
    if (!('EXPO_PUBLIC_CONSENT_DEBUG' in vars)) delete env.EXPO_PUBLIC_CONSENT_DEBUG;
    return env;
  };
  const run = (env: NodeJS.ProcessEnv) =>
    spawnSync('sh', ['-c', hook], { cwd: root, encoding: 'utf8', env });
  const consentDebug = { EXPO_PUBLIC_CONSENT_DEBUG: 'EEA:33BE2250B43518CCDA7DE426D04EE231' };

  test.each(['preview', 'development'])(
    'lets a %s build go on, with the consent debug setting too',
    (profile) => {
      const result = run(environment(profile, consentDebug));
      expect([result.status, result.stdout.trim()]).toEqual([
        0,
        `Release check skipped: the EAS build profile "${profile}" is not a store release.`,
      ]);
    },
  );

  test.each([
    { case: 'without the consent debug setting', vars: {} },
    { case: 'with the consent debug setting', vars: consentDebug },
  ])('stops a production build $case unless everything is ready', ({ vars }) => {
    const env = environment('production', vars);
    const result = run(env);
    const results = [...checkRelease(readSettings()), ...checkBuild(readBuildConfig(env))];
    expect(result.stdout.trim()).toBe(
      formatReport(checkRelease(readSettings()), checkBuild(readBuildConfig(env))),
    );
    expect(result.status).toBe(results.every((entry) => entry.ready) ? 0 : 1);
  });

  test('refuses a production build whose environment sets the consent debug setting', () => {
    const result = run(environment('production', consentDebug));
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(
      /^ {2}NOT READY {2}EXPO_PUBLIC_CONSENT_DEBUG +"EEA:33BE2250B43518CCDA7DE426D04EE231" is set in the environment of this check\./m,
    );
  });
});
