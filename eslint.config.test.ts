import path from 'node:path';

import { ESLint } from 'eslint';

// The layer rules of eslint.config.js, each fed a file that breaks it: a new file in the layer,
// with one import. The imports a layer may make are fed too, so a rule refusing too much fails.

/* eslint-disable @typescript-eslint/no-require-imports */
// Handed over as it is: eslint loads a config file with a dynamic import, which jest cannot run.
const config = require('./eslint.config.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

async function lintImport(file: string, imported: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import ${JSON.stringify(imported)};\n`, {
    filePath: path.join(__dirname, file),
  });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

const screen = 'A screen reaches ads through src/ads/, the SDK provider and the SDK types only.';
const ads = 'Ad behaviour knows no screen, and of the ads SDK only its types and provider.';
const toolkit = 'The toolkit knows no screen and no ad.';
const sdk = 'The ads SDK knows nothing of the app.';
const platform = 'A platform service knows nothing above it.';
const lib = 'The small helpers every layer shares know nothing of the app.';
const adMob = 'Only the AdMob adapter (src/ads_sdk/admob/) talks to AdMob.';

test.each([
  ['src/bottom_bar/new_page.tsx', '../ads_sdk/admob/sdk', screen],
  ['src/new_screen.tsx', './ads_sdk/simulated/sdk', screen],
  ['src/new_screen.tsx', './ads_sdk/platform_sdk', screen],
  ['src/bottom_bar/new_page.tsx', 'react-native-google-mobile-ads', adMob],
  ['src/ads/new_ad.ts', '../bottom_bar/home', ads],
  ['src/ads/new_ad.ts', '../question_page', ads],
  ['src/ads/new_ad.ts', '../ads_sdk/simulated/sdk', ads],
  ['src/ads/new_ad.ts', '../ads_sdk/admob/sdk', ads],
  ['src/ads/new_ad.ts', 'react-native-google-mobile-ads', adMob],
  ['src/toolkit/new_part.tsx', '../ads/ad_slot', toolkit],
  ['src/toolkit/new_part.tsx', '../bottom_bar/home', toolkit],
  ['src/toolkit/new_part.tsx', '../ads_sdk/types', toolkit],
  ['src/ads_sdk/new_part.ts', '../ads/release_ad', sdk],
  ['src/ads_sdk/simulated/new_part.tsx', '../../toolkit/theme', sdk],
  ['src/ads_sdk/admob/new_part.test.ts', '../../ads/release_ad', sdk],
  ['test/admob_test_fixtures.ts', '../src/settings', sdk],
  ['src/platform/new_service.ts', '../toolkit/theme', platform],
  ['src/lib/new_helper.ts', '../platform/log', lib],
])('the lint refuses %s importing %s', async (file, imported, refusal) => {
  expect(await lintImport(file, imported)).toEqual([expect.stringContaining(refusal)]);
});

test.each([
  ['src/bottom_bar/new_page.tsx', '../ads/ad_slot'],
  ['src/bottom_bar/new_page.tsx', '../ads_sdk/provider'],
  ['src/new_screen.tsx', './ads_sdk/types'],
  ['src/new_screen.tsx', './toolkit/tab_bar'],
  // a screen's or an ad's test drives it on the simulated SDK, or on AdMob's adapter
  ['src/new_screen.test.tsx', './ads_sdk/simulated/sdk'],
  ['src/ads/new_ad.test.ts', '../ads_sdk/admob/sdk'],
  ['src/ads/new_ad.ts', '../ads_sdk/types'],
  ['src/ads/new_ad.ts', '../toolkit/state_object'],
  ['src/ads/new_ad.ts', '../settings'],
  ['src/toolkit/new_part.tsx', '../platform/log'],
  ['src/ads_sdk/new_part.ts', '../lib/notifier'],
  ['src/ads_sdk/admob/new_part.ts', 'react-native-google-mobile-ads'],
])('the lint lets %s import %s', async (file, imported) => {
  expect(await lintImport(file, imported)).toEqual([]);
});
