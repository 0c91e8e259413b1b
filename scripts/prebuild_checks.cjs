// What the Android prebuild check asks of the generated AndroidManifest.xml: pure functions over
// its text, so they are tested on small manifests without a prebuild.

const appIdName = 'com.google.android.gms.ads.APPLICATION_ID';
const delayMeasurementName = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';

// The attributes of every <meta-data …/> element, as name → value.
function metaDataOf(manifest) {
  const entries = new Map();
  for (const [element] of manifest.matchAll(/<meta-data\b[^>]*>/g)) {
    const name = /android:name="([^"]*)"/.exec(element)?.[1];
    const value = /android:value="([^"]*)"/.exec(element)?.[1];
    if (name !== undefined) entries.set(name, value);
  }
  return entries;
}

// A return through the launcher icon must find the task as it was left: singleTask (Expo's
// template) clears it down to MainActivity and so finishes the ad's activity on top.
const mainActivityLaunchMode = 'singleTop';

// The opening tag of the app's MainActivity, as prebuild names it, or undefined.
function mainActivityOf(manifest) {
  return [...manifest.matchAll(/<activity\b[^>]*>/g)]
    .map(([element]) => element)
    .find((element) => /android:name="[\w.]*\.MainActivity"/.test(element));
}

function findLaunchModeProblem(manifest) {
  const activity = mainActivityOf(manifest);
  if (activity === undefined) return 'AndroidManifest.xml has no MainActivity';
  const mode = /android:launchMode="([^"]*)"/.exec(activity)?.[1];
  if (mode === mainActivityLaunchMode) return null;
  const found = mode === undefined ? 'no launchMode' : `launchMode "${mode}"`;
  return (
    `AndroidManifest.xml gives MainActivity ${found}, not "${mainActivityLaunchMode}", so a return ` +
    'through the launcher icon may close the ad on screen (plugins/single_top_main_activity.ts ' +
    'in app.config.ts sets it)'
  );
}

// Returns the first problem with the app's manifest, or null. Without the app's own
// DELAY_APP_MEASUREMENT_INIT, Gradle's merge takes the library manifest's, which its
// build.gradle fills with false (react-native-google-mobile-ads/android/build.gradle:147,177).
function findManifestProblem(manifest, { adMobAppId }) {
  const metaData = metaDataOf(manifest);
  const appId = metaData.get(appIdName);
  if (appId === undefined) return 'AndroidManifest.xml has no AdMob APPLICATION_ID meta-data';
  if (appId !== adMobAppId) {
    return `AndroidManifest.xml carries AdMob app id "${appId}", settings say "${adMobAppId}"`;
  }
  const delay = metaData.get(delayMeasurementName);
  if (delay !== 'true') {
    const found =
      delay === undefined
        ? `has no ${delayMeasurementName}`
        : `sets ${delayMeasurementName} to "${delay}"`;
    return (
      `AndroidManifest.xml ${found}, so app measurement may start before consent ` +
      '(give react-native-google-mobile-ads delayAppMeasurementInit: true in app.config.ts)'
    );
  }
  return findLaunchModeProblem(manifest);
}

module.exports = { metaDataOf, findManifestProblem, delayMeasurementName };
