import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { compileModsAsync, XML } from 'expo/config-plugins';

export const projectRoot = join(__dirname, '..');

// The config expo prebuild builds (its own Android plugins over app.config.ts), from the
// @expo/prebuild-config that Expo CLI itself loads.
export function prebuildConfig(): Promise<{ exp: ExpoConfig }> {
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
export async function generatedManifest(config: ExpoConfig): Promise<string> {
  const compiled = await compileModsAsync(config, {
    projectRoot,
    platforms: ['android'],
    introspect: true,
    assertMissingModProviders: false,
  });
  return XML.format(compiled._internal?.modResults?.android?.manifest);
}
