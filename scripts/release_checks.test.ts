import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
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
const { checkBuild, checkRelease, formatReport } = require('./release_checks.cjs') as {
  checkBuild(config: BuildConfig): Result[];
  checkRelease(settings: Settings): Result[];
  formatReport(results: Result[], buildResults?: Result[]): string;
};
const { readSettings } = require('./read_settings.cjs') as {
  readSettings(): Settings;
};
const { readBuildConfig } = require('./release_check_config.cjs') as {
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

// The build config as a store build should have it.
const adsPlugin = 'react-native-google-mobile-ads';
const appId = 'ca-app-pub-1234567890123456~1234567890';
const testAds = 'EXPO_PUBLIC_TEST_ADS';
const consentDebug = 'EXPO_PUBLIC_CONSENT_DEBUG';
const validBuild = {
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#000000' }],
    [adsPlugin, { androidAppId: appId, iosAppId: '', delayAppMeasurementInit: true }],
  ],
  android: { package: 'com.halverine.quorvane' },
  eas: {
    cli: { appVersionSource: 'remote' },
    build: {
      preview: {
        env: { [testAds]: '1', [consentDebug]: 'EEA' },
        android: { buildType: 'apk' },
      },
      production: { autoIncrement: true, android: { buildType: 'app-bundle' } },
    },
  },
  environments: [{ where: 'the environment of this check', vars: { PATH: '/usr/bin' } }],
};
const withEnv = (vars: Record<string, string>) => ({
  environments: [{ where: 'the environment of this check', vars }],
});
const withProfiles = (profiles: Record<string, object>) => ({
  eas: { ...validBuild.eas, build: { ...validBuild.eas.build, ...profiles } },
});
const production = (profile: object) => withProfiles({ production: profile });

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
  expect(report.slice(-6)).toEqual([
    'Release check of the build config (app.config.ts, eas.json, the environment)',
    expect.stringMatching(/^ {2}ready {6}delayAppMeasurementInit +true$/),
    expect.stringMatching(
      /^ {2}ready {6}android\.versionCode +remote on EAS, raised by every production build$/,
    ),
    expect.stringMatching(/^ {2}ready {6}EXPO_PUBLIC_TEST_ADS +not set$/),
    expect.stringMatching(/^ {2}ready {6}EXPO_PUBLIC_CONSENT_DEBUG +not set$/),
    'Ready for a release: all 15 settings and 4 build config entries pass.',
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
])('with $broken, the build config is not ready for that reason', ({ patch, expected }) => {
  expect(failingBuild({ ...validBuild, ...patch })).toEqual(expected);
});

// Every way a development switch could reach a store bundle. Both switches are held to the same
// rule; the table runs each way for each.
describe.each([testAds, consentDebug])('%s in a store build', (variable) => {
  test.each<{ way: string; patch: BuildConfig; problems: string[] }>([
    {
      way: 'in the production profile',
      patch: production({ autoIncrement: true, env: { [variable]: '1' } }),
      problems: ["is set in eas.json's production profile"],
    },
    {
      way: 'in the android env of the production profile',
      patch: production({ autoIncrement: true, android: { env: { [variable]: '1' } } }),
      problems: ["is set in eas.json's production profile"],
    },
    {
      way: 'in a profile production extends',
      patch: withProfiles({
        base: { env: { [variable]: '1' }, android: { buildType: 'apk' } },
        production: { extends: 'base', autoIncrement: true, android: { buildType: 'app-bundle' } },
      }),
      problems: ["is set in eas.json's production profile"],
    },
    {
      way: 'in a store profile of another name, app-bundle by default',
      patch: withProfiles({ beta: { env: { [variable]: '1' } } }),
      problems: ["is set in eas.json's beta profile"],
    },
    {
      way: 'in a profile that bundles through its gradleCommand',
      patch: withProfiles({
        release: {
          env: { [variable]: '1' },
          android: { buildType: 'apk', gradleCommand: ':app:bundleRelease' },
        },
      }),
      problems: ["is set in eas.json's release profile"],
    },
    {
      way: 'with a value the app does not act on',
      patch: production({ autoIncrement: true, env: { [variable]: 'false' } }),
      problems: ["is set in eas.json's production profile"],
    },
    {
      way: 'in the environment of the build',
      patch: withEnv({ [variable]: '1' }),
      problems: ['is set in the environment of this check'],
    },
    {
      way: 'in a .env file and the environment',
      patch: {
        environments: [
          { where: 'the environment of this check', vars: { [variable]: '1' } },
          { where: '.env', vars: { [variable]: '1' } },
        ],
      },
      problems: ['is set in the environment of this check', 'is set in .env'],
    },
  ])('is refused $way', ({ patch, problems }) => {
    expect(failingBuild({ ...validBuild, ...patch })).toEqual({ [variable]: problems });
  });

  test.each<{ way: string; patch: BuildConfig }>([
    {
      way: 'in an APK profile',
      patch: withProfiles({ qa: { env: { [variable]: '1' }, android: { buildType: 'apk' } } }),
    },
    {
      way: 'in a development client profile',
      patch: withProfiles({ development: { developmentClient: true, env: { [variable]: '1' } } }),
    },
    {
      way: 'in a profile that assembles an APK through its gradleCommand',
      patch: withProfiles({
        qa: { env: { [variable]: '1' }, android: { gradleCommand: ':app:assembleRelease' } },
      }),
    },
    { way: 'set empty in the environment', patch: withEnv({ [variable]: ' ' }) },
  ])('is let through $way', ({ patch }) => {
    expect(failingBuild({ ...validBuild, ...patch })).toEqual({});
  });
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
])('$config is ready', ({ patch }) => {
  expect(failingBuild({ ...validBuild, ...patch })).toEqual({});
});

