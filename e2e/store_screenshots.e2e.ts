import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import {
  captureStoreScreenshots,
  listingScale,
  listingShots,
  phone,
  readmeScale,
  readmeShots,
} from './store_screenshots';

// Width and height from a PNG's header (the IHDR chunk follows the 8-byte signature).
function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const creatives = (page: Page) =>
  page.locator(
    '[data-testid^="test-"][data-testid$="-creative"], [data-testid^="full-screen-ad-"]',
  );

test('the store screenshots: each listing picture portrait at 1080 x 1920 or more, none with a test ad', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(120_000);
  const checked: string[] = [];
  const shots = await captureStoreScreenshots(
    browser,
    baseURL!,
    [
      { dir: testInfo.outputPath('listing'), scale: listingScale },
      { dir: testInfo.outputPath('readme'), scale: readmeScale, only: readmeShots },
      // the listing as a phone at 200 % shows it
      { dir: testInfo.outputPath('font-200'), scale: readmeScale, fontScale: 2 },
    ],
    async (page, name) => {
      checked.push(name);
      await expect(creatives(page)).toHaveCount(0);
      expect(await page.locator('body').innerText()).not.toMatch(/test ad/i);
    },
  );
  expect(checked).toEqual([...listingShots, ...readmeShots, ...listingShots]);
  expect(listingShots).toEqual([
    '1-home',
    '2-search',
    '3-question',
    '4-community',
    '5-exit-rating',
  ]);

  const listing = shots.slice(0, listingShots.length);
  for (const shot of listing) {
    const { width, height } = pngSize(shot.file);
    // Play: at least 1080 x 1920 for a phone, portrait, the long side at most twice the short.
    expect(width, shot.name).toBeGreaterThanOrEqual(1080);
    expect(height / width, shot.name).toBeGreaterThanOrEqual(16 / 9);
    expect(height / width, shot.name).toBeLessThanOrEqual(2);
  }
  for (const shot of shots.slice(listingShots.length, listingShots.length + readmeShots.length)) {
    expect(pngSize(shot.file), shot.name).toEqual({
      width: phone.width * readmeScale,
      height: phone.height * readmeScale,
    });
  }
});
