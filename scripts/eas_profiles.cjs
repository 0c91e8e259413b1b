// The build profiles of eas.json as EAS resolves them for an Android build, and which of them
// make an app bundle, the artifact Google Play takes.

// A profile with what it extends, then its android block over its common keys: what eas-json's
// resolveBuildProfile hands an Android build (expo/eas-cli,
// packages/eas-json/src/build/resolver.ts). {} for a profile eas.json lacks.
function resolveAndroidProfile(eas, name) {
  const { android, ios: _ios, ...common } = resolveProfile(eas, name, new Set());
  return mergeProfiles(common, android ?? {});
}

function resolveProfile(eas, name, seen) {
  const profile = eas?.build?.[name];
  if (profile === undefined || seen.has(name)) return {};
  seen.add(name);
  const { extends: base, ...own } = profile;
  return base ? mergeProfiles(resolveProfile(eas, base, seen), own) : own;
}

// The later profile's keys win; env and the android block are merged key by key.
function mergeProfiles(base, update) {
  const merged = { ...base, ...update };
  if (base.env && update.env) merged.env = { ...base.env, ...update.env };
  if (base.android && update.android) merged.android = mergeProfiles(base.android, update.android);
  return merged;
}

// EAS builds an app bundle unless the profile asks for something else: a gradleCommand decides
// first, then developmentClient (a debug APK), then buildType, whose default is app-bundle
// ("By default, EAS Build produces Android App Bundle", docs.expo.dev/build-reference/apk).
function buildsAppBundle(profile) {
  if (typeof profile.gradleCommand === 'string') return /bundle/i.test(profile.gradleCommand);
  if (profile.developmentClient === true) return false;
  return (profile.buildType ?? 'app-bundle') === 'app-bundle';
}

// The profiles of eas.json that build for the store, whatever their names.
function storeProfiles(eas) {
  return Object.keys(eas?.build ?? {}).filter((name) =>
    buildsAppBundle(resolveAndroidProfile(eas, name)),
  );
}

// Whether the EAS build of a profile is held to the release check: every one that builds an app
// bundle, and one that eas.json does not describe, rather than let it through unchecked.
function isStoreBuild(eas, profileName) {
  if (!profileName || eas?.build?.[profileName] === undefined) return true;
  return buildsAppBundle(resolveAndroidProfile(eas, profileName));
}

module.exports = { resolveAndroidProfile, buildsAppBundle, storeProfiles, isStoreBuild };
