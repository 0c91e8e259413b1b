// Generates the Android project into a throw-away copy of the app, as `expo prebuild` writes it,
// so what Gradle would read can be checked without Gradle. Works offline.
const { spawnSync } = require('node:child_process');
const { cpSync, mkdtempSync, rmSync, symlinkSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative, sep } = require('node:path');

const projectRoot = join(__dirname, '..');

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

function copyProject(target) {
  cpSync(projectRoot, target, {
    recursive: true,
    filter: (source) => !skipped.has(relative(projectRoot, source).split(sep)[0]),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

// Returns { workDir, androidDir, remove() }; `edit(workDir)` may change the copy before prebuild
// runs. Throws with prebuild's output when it does not finish.
function generateAndroidProject(edit) {
  const workDir = mkdtempSync(join(tmpdir(), 'quorvane-prebuild-'));
  const remove = () => rmSync(workDir, { recursive: true, force: true });
  try {
    copyProject(workDir);
    edit?.(workDir);
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: workDir,
      encoding: 'utf8',
      timeout: 5 * 60 * 1000,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) {
      const why = result.error ? result.error.message : `exit code ${result.status}`;
      throw new Error(
        `expo prebuild did not finish (${why}).\n${result.stdout ?? ''}${result.stderr ?? ''}`,
      );
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { workDir, androidDir: join(workDir, 'android'), remove };
}

module.exports = { generateAndroidProject, projectRoot };
