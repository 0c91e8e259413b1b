import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// npm run store-screenshots: the journeys' browser and server, running only the writer.
export default defineConfig({
  ...base,
  testMatch: 'store_screenshots.write.ts',
  outputDir: 'test-results/store-screenshots',
  workers: 1,
  reporter: [['list']],
});
