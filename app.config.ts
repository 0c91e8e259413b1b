import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./scripts/read_settings.cjs');

// The store identity and the AdMob app id live in the app's settings.
const settings: Record<string, unknown> = readSettings();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: String(settings.appTitle),
  slug: config.slug ?? 'quorvane',
  android: { ...config.android, package: String(settings.applicationId) },
  plugins: [
    ...(config.plugins ?? []),
    // The AdMob app id goes into the Android manifest. There is no iOS build: the empty iOS
    // id only keeps the plugin from warning about it. App measurement waits for
    // mobileAds().initialize(), which the app calls only once consent allows ads: the plugin
    // writes DELAY_APP_MEASUREMENT_INIT "true", over the library manifest's default "false".
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: String(settings.androidAdMobAppId),
        iosAppId: '',
        delayAppMeasurementInit: true,
      },
    ],
    './plugins/single_top_main_activity.ts',
    './plugins/main_activity_config_changes.ts',
    './plugins/release_check_task.ts',
    './plugins/launcher_copy_finishes.ts',
    './plugins/backup_rules.ts',
  ],
});
