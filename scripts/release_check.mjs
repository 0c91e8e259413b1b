// npm run release-check: whether src/settings.ts and the build config are ready for a store
// release. Exits 1 when something is not. With --eas (the EAS build hook) it checks every build
// whose profile makes an app bundle, whatever its name, so preview and development builds (APKs)
// go on with test ids and their own variables.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings } = require('./read_settings.cjs');
const { readBuildConfig, readEasJson } = require('./release_check_config.cjs');
const { checkBuild, checkRelease, formatReport } = require('./release_checks.cjs');
const { isStoreBuild } = require('./eas_profiles.cjs');

function buildResults() {
  try {
    return checkBuild(readBuildConfig(process.env));
  } catch (error) {
    return [
      {
        setting: 'app.config.ts',
        value: 'unreadable',
        problems: [`could not be read (${error instanceof Error ? error.message : error})`],
        valid: 'an Expo config that expo prebuild can read',
        ready: false,
      },
    ];
  }
}

// An eas.json that cannot be read describes no profile, so the build is checked.
function easJson() {
  try {
    return readEasJson();
  } catch {
    return undefined;
  }
}

const profile = process.env.EAS_BUILD_PROFILE;
if (process.argv.includes('--eas') && !isStoreBuild(easJson(), profile)) {
  console.log(
    `Release check skipped: the EAS build profile "${profile}" builds no app bundle, so it is not a store release.`,
  );
} else {
  const results = checkRelease(readSettings());
  const build = buildResults();
  console.log(formatReport(results, build));
  process.exitCode = [...results, ...build].every((result) => result.ready) ? 0 : 1;
}
