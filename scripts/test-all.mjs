// npm test: typecheck (as each platform resolves its files), lint, the Android bundle, jest,
// then the browser journeys against a fresh web export.
// Ends with one line "N passed, N failed" over jest and the journeys together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';

import { exportAndroid } from './export_android.mjs';
import { exportWeb } from './export_web.mjs';

const require = createRequire(import.meta.url);
const { findChromium, installHint } = require('./find_chromium.cjs');

function run(label, command, args, extraEnv = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  return result.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// Fail at once, before anything slow, when the journeys could not run.
const chromium = findChromium();
if (!chromium) {
  console.error(installHint);
  process.exit(1);
}

// The default resolution, then the Android and the web variants of every platform module.
for (const project of ['tsconfig.json', 'tsconfig.android.json', 'tsconfig.web.json']) {
  if (run(`typecheck (${project})`, 'npx', ['tsc', '--noEmit', '-p', project]) !== 0)
    process.exit(1);
}
if (run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) !== 0) process.exit(1);
if (run('format', 'npx', ['prettier', '--check', '.']) !== 0) process.exit(1);

// Only the phone loads its side of the platform splits, the AdMob adapter and the native packages'
// JavaScript; compiling them to Hermes bytecode here catches what the web build never reaches.
console.log('\n== android export');
if (exportAndroid() !== 0) process.exit(1);

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });
const jestStatus = run('jest', 'npx', [
  'jest',
  '--ci',
  '--json',
  '--outputFile=test-results/jest.json',
]);

console.log('\n== web export');
exportWeb();
const e2eStatus = run('journeys', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });

const jest = readJson('test-results/jest.json');
const e2e = readJson('test-results/playwright.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
// A run that stopped before its tests (a port taken, a browser missing) still counts as one
// failure, so the line never says 0 failed over a run that failed.
const countFailed = (status, report, failures) =>
  report ? Math.max(failures(report), status === 0 ? 0 : 1) : 1;
const failed =
  countFailed(jestStatus, jest, (report) => report.numFailedTests) +
  countFailed(e2eStatus, e2e, (report) => report.stats?.unexpected ?? 0);
const skipped = (jest?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0);

console.log('');
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(jestStatus === 0 && e2eStatus === 0 && failed === 0 ? 0 : 1);
