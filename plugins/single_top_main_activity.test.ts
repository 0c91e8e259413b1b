import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML } from 'expo/config-plugins';

import withSingleTopMainActivity from './single_top_main_activity';

/* eslint-disable @typescript-eslint/no-require-imports */
const { findManifestProblem } = require('../scripts/prebuild_checks.cjs') as {
  findManifestProblem(manifest: string, expected: { adMobAppId: string }): string | null;
};
const { readSettings } = require('../scripts/read_settings.cjs') as {
  readSettings(): Record<string, unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const projectRoot = join(__dirname, '..');
const adMobAppId = String(readSettings().androidAdMobAppId);

// The config expo prebuild builds (its own Android plugins over app.config.ts), from the
// @expo/prebuild-config that Expo CLI itself loads.
function prebuildConfig(): Promise<{ exp: ExpoConfig }> {
  const fromCli = (name: string) =>
    require.resolve(name, {
      paths: [require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] })],
    });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(fromCli('@expo/prebuild-config')).getPrebuildConfigAsync(projectRoot, {
    platforms: ['android'],
  });
}

// The AndroidManifest.xml prebuild would write for a config: its mods run over Expo's own
// template manifest, as in `expo config --type introspect`, nothing written to disk.
async function generatedManifest(config: ExpoConfig): Promise<string> {
  const compiled = await compileModsAsync(config, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  return XML.format(compiled._internal?.modResults?.android?.manifest);
}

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
