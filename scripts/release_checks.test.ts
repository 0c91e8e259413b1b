import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Result = {
  setting: string;
  value: string;
  problems: string[];
  valid: string;
  ready: boolean;
};
type Settings = Record<string, unknown>;

/* eslint-disable @typescript-eslint/no-require-imports */
const { checkRelease, formatReport, isStoreBuild } = require('./release_checks.cjs') as {
  checkRelease(settings: Settings): Result[];
  formatReport(results: Result[]): string;
  isStoreBuild(profile: string | undefined): boolean;
};
const { readSettings } = require('./read_settings.cjs') as {
  readSettings(): Settings;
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

test('the release manual shows the report for the settings as shipped', () => {
  const manual = readFileSync(join(__dirname, '..', 'docs', 'RELEASE.md'), 'utf8');
  const shown = /For the settings as shipped it prints:\n\n```text\n([\s\S]*?)\n```/.exec(
    manual,
  )?.[1];
  expect(shown).toBe(formatReport(checkRelease(shipped)));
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
  const run = (profile: string) =>
    spawnSync('sh', ['-c', hook], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EAS_BUILD_PROFILE: profile },
    });

  test.each(['preview', 'development'])('lets a %s build go on', (profile) => {
    const result = run(profile);
    expect([result.status, result.stdout.trim()]).toEqual([
      0,
      `Release check skipped: the EAS build profile "${profile}" is not a store release.`,
    ]);
  });

  test('stops a production build unless every setting is ready', () => {
    const result = run('production');
    const results = checkRelease(readSettings());
    expect(result.stdout.trim()).toBe(formatReport(results));
    expect(result.status).toBe(results.every((entry) => entry.ready) ? 0 : 1);
  });
});
