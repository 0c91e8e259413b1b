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
  return null;
}

module.exports = { metaDataOf, findManifestProblem, delayMeasurementName };
