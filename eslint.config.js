const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers never reach back up. Paths are from the project root, wherever eslint is run.
const layersRule = (zones) => ({
  'import/no-restricted-paths': ['error', { basePath: __dirname, zones }],
});

// The screens: the app's own files at the top of src/, and the tab pages.
const screens = ['./src/*.{ts,tsx}', './src/bottom_bar/**'];

// These hold for tests and their fixtures too.
const lowerLayers = [
  {
    target: ['./src/ads_sdk', './test/admob_test_fixtures.ts', './test/native_template_style.ts'],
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
];

// These hold for the app's code only: the tests of a screen or of an ad drive it on the
// simulated SDK, or on AdMob's adapter over its mock.
const upperLayers = [
  {
    target: './src/ads',
    from: './src',
    except: [
      './ads',
      './toolkit',
      './platform',
      './lib',
      './settings.ts',
      './ads_sdk/types.ts',
      './ads_sdk/provider.tsx',
    ],
    message: 'Ad behaviour knows no screen, and of the ads SDK only its types and provider.',
  },
  {
    target: screens,
    from: './src/ads_sdk',
    except: ['./types.ts', './provider.tsx'],
    message: 'A screen reaches ads through src/ads/, the SDK provider and the SDK types only.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // Build and test scripts run in Node.
    files: ['scripts/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**', 'test/**'],
    rules: layersRule(lowerLayers),
  },
  {
    // Overrides the rule above for these files, so it carries both lists.
    files: ['src/**'],
    ignores: ['**/*.test.*'],
    rules: {
      ...layersRule([...lowerLayers, ...upperLayers]),
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-google-mobile-ads',
              message: 'Only the AdMob adapter (src/ads_sdk/admob/) talks to AdMob.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ads_sdk/admob/**'],
    rules: { 'no-restricted-imports': 'off' },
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
