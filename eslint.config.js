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
