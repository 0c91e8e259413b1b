/* eslint-disable @typescript-eslint/no-require-imports */
const { findManifestProblem } = require('./prebuild_checks.cjs') as {
  findManifestProblem(manifest: string, expected: { adMobAppId: string }): string | null;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const adMobAppId = 'ca-app-pub-1234567890123456~1234567890';

// The application element as prebuild writes it, with the meta-data the ads plugin adds.
function manifest(metaData: Record<string, string>): string {
  const elements = Object.entries(metaData).map(
    ([name, value]) =>
      `    <meta-data android:name="${name}" android:value="${value}" tools:replace="android:value"/>`,
  );
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    '  <application android:name=".MainApplication">',
    ...elements,
    '    <activity android:name=".MainActivity" android:exported="true"/>',
    '  </application>',
    '</manifest>',
  ].join('\n');
}

const appId = 'com.google.android.gms.ads.APPLICATION_ID';
const delay = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const fix = '(give react-native-google-mobile-ads delayAppMeasurementInit: true in app.config.ts)';

test.each<{ config: string; metaData: Record<string, string>; problem: string | null }>([
  {
    config: 'the app id and the delay',
    metaData: { [appId]: adMobAppId, [delay]: 'true' },
    problem: null,
  },
  {
    config: 'no delay',
    metaData: { [appId]: adMobAppId },
    problem: `AndroidManifest.xml has no ${delay}, so app measurement may start before consent ${fix}`,
  },
  {
    config: 'the delay turned off',
    metaData: { [appId]: adMobAppId, [delay]: 'false' },
    problem: `AndroidManifest.xml sets ${delay} to "false", so app measurement may start before consent ${fix}`,
  },
  {
    config: 'no app id',
    metaData: { [delay]: 'true' },
    problem: 'AndroidManifest.xml has no AdMob APPLICATION_ID meta-data',
  },
  {
    config: "another app id than the settings'",
    metaData: { [appId]: 'ca-app-pub-3940256099942544~3347511713', [delay]: 'true' },
    problem: `AndroidManifest.xml carries AdMob app id "ca-app-pub-3940256099942544~3347511713", settings say "${adMobAppId}"`,
  },
])('a manifest with $config', ({ metaData, problem }) => {
  expect(findManifestProblem(manifest(metaData), { adMobAppId })).toBe(problem);
});
