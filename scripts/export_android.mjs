// Builds the Android JavaScript bundle with Expo's export, as a release build would (Hermes
// bytecode), into a throw-away folder, and checks that the code only Android loads went into
// it: the phone's side of every platform split of src/ (the plain file beside a *.web.* one, and
// any *.android.* file), the AdMob adapter and the native packages' JavaScript.
// Nothing of the output is kept. Works offline.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

// Besides the platform splits: modules that only the Android bundle reaches.
const androidOnly = [
  'src/ads_sdk/admob/sdk.ts',
  'src/ads_sdk/process_lifecycle.ts',
  'node_modules/react-native-google-mobile-ads/',
  'node_modules/react-native-applifecycle/',
  'node_modules/@logicwind/react-native-exit-app/',
];

// Folders the phone never loads: the simulated SDK's plain variants serve the jest suites.
const notOnThePhone = ['src/ads_sdk/simulated'];

// The phone's variant of each split: a plain module whose folder also holds its .web variant.
function androidFiles(dir) {
  if (notOnThePhone.includes(relative('.', dir))) return [];
  const entries = readdirSync(dir, { withFileTypes: true });
  const names = new Set(entries.map((entry) => entry.name));
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return androidFiles(path);
    if (/\.android\.[jt]sx?$/.test(entry.name)) return [relative('.', path)];
    const stem = /^(.*)\.[jt]sx?$/.exec(entry.name)?.[1];
    const isPhoneSide =
      stem !== undefined &&
      !/\.(web|native|test)$/.test(stem) &&
      [...names].some(
        (name) => /^\.web\.[jt]sx?$/.test(name.slice(stem.length)) && name.startsWith(stem),
      );
    return isPhoneSide ? [relative('.', path)] : [];
  });
}

// Returns the first problem with the exported bundle, or null.
export function findProblem(outputDir, expected) {
  const bundleDir = join(outputDir, '_expo', 'static', 'js', 'android');
  let files;
  try {
    files = readdirSync(bundleDir);
  } catch {
    return `no Android bundle folder ${relative(outputDir, bundleDir)}`;
  }
  const bundles = files.filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) return `expected one Hermes bytecode bundle, found ${bundles.length}`;
  const map = files.find((file) => file === `${bundles[0]}.map`);
  if (map === undefined) return `no source map beside ${bundles[0]}`;
  // Metro names a module by its real path: where node_modules is a link into another tree,
  // that tree's path, which is read back as node_modules/ here.
  const modules = realpathSync('node_modules');
  const sources = JSON.parse(readFileSync(join(bundleDir, map), 'utf8')).sources.map((source) =>
    (source.startsWith(modules + '/')
      ? join('node_modules', source.slice(modules.length + 1))
      : source
    ).replace(/^\//, ''),
  );
  const missing = expected.filter((want) => !sources.some((source) => source.startsWith(want)));
  return missing.length === 0 ? null : `the Android bundle lacks ${missing.join(', ')}`;
}

export function exportAndroid() {
  const started = Date.now();
  const outputDir = mkdtempSync(join(tmpdir(), 'quorvane-android-export-'));
  try {
    const args = [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      outputDir,
      '--source-maps',
      '--clear',
    ];
    // Its long list of assets goes to the log only when the export fails.
    const result = spawnSync('npx', args, {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '');
      console.error('The Android export failed.');
      return 1;
    }
    const problem = findProblem(outputDir, [...androidFiles('src'), ...androidOnly]);
    if (problem) {
      console.error(`The Android export failed its check: ${problem}.`);
      return 1;
    }
    console.log(
      `Android bundle exported to Hermes bytecode in ${((Date.now() - started) / 1000).toFixed(1)} s.`,
    );
    return 0;
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) process.exitCode = exportAndroid();
