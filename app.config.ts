import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appTitle, applicationId } from './src/settings.ts';

// app.json holds the static config; the store identity comes from the app's settings.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appTitle,
  slug: config.slug ?? 'quorvane',
  android: { ...config.android, package: applicationId },
});
