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
    ignores: ['dist/*', 'test-results/*', 'playwright-report/*', 'e2e-screenshots/*', '.expo/*'],
  },
]);
