import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { cancelExit, expect, openHome, openTab } from './fixtures';

// The phone screenshots of the Play listing, taken from the web preview: a 360 x 640 phone in
// portrait, so a device scale factor of 3 gives 1080 x 1920 (9:16). Ads are set to fail, so no
// test creative stands in a picture; their slots stay empty at their size.
export const phone = { width: 360, height: 640 };
export const listingScale = 3;
// The README shows three of them, smaller.
export const readmeScale = 1.5;
export const readmeShots = ['1-home', '3-question', '4-community'];

export type Shot = { name: string; file: string };

// `fontScale`: the preview's `?fontScale=`, drawn as Android draws that font scale.
type Output = { dir: string; scale: number; only?: readonly string[]; fontScale?: number };

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });

// Each step brings the app to one listing picture, in the order the listing shows them.
const steps: { name: string; reach(page: Page, query: string): Promise<void> }[] = [
  {
    name: '1-home',
    reach: async (page, query) => {
      await openHome(page, query);
      await page.waitForTimeout(100);
    },
  },
  {
    name: '2-search',
    reach: async (page) => {
      await searchField(page).fill('customer');
      await expect(page.getByRole('button', { name: /^\d+- / }).first()).toBeVisible();
      await page.waitForTimeout(300); // the field's label floats up
    },
  },
  {
    name: '3-question',
    reach: async (page) => {
      await page
        .getByRole('button', { name: /- How would you handle an angry customer\?$/ })
        .click();
      await expect(
        page.getByText('How would you handle an angry customer?', { exact: true }),
      ).toBeVisible();
      await page.waitForTimeout(500); // the page's slide in
    },
  },
  {
    name: '4-community',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await openTab(page, 'Community', 'Community Invitation');
    },
  },
  {
    name: '5-exit-rating',
    reach: async (page) => {
      await openTab(page, 'Exit', 'Exit');
      await cancelExit(page);
      await expect(page.getByText('Rate Us', { exact: true })).toBeVisible();
      await page.waitForTimeout(400); // the dialog's fade in
    },
  },
];

export const listingShots = steps.map((step) => step.name);

// Walks the app once per output, at that output's scale, and writes its pictures there.
// `check` runs on the page as each picture is taken.
export async function captureStoreScreenshots(
  browser: Browser,
  baseURL: string,
  outputs: readonly Output[],
  check: (page: Page, name: string) => Promise<void> = async () => {},
): Promise<Shot[]> {
  const shots: Shot[] = [];
  for (const output of outputs) {
    mkdirSync(output.dir, { recursive: true });
    const context = await browser.newContext({
      baseURL,
      viewport: phone,
      deviceScaleFactor: output.scale,
    });
    try {
      const page = await context.newPage();
      const query = `?ads=fail${output.fontScale ? `&fontScale=${output.fontScale}` : ''}`;
      for (const step of steps) {
        await step.reach(page, query);
        if (output.only && !output.only.includes(step.name)) continue;
        await check(page, step.name);
        const file = join(output.dir, `${step.name}.png`);
        await page.screenshot({ path: file });
        shots.push({ name: step.name, file });
      }
    } finally {
      await context.close();
    }
  }
  return shots;
}
