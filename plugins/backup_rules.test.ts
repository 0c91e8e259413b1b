import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dataExtractionRulesXml, fullBackupContentXml } from './backup_rules';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findBackupProblem } = require('../scripts/backup_checks.cjs') as {
  findBackupProblem(project: {
    manifest: string;
    resDir: string;
    packageName: string;
  }): string | null;
};
const { excludedStores } = require('../scripts/backup_stores.cjs') as {
  excludedStores(packageName: string): { domain: string; path: string }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const packageName = 'com.example.probe';
const named =
  'android:dataExtractionRules="@xml/data_extraction_rules" android:fullBackupContent="@xml/full_backup_content"';
const manifest = (attributes: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication" ${attributes}></application></manifest>`;

let resDir: string;
beforeEach(() => {
  resDir = mkdtempSync(join(tmpdir(), 'backup-rules-'));
  mkdirSync(join(resDir, 'xml'));
});
afterEach(() => rmSync(resDir, { recursive: true, force: true }));

const rules = {
  extraction: dataExtractionRulesXml(packageName),
  fullBackup: fullBackupContentXml(packageName),
};

test.each<{
  case: string;
  attributes: string;
  files: Partial<typeof rules>;
  problem: string | null;
}>([
  {
    case: "the plugin's rules, named by the manifest",
    attributes: named,
    files: rules,
    problem: null,
  },
  {
    case: "Expo's manifest, with no rules",
    attributes: 'android:allowBackup="true"',
    files: {},
    problem:
      "AndroidManifest.xml names no android:dataExtractionRules, so a backup carries AsyncStorage's store and the consent to a new device (plugins/backup_rules.ts in app.config.ts adds it)",
  },
  {
    case: 'backup turned off, which a device transfer ignores from Android 12',
    attributes: 'android:allowBackup="false"',
    files: {},
    problem: expect.stringMatching(/^AndroidManifest\.xml names no android:dataExtractionRules/),
  },
  {
    case: 'a rules file named but not written',
    attributes: named,
    files: { extraction: rules.extraction },
    problem: 'res/xml/full_backup_content.xml, named by android:fullBackupContent, was not written',
  },
  {
    case: 'a device transfer that carries the consent',
    attributes: named,
    files: {
      ...rules,
      extraction: rules.extraction.replace(
        /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref"[^>]*>/,
        '$1',
      ),
    },
    problem: `res/xml/data_extraction_rules.xml lets device-transfer carry sharedpref ${packageName}_preferences.xml`,
  },
  {
    case: 'rules written for another package',
    attributes: named,
    files: { extraction: dataExtractionRulesXml('com.other'), fullBackup: rules.fullBackup },
    problem: `res/xml/data_extraction_rules.xml lets cloud-backup carry sharedpref ${packageName}_preferences.xml`,
  },
  {
    case: 'old Android given a backup that keeps AsyncStorage',
    attributes: named,
    files: {
      ...rules,
      fullBackup: rules.fullBackup.replace(/<exclude domain="database" path="RKStorage"\/>/, ''),
    },
    problem: 'res/xml/full_backup_content.xml lets full-backup-content carry database RKStorage',
  },
])('$case', ({ attributes, files, problem }) => {
  if (files.extraction)
    writeFileSync(join(resDir, 'xml', 'data_extraction_rules.xml'), files.extraction);
  if (files.fullBackup)
    writeFileSync(join(resDir, 'xml', 'full_backup_content.xml'), files.fullBackup);
  expect(findBackupProblem({ manifest: manifest(attributes), resDir, packageName })).toEqual(
    problem,
  );
});

// The names the libraries themselves give their stores, so an upgrade that renames one fails here.
describe('the stores left out are the ones the libraries write', () => {
  const source = (path: string) =>
    readFileSync(join(__dirname, '..', 'node_modules', path), 'utf8');
  const excluded = excludedStores(packageName).map(({ domain, path }) => `${domain}:${path}`);
  const asyncStorage =
    '@react-native-async-storage/async-storage/android/src/main/java/com/reactnativecommunity/asyncstorage';

  test.each([
    ['ReactDatabaseSupplier.java', /DATABASE_NAME = "(\w+)"/],
    ['next/StorageSupplier.kt', /DATABASE_NAME = "(\w+)"/],
  ])("AsyncStorage's database in %s", (file, pattern) => {
    const name = pattern.exec(source(`${asyncStorage}/${file}`))?.[1];
    expect(excluded).toEqual(expect.arrayContaining([`database:${name}`, `database:${name}-wal`]));
  });

  test('the default shared preferences, where the consent keys are read from', () => {
    const consentModule = source(
      'react-native-google-mobile-ads/android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java',
    );
    expect(consentModule).toMatch(
      /getSharedPreferences\(\s*context\.getPackageName\(\) \+ "_preferences"/,
    );
    expect(excluded).toContain(`sharedpref:${packageName}_preferences.xml`);
  });
});
