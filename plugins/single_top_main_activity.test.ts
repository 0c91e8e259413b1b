import withSingleTopMainActivity from './single_top_main_activity';
import { generatedManifest, prebuildConfig } from '../test/prebuild_manifest';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findManifestProblem } = require('../scripts/prebuild_checks.cjs') as {
  findManifestProblem(manifest: string, expected: { adMobAppId: string }): string | null;
};
const { readSettings } = require('../scripts/read_settings.cjs') as {
  readSettings(): Record<string, unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const adMobAppId = String(readSettings().androidAdMobAppId);

const adsMetaData = {
  'com.google.android.gms.ads.APPLICATION_ID': adMobAppId,
  'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT': 'true',
};
const withAdsMetaData = (manifest: string) =>
  manifest.replace(
    /<application\b[^>]*>/,
    (tag) =>
      tag +
      Object.entries(adsMetaData)
        .map(([name, value]) => `<meta-data android:name="${name}" android:value="${value}"/>`)
        .join(''),
  );

describe('the MainActivity launch mode', () => {
  test("Expo's template alone starts MainActivity singleTask, which the prebuild check refuses", async () => {
    const manifest = withAdsMetaData(await generatedManifest({ name: 'probe', slug: 'probe' }));
    expect(findManifestProblem(manifest, { adMobAppId })).toMatch(
      /^AndroidManifest\.xml gives MainActivity launchMode "singleTask", not "singleTop"/,
    );
  });

  test('the plugin turns it singleTop', async () => {
    const config = withSingleTopMainActivity({ name: 'probe', slug: 'probe' });
    const manifest = withAdsMetaData(await generatedManifest(config));
    expect(findManifestProblem(manifest, { adMobAppId })).toBeNull();
  });

  test("the app's own config, as prebuild builds it, passes the prebuild check", async () => {
    const { exp } = await prebuildConfig();
    expect(findManifestProblem(await generatedManifest(exp), { adMobAppId })).toBeNull();
  });
});