test('a build config entry that is not ready is counted in the summary', () => {
  const build = checkBuild({ ...validBuild, ...withEnv({ [testAds]: '1' }) });
  const report = formatReport(checkRelease(valid), build).split('\n');
  expect(report.find((line) => line.includes(` ${testAds} `))).toBe(
    `  NOT READY  ${testAds}                        "1" is set in the environment of this check. Valid: not set for a store build; it belongs to preview builds, whose ads come from Google's test units.`,
  );
  expect(report.at(-1)).toBe(
    'Not ready for a release: 1 of 4 entries of the build config need a change.',
  );
  expect(formatReport(checkRelease(shipped), build).split('\n').at(-1)).toBe(
    'Not ready for a release: 11 of 15 settings in src/settings.ts and 1 of 4 entries of the build config need a change.',
  );
});

test('the shipped app config and eas.json are ready for a store build', () => {
  expect(failingBuild(shippedBuild())).toEqual({});
});

test('the switch the check refuses is the one the app reads', () => {
  const units = readFileSync(join(__dirname, '..', 'src', 'ads_sdk', 'admob', 'units.ts'), 'utf8');
  expect(units).toContain(`process.env.${testAds} === '1'`);
});

// A throw-away project with the given files, whose eas.json holds validBuild's profiles.
function withProject<T>(files: Record<string, string>, inRoot: (root: string) => T): T {
  const root = mkdtempSync(join(tmpdir(), 'quorvane-release-check-'));
  try {
    writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'probe', version: '1.0.0' }));
    writeFileSync(
      join(root, 'app.json'),
      JSON.stringify({ expo: { name: 'probe', slug: 'probe' } }),
    );
    writeFileSync(join(root, 'eas.json'), JSON.stringify(validBuild.eas));
    for (const [file, text] of Object.entries(files)) writeFileSync(join(root, file), text);
    return inRoot(root);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const checkedFiles = (files: Record<string, string>, env: Record<string, string> = {}) =>
  withProject(files, (root) =>
    failingBuild({ ...readBuildConfig(env, root), plugins: validBuild.plugins }),
  );

// Expo CLI keeps a NODE_ENV already set when it bundles a release, and reads that mode's files.
test.each<{ nodeEnv?: string; read: string[] }>([
  { read: ['.env.production.local', '.env.local', '.env.production', '.env'] },
  {
    nodeEnv: 'production',
    read: ['.env.production.local', '.env.local', '.env.production', '.env'],
  },
  {
    nodeEnv: 'development',
    read: ['.env.development.local', '.env.local', '.env.development', '.env'],
  },
  { nodeEnv: 'test', read: ['.env.test.local', '.env.test', '.env'] },
])(
  'with NODE_ENV $nodeEnv, every .env file Expo reads into a release bundle is held to the check, and no other',
  ({ nodeEnv, read }) => {
    const files = Object.fromEntries(
      [
        '.env',
        '.env.local',
        '.env.production',
        '.env.production.local',
        '.env.development',
        '.env.development.local',
        '.env.test',
        '.env.test.local',
      ].map((file) => [file, `${testAds}=1\n`]),
    );
    const env: Record<string, string> = nodeEnv === undefined ? {} : { NODE_ENV: nodeEnv };
    expect(checkedFiles(files, env)).toEqual({
      [testAds]: read.map((file) => `is set in ${file}`),
    });
  },
);

