const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Build and test scripts run in Node.
    files: ['scripts/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // The layers never reach back up: the ads SDK knows nothing of the app (its tests and their
    // fixtures included), and the toolkit and the platform services know no screen and no ad.
    files: ['src/**', 'test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/ads_sdk',
                './test/admob_test_fixtures.ts',
                './test/native_template_style.ts',
              ],
              from: './src',
              except: ['./ads_sdk', './platform', './lib'],
              message: 'The ads SDK knows nothing of the app.',
            },
            {
              target: './src/toolkit',
              from: './src',
              except: ['./toolkit', './platform', './lib'],
              message: 'The toolkit knows no screen and no ad.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './lib'],
              message: 'A platform service knows nothing above it.',
            },
            {
              target: './src/lib',
              from: './src',
              except: ['./lib'],
              message: 'The small helpers every layer shares know nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // tsconfig.web.json is no web module, whatever its name says.
    ignores: [
      'dist/*',
      'test-results/*',
      'playwright-report/*',
      'e2e-screenshots/*',
      '.expo/*',
      'tsconfig.*.json',
    ],
  },
]);
