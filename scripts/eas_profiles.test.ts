/* eslint-disable @typescript-eslint/no-require-imports */
const { isStoreBuild, resolveAndroidProfile, storeProfiles } = require('./eas_profiles.cjs') as {
  resolveAndroidProfile(eas: unknown, name: string): Record<string, unknown>;
  storeProfiles(eas: unknown): string[];
  isStoreBuild(eas: unknown, profileName: string | undefined): boolean;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const eas = (build: Record<string, object>) => ({ cli: { appVersionSource: 'remote' }, build });

describe('a profile as EAS resolves it for Android', () => {
  test.each<{ case: string; build: Record<string, object>; env: Record<string, string> }>([
    {
      case: 'env merged over the profile it extends',
      build: {
        base: { env: { EXPO_PUBLIC_TEST_ADS: '1', OTHER: 'a' } },
        store: { extends: 'base', env: { OTHER: 'b' } },
      },
      env: { EXPO_PUBLIC_TEST_ADS: '1', OTHER: 'b' },
    },
    {
      case: 'the android env over the common env',
      build: { store: { env: { OTHER: 'a' }, android: { env: { OTHER: 'b' } } } },
      env: { OTHER: 'b' },
    },
    {
      // The android block is merged along the chain and laid over the common keys last, so a
      // base's android env wins over the child's common env.
      case: "a base's android env over the child's common env",
      build: {
        base: { android: { env: { EXPO_PUBLIC_TEST_ADS: '1' } } },
        store: { extends: 'base', env: { EXPO_PUBLIC_TEST_ADS: '' } },
      },
      env: { EXPO_PUBLIC_TEST_ADS: '1' },
    },
    {
      case: 'a cycle of extends, each profile taken once',
      build: {
        a: { extends: 'store', env: { A: '1' } },
        store: { extends: 'a', env: { B: '2' } },
      },
      env: { A: '1', B: '2' },
    },
  ])('$case', ({ build, env }) => {
    expect(resolveAndroidProfile(eas(build), 'store').env).toEqual(env);
  });

  test('a profile eas.json lacks resolves to nothing', () => {
    expect(resolveAndroidProfile(eas({}), 'production')).toEqual({});
  });
});

// EAS builds an app bundle by default; buildType apk, developmentClient or a gradleCommand
// change that (docs.expo.dev/build-reference/apk).
describe('which builds are store builds, whatever their names', () => {
  test.each<{ case: string; profile: object; store: boolean; base?: object }>([
    { case: 'no android block', profile: {}, store: true },
    {
      case: 'buildType app-bundle',
      profile: { android: { buildType: 'app-bundle' } },
      store: true,
    },
    { case: 'buildType apk', profile: { android: { buildType: 'apk' } }, store: false },
    { case: 'a development client', profile: { developmentClient: true }, store: false },
    {
      case: 'a development client over buildType app-bundle',
      profile: { developmentClient: true, android: { buildType: 'app-bundle' } },
      store: false,
    },
    {
      case: 'a bundle gradleCommand over buildType apk',
      profile: { android: { buildType: 'apk', gradleCommand: ':app:bundleRelease' } },
      store: true,
    },
    {
      case: 'an assemble gradleCommand',
      profile: { android: { gradleCommand: ':app:assembleRelease' } },
      store: false,
    },
    {
      case: 'buildType apk in the profile it extends',
      profile: { extends: 'base' },
      base: { android: { buildType: 'apk' } },
      store: false,
    },
    {
      case: 'app-bundle over an extended apk',
      profile: { extends: 'base', android: { buildType: 'app-bundle' } },
      base: { android: { buildType: 'apk' } },
      store: true,
    },
  ])('a profile with $case: $store', ({ profile, base, store }) => {
    const config = eas({ ...(base ? { base } : {}), release: profile });
    expect(isStoreBuild(config, 'release')).toBe(store);
    expect(storeProfiles(config).includes('release')).toBe(store);
  });

  test.each<{ case: string; config: unknown; name: string | undefined }>([
    { case: 'no profile named', config: eas({ preview: {} }), name: undefined },
    { case: 'a profile eas.json lacks', config: eas({ preview: {} }), name: 'store' },
    { case: 'no eas.json', config: undefined, name: 'production' },
  ])('a build with $case is checked', ({ config, name }) => {
    expect(isStoreBuild(config, name)).toBe(true);
  });

  test("the repository's eas.json: production builds for the store, preview does not", () => {
    const shipped = require('../eas.json');
    expect(storeProfiles(shipped)).toEqual(['production']);
  });
});
