// npm run release-check: whether src/settings.ts and the build config are ready for a store
// release. Exits 1 when something is not. With --eas (the EAS build hook) it checks only a
// production build, so preview and development builds go on with test ids and their own
// variables.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings } = require('./read_settings.cjs');
const { readBuildConfig } = require('./release_check_config.cjs');
const { checkBuild, checkRelease, formatReport, isStoreBuild } = require('./release_checks.cjs');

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

const profile = process.env.EAS_BUILD_PROFILE;
if (process.argv.includes('--eas') && !isStoreBuild(profile)) {
  console.log(`Release check skipped: the EAS build profile "${profile}" is not a store release.`);
} else {
  const results = checkRelease(readSettings());
  const build = buildResults();
  console.log(formatReport(results, build));
  process.exitCode = [...results, ...build].every((result) => result.ready) ? 0 : 1;
}
