import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// The store identity lives in the app's settings; the config loader cannot import a
// TypeScript module itself, so it is transpiled here (settings.ts imports nothing).
function loadSettings(): Record<string, unknown> {
  const file = join(__dirname, 'src', 'settings.ts');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    fileName: file,
  });
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', outputText)(module, module.exports);
  return module.exports;
}

const settings = loadSettings();

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: String(settings.appTitle),
  slug: config.slug ?? 'quorvane',
  android: { ...config.android, package: String(settings.applicationId) },
  plugins: [
    ...(config.plugins ?? []),
    // The AdMob app id goes into the Android manifest. There is no iOS build: the empty iOS
    // id only keeps the plugin from warning about it.
    [
      'react-native-google-mobile-ads',
      { androidAppId: String(settings.androidAdMobAppId), iosAppId: '' },
    ],
  ],
});
