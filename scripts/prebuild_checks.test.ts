/* eslint-disable @typescript-eslint/no-require-imports */
const { findManifestProblem } = require('./prebuild_checks.cjs') as {
  findManifestProblem(manifest: string, expected: { adMobAppId: string }): string | null;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const adMobAppId = 'ca-app-pub-1234567890123456~1234567890';

// MainActivity's opening tag as Expo's template has it (expo/template.tgz), with a launch mode.
const mainActivity = (launchMode: string) =>
  `    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize" ${launchMode} android:windowSoftInputMode="adjustResize" android:theme="@style/Theme.App.SplashScreen" android:exported="true">`;

// The application element as prebuild writes it, with the meta-data the ads plugin adds.
function manifest(
  metaData: Record<string, string>,
  activities = [mainActivity('android:launchMode="singleTop"')],
): string {
  const elements = Object.entries(metaData).map(
    ([name, value]) =>
      `    <meta-data android:name="${name}" android:value="${value}" tools:replace="android:value"/>`,
  );
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    '  <application android:name=".MainApplication">',
    ...elements,
    ...activities.flatMap((activity) => [
      activity,
      '      <intent-filter>',
      '        <action android:name="android.intent.action.MAIN"/>',
      '        <category android:name="android.intent.category.LAUNCHER"/>',
      '      </intent-filter>',
      '    </activity>',
    ]),
    '  </application>',
    '</manifest>',
  ].join('\n');
}

const appId = 'com.google.android.gms.ads.APPLICATION_ID';
const delay = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const ready = { [appId]: adMobAppId, [delay]: 'true' };
const fix = '(give react-native-google-mobile-ads delayAppMeasurementInit: true in app.config.ts)';
const launchModeFix =
  'so a return through the launcher icon may close the ad on screen (plugins/single_top_main_activity.ts in app.config.ts sets it)';

test.each<{
  config: string;
  metaData: Record<string, string>;
  activities?: string[];
  problem: string | null;
}>([
  {
    config: 'the app id, the delay and a singleTop MainActivity',
    metaData: ready,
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
  {
    config: "Expo's singleTask MainActivity",
    metaData: ready,
    activities: [mainActivity('android:launchMode="singleTask"')],
    problem: `AndroidManifest.xml gives MainActivity launchMode "singleTask", not "singleTop", ${launchModeFix}`,
  },
  {
    config: 'a MainActivity with no launch mode',
    metaData: ready,
    activities: [mainActivity('')],
    problem: `AndroidManifest.xml gives MainActivity no launchMode, not "singleTop", ${launchModeFix}`,
  },
  {
    config: 'singleTop on another activity only',
    metaData: ready,
    activities: [
      '    <activity android:name=".ShareActivity" android:launchMode="singleTop">',
      mainActivity('android:launchMode="singleTask"'),
    ],
    problem: `AndroidManifest.xml gives MainActivity launchMode "singleTask", not "singleTop", ${launchModeFix}`,
  },
  {
    config: 'no MainActivity',
    metaData: ready,
    activities: ['    <activity android:name=".ShareActivity" android:launchMode="singleTop">'],
    problem: 'AndroidManifest.xml has no MainActivity',
  },
])('a manifest with $config', ({ metaData, activities, problem }) => {
  expect(findManifestProblem(manifest(metaData, activities), { adMobAppId })).toBe(problem);
});