// The lines as Expo's own reader takes them: a comment is no setting, a trailing comment is no
// part of the value, and a value may come from the environment.
test.each<{ line: string; env?: Record<string, string>; refused: boolean }>([
  { line: `${testAds}=1 # for the preview only`, refused: true },
  { line: `export ${testAds}="1"`, refused: true },
  { line: `${testAds}=\${PREVIEW}`, env: { PREVIEW: '1' }, refused: true },
  { line: `# ${testAds}=1`, refused: false },
  { line: `${testAds}=`, refused: false },
  { line: `${testAds}=\${PREVIEW}`, refused: false },
])('the .env line $line is refused: $refused', ({ line, env, refused }) => {
  expect(checkedFiles({ '.env': `${line}\n` }, env)).toEqual(
    refused ? { [testAds]: ['is set in .env'] } : {},
  );
});

// The hook exactly as package.json names it, as EAS runs it after installing, in a copy of the
// project whose eas.json has a store profile by another name beside the shipped ones. EAS puts
// the profile's env into the build's environment; the runs here do the same.
describe('the EAS build hook', () => {
  const root = join(__dirname, '..');
  const hook: string = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts[
    'eas-build-post-install'
  ];
  const eas = {
    ...validBuild.eas,
    build: {
      ...validBuild.eas.build,
      store: { extends: 'production', env: { [testAds]: '1' } },
      development: { developmentClient: true, env: { [consentDebug]: 'EEA' } },
    },
  };
  const project = mkdtempSync(join(tmpdir(), 'quorvane-eas-hook-'));
  beforeAll(() => {
    for (const entry of ['package.json', 'app.json', 'app.config.ts', 'scripts', 'plugins']) {
      cpSync(join(root, entry), join(project, entry), { recursive: true });
    }
    cpSync(join(root, 'src', 'settings.ts'), join(project, 'src', 'settings.ts'));
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'eas.json'), JSON.stringify(eas));
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  const environment = (profile: string, vars: Record<string, string>) => {
    const env: NodeJS.ProcessEnv = { ...process.env };
    delete env[testAds];
    delete env[consentDebug];
    return { ...env, ...vars, EAS_BUILD_PROFILE: profile };
  };
  const run = (env: NodeJS.ProcessEnv) =>
    spawnSync('sh', ['-c', hook], { cwd: project, encoding: 'utf8', env });

  test.each<{ profile: string; vars: Record<string, string> }>([
    { profile: 'preview', vars: { [testAds]: '1', [consentDebug]: 'EEA' } },
    { profile: 'development', vars: { [consentDebug]: 'EEA' } },
  ])('lets a $profile build go on, with its switches set', ({ profile, vars }) => {
    const result = run(environment(profile, vars));
    expect([result.status, result.stdout.trim()]).toEqual([
      0,
      `Release check skipped: the EAS build profile "${profile}" builds no app bundle, so it is not a store release.`,
    ]);
  });

  test.each<{ profile: string; vars: Record<string, string>; testAdsLine: RegExp }>([
    {
      profile: 'production',
      vars: {},
      testAdsLine: /"1" is set in eas\.json's store profile\./,
    },
    {
      profile: 'store',
      vars: { [testAds]: '1' },
      testAdsLine:
        /"1" is set in eas\.json's store profile; is set in the environment of this check\./,
    },
    {
      profile: 'production',
      vars: { [consentDebug]: 'EEA' },
      testAdsLine: /"1" is set in eas\.json's store profile\./,
    },
    { profile: 'nightly', vars: {}, testAdsLine: /"1" is set in eas\.json's store profile\./ },
  ])('checks a $profile build and refuses its test ads', ({ profile, vars, testAdsLine }) => {
    const env = environment(profile, vars);
    const result = run(env);
    const settings = checkRelease(readSettings());
    const build = checkBuild(readBuildConfig(env, project));
    expect(result.stdout.trim()).toBe(formatReport(settings, build));
    expect(result.stdout).toMatch(
      new RegExp(`^ {2}NOT READY {2}${testAds} +${testAdsLine.source}`, 'm'),
    );
    expect(result.status).toBe(1);
  });

  test('refuses a store build whose environment sets the consent debug setting', () => {
    const result = run(
      environment('store', { [consentDebug]: 'EEA:33BE2250B43518CCDA7DE426D04EE231' }),
    );
    expect(result.status).toBe(1);
    expect(result.stdout).toMatch(
      /^ {2}NOT READY {2}EXPO_PUBLIC_CONSENT_DEBUG +"EEA:33BE2250B43518CCDA7DE426D04EE231" is set in the environment of this check\./m,
    );
  });
});
