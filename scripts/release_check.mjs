// npm run release-check: whether src/settings.ts is ready for a store release. Exits 1 when a
// setting is not. With --eas (the EAS build hook) it checks only a production build, so preview
// and development builds go on with test ids.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { readSettings } = require('./read_settings.cjs');
const { checkRelease, formatReport, isStoreBuild } = require('./release_checks.cjs');

const profile = process.env.EAS_BUILD_PROFILE;
if (process.argv.includes('--eas') && !isStoreBuild(profile)) {
  console.log(`Release check skipped: the EAS build profile "${profile}" is not a store release.`);
} else {
  const results = checkRelease(readSettings());
  console.log(formatReport(results));
  process.exitCode = results.every((result) => result.ready) ? 0 : 1;
}
