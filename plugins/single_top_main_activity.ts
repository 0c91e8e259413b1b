import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Expo's template starts MainActivity singleTask, so a return through the launcher icon clears
// the task down to it and finishes a full-screen ad's activity on top before the user could see
// or tap it. singleTop brings the task back as it was left. The app takes no deep links and no
// notifications, so no other intent reaches MainActivity.
const withSingleTopMainActivity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults).$['android:launchMode'] =
      'singleTop';
    return config;
  });

export default withSingleTopMainActivity;
