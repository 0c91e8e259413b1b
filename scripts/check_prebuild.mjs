// Generates the Android project into a throw-away copy of the app and checks that the native
// config carries the AdMob app id and the package name from src/settings.ts, that app
// measurement waits for the ads SDK's start, that MainActivity is singleTop, that every resource
// the manifest and resources name is defined, that no meta-data has two values, and that the native
// packages the app calls are autolinked into it. Nothing generated is kept. Works offline.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings } = require('./read_settings.cjs');
const { findManifestProblem } = require('./prebuild_checks.cjs');
const { findReleaseCheckProblem } = require('./gradle_checks.cjs');
const { findMainActivityProblem } = require('./main_activity_checks.cjs');
const { findBackupProblem } = require('./backup_checks.cjs');
const { generateAndroidProject, projectRoot } = require('./generate_android.cjs');
const {
  findResourceProblem,
  findMavenListProblem,
  findMetaDataConflict,
  projectManifests,
} = require('./android_resources.cjs');

const mavenList = JSON.parse(
  readFileSync(join(projectRoot, 'scripts', 'maven_resources.json'), 'utf8'),
);
const nodeModules = join(projectRoot, 'node_modules');

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Returns the first problem found with the generated project, or null.
export function findProblem(androidDir, { adMobAppId, packageName }) {
  const manifestPath = join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml');
  const gradlePath = join(androidDir, 'app', 'build.gradle');
  if (!existsSync(manifestPath)) return `no ${relative(androidDir, manifestPath)} was generated`;
  if (!existsSync(gradlePath)) return `no ${relative(androidDir, gradlePath)} was generated`;

  const manifestProblem = findManifestProblem(readFileSync(manifestPath, 'utf8'), { adMobAppId });
  if (manifestProblem) return manifestProblem;

  const gradle = readFileSync(gradlePath, 'utf8');
  const quoted = `['"]${escapeRegExp(packageName)}['"]`;
  if (!new RegExp(`\\bapplicationId\\s+${quoted}`).test(gradle)) {
    return `app/build.gradle does not set applicationId ${packageName}`;
  }
  if (!new RegExp(`\\bnamespace\\s+${quoted}`).test(gradle)) {
    return `app/build.gradle does not set namespace ${packageName}`;
  }
  const mainActivityPath = join(
    androidDir,
    'app',
    'src',
    'main',
    'java',
    ...packageName.split('.'),
    'MainActivity.kt',
  );
  if (!existsSync(mainActivityPath))
    return `no ${relative(androidDir, mainActivityPath)} was generated`;
  return (
    findReleaseCheckProblem(gradle) ??
    findMainActivityProblem(readFileSync(mainActivityPath, 'utf8')) ??
    findBackupProblem({
      manifest: readFileSync(manifestPath, 'utf8'),
      resDir: join(androidDir, 'app', 'src', 'main', 'res'),
      packageName,
    })
  );
}

// The native packages whose Android side the app calls: the ads, the process lifecycle, the
// app's close.
export const nativePackages = [
  'react-native-google-mobile-ads',
  'react-native-applifecycle',
  '@logicwind/react-native-exit-app',
];

// The autolinking config Gradle reads to write PackageList (expo-modules-autolinking's
// react-native-config, as settings.gradle runs it): returns the first package missing, or null.
export function findLinkingProblem(config, packages) {
  for (const name of packages) {
    const android = config?.dependencies?.[name]?.platforms?.android;
    if (!android) return `${name} is not autolinked for Android`;
    if (!android.packageInstance || !android.packageImportPath) {
      return `${name} is autolinked without a package class for PackageList`;
    }
    if (!existsSync(join(android.sourceDir, 'build.gradle')))
      return `${name} has no Android build.gradle`;
  }
  return null;
}

function autolinkingConfig(workDir) {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: workDir, encoding: 'utf8', timeout: 60 * 1000, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) return undefined;
  try {
    return JSON.parse(result.stdout);
  } catch {
    return undefined;
  }
}

function main() {
  const settings = readSettings();
  const expected = {
    adMobAppId: String(settings.androidAdMobAppId),
    packageName: String(settings.applicationId),
  };
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(expected.adMobAppId)) {
    console.error(
      `Android prebuild check failed: androidAdMobAppId "${expected.adMobAppId}" in src/settings.ts is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>).`,
    );
    return 1;
  }

  let project;
  try {
    project = generateAndroidProject();
  } catch (error) {
    console.error(`Android prebuild check failed: ${error.message}`);
    return 1;
  }
  try {
    const { androidDir } = project;
    const problem =
      findProblem(androidDir, expected) ??
      findMavenListProblem(mavenList, projectRoot) ??
      findResourceProblem({ androidDir, nodeModules, root: projectRoot, mavenList }) ??
      findMetaDataConflict(projectManifests(androidDir, nodeModules)) ??
      findLinkingProblem(autolinkingConfig(androidDir), nativePackages);
    if (problem) {
      console.error(`Android prebuild check failed: ${problem}.`);
      return 1;
    }
    console.log(
      `Android prebuild check passed: AdMob app id ${expected.adMobAppId}, package ${expected.packageName}, ` +
        'app measurement delayed until the ads SDK starts, MainActivity singleTop, every resource named defined, ' +
        'bundleRelease and assembleRelease held to the release check, a launcher copy of MainActivity finished, ' +
        'AsyncStorage and the consent left out of backups, ' +
        'no meta-data with two values, ' +
        `${nativePackages.join(', ')} autolinked.`,
    );
    return 0;
  } finally {
    project.remove();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main();
