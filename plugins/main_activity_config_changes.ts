import { AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Changes MainActivity takes itself rather than being made again, which would unmount the
// whole app and mount it anew. React Native reflows at a new font scale on its own: its
// onConfigurationChanged measures the text again and JavaScript hears the new scale at the
// next resume. The app shows no text that depends on the language, so a new locale changes
// nothing on screen. Left to a new activity: a new density (display size), since text already
// drawn keeps its old pixel size, and a new layout direction, which only a new surface takes.
export const mainActivityHandledConfigChanges: readonly string[] = ['fontScale', 'locale'];

const withMainActivityConfigChanges: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const given = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    const added = mainActivityHandledConfigChanges.filter((change) => !given.includes(change));
    activity.$['android:configChanges'] = [...given, ...added].join('|');
    return config;
  });

export default withMainActivityConfigChanges;
