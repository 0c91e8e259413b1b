import type { ExpoConfig } from 'expo/config';

import withMainActivityConfigChanges, {
  mainActivityHandledConfigChanges,
} from './main_activity_config_changes';
import { generatedManifest, prebuildConfig } from '../test/prebuild_manifest';

// MainActivity's configChanges as prebuild would write them over Expo's template manifest.
async function mainActivityConfigChanges(config: ExpoConfig): Promise<string[]> {
  const manifest = await generatedManifest(config);
  const activity = [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map(([element]) => element)
    .find((element) => /android:name="[\w.]*\.MainActivity"/.test(element));
  return (/android:configChanges="([^"]*)"/.exec(activity ?? '')?.[1] ?? '').split('|');
}

// compileModsAsync adds its providers to the config it is given: a fresh one each time.
const probe = (): ExpoConfig => ({ name: 'probe', slug: 'probe' });

describe("MainActivity's configChanges", () => {
  test("Expo's template alone has Android make the activity again at a new font scale", async () => {
    const changes = await mainActivityConfigChanges(probe());
    expect(changes).toEqual(expect.arrayContaining(['orientation', 'screenSize', 'uiMode']));
    expect(changes).not.toContain('fontScale');
  });

  test("the plugin adds the changes the activity takes, once, and keeps the template's", async () => {
    const template = await mainActivityConfigChanges(probe());
    const changes = await mainActivityConfigChanges(
      withMainActivityConfigChanges(withMainActivityConfigChanges(probe())),
    );
    expect(changes).toEqual([...template, ...mainActivityHandledConfigChanges]);
  });

  test("the app's own config, as prebuild builds it, carries them", async () => {
    const { exp } = await prebuildConfig();
    const changes = await mainActivityConfigChanges(exp);
    expect(changes).toEqual(expect.arrayContaining([...mainActivityHandledConfigChanges]));
    // text drawn at one density is not drawn again at another: a new activity must take it
    expect(changes).not.toContain('density');
  });
});
