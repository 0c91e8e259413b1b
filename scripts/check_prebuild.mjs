// Generates the Android project into a throw-away copy of the app and checks that the native
// config carries the AdMob app id and the package name from src/settings.ts, that app
// measurement waits for the ads SDK's start, that MainActivity is singleTop, and that the native
// packages the app calls are autolinked into it. Nothing generated is kept. Works offline.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings } = require('./read_settings.cjs');
const { findManifestProblem } = require('./prebuild_checks.cjs');

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// Never copied: installed packages are linked instead, the rest is history or output.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'test-results',
  'playwright-report',
  'e2e-screenshots',
  'store-screenshots',
]);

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
  return null;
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

function copyProject(target) {
  cpSync(projectRoot, target, {
    recursive: true,
    filter: (source) => {
      const top = relative(projectRoot, source).split(sep)[0];
      return !skipped.has(top);
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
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

  const workDir = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));
  try {
    copyProject(workDir);
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: workDir,
      encoding: 'utf8',
      timeout: 5 * 60 * 1000,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      process.stderr.write(result.stdout ?? '');
      process.stderr.write(result.stderr ?? '');
      const why = result.error ? result.error.message : `exit code ${result.status}`;
      console.error(`Android prebuild check failed: expo prebuild did not finish (${why}).`);
      return 1;
    }
    const problem =
      findProblem(join(workDir, 'android'), expected) ??
      findLinkingProblem(autolinkingConfig(join(workDir, 'android')), nativePackages);
    if (problem) {
      console.error(`Android prebuild check failed: ${problem}.`);
      return 1;
    }
    console.log(
      `Android prebuild check passed: AdMob app id ${expected.adMobAppId}, package ${expected.packageName}, ` +
        'app measurement delayed until the ads SDK starts, MainActivity singleTop, ' +
        `${nativePackages.join(', ')} autolinked.`,
    );
    return 0;
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = main();
