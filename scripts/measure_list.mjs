// npm run measure-list: the whole Home list's drawn height in the preview at 360 dp, at font
// scales 1 and 2 (Android's curve), with every row drawn. These are the figures that
// src/bottom_bar/home_rows.test.ts holds its reckoning of the rows not yet drawn to; measure
// again after a change of the bank, the rows' look or the banner rule.
// --no-build reuses dist/ when it is there.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { exportWeb } from './export_web.mjs';
import { serveFolder } from './static_server.mjs';

const require = createRequire(import.meta.url);
const { findChromium, installHint } = require('./find_chromium.cjs');

const width = 360;
const scales = [1, 2];

// Walks the list down a viewport at a time until its height stops changing at the end, so
// every row has been drawn and measured; the spacers then hold drawn heights only.
async function drawnLength(page) {
  const list = page.getByTestId('home-list');
  await list.waitFor();
  let last = -1;
  for (let steady = 0; steady < 3;) {
    const { height, atEnd } = await list.evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
      return {
        height: element.scrollHeight,
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      };
    });
    await page.waitForTimeout(60);
    steady = atEnd && height === last ? steady + 1 : 0;
    last = height;
  }
  return last;
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  if (!(process.argv.includes('--no-build') && existsSync(join('dist', 'index.html')))) exportWeb();
  const server = await serveFolder('dist', 0);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const figures = [];
    for (const scale of scales) {
      const page = await browser.newPage({ viewport: { width, height: 760 } });
      await page.goto(`http://localhost:${server.address().port}/?ads=fail&fontScale=${scale}`);
      await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10_000 });
      figures.push([scale, await drawnLength(page)]);
      await page.close();
    }
    for (const [scale, height] of figures)
      console.log(`Home list at ${width} dp, font scale ${scale}: ${height} px drawn`);
  } finally {
    await browser.close();
    server.close();
  }
}

run().catch((error) => {
  console.error(`Measuring failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
