import type { Page } from '@playwright/test';

import { expect, openTab, shot } from './fixtures';

// Every page of the app in turn, from the Home tab: Home, Home with a search, a question page,
// the interstitial coming back from it (ads that fill), About, More Apps, Community and Exit
// with its two dialogs. Each, once it has settled, is taken as `<prefix>-<page>`, then `look`
// runs on it.
export type Look = (page: Page, name: string) => Promise<void>;

export async function tourEveryPage(page: Page, prefix: string, look: Look): Promise<void> {
  const seen = async (name: string) => {
    await shot(page, `${prefix}-${name}`);
    await look(page, name);
  };
  await seen('home');
  await page.getByRole('textbox', { name: 'Search' }).fill('customer');
  await page.waitForTimeout(300); // the field's label floats up
  await seen('search');
  await page
    .getByRole('button', { name: /^\d+- / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await page.waitForTimeout(500); // the page's slide in
  await seen('question');
  await page.getByRole('button', { name: 'Back' }).click();
  const interstitial = page.getByTestId('full-screen-ad-interstitial');
  await expect(interstitial).toBeVisible();
  await seen('interstitial');
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial).toHaveCount(0);
  for (const [tab, title, name] of [
    ['About', 'About', 'about'],
    ['More Apps', 'More Apps', 'more-apps'],
    ['Community', 'Community Invitation', 'community'],
    ['Exit', 'Exit', 'exit'],
  ]) {
    await openTab(page, tab, title);
    // the simulated native ad has filled, where the page has one
    if (tab !== 'About') await expect(page.getByTestId('native-ad-slot-view')).toBeAttached();
    await seen(name);
  }
  await page.getByRole('button', { name: 'Exit App' }).click();
  await expect(page.getByText('Confirm Exit', { exact: true })).toBeVisible();
  await seen('confirm-exit');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Rate Us', { exact: true })).toBeVisible();
  await seen('rate-us');
  await page.getByRole('button', { name: 'Later', exact: true }).click();
}

// Nothing of the page reaches past the window's right edge.
export async function expectNoSideways(page: Page, name: string): Promise<void> {
  const overflow = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll('body *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && (box.right > width + 0.5 || box.left < -0.5);
      })
      .filter((element) => !element.closest('[data-testid="full-screen-ad-interstitial"]'))
      .map((element) => (element.textContent ?? '').slice(0, 40));
  });
  expect(overflow, name).toEqual([]);
}

// Every one-line text (ellipsised when cut) of the app's own shows whole. A native ad's
// headline, advertiser and body are cut at their lines, as the template cuts them.
export async function expectTextsWhole(page: Page, name: string): Promise<void> {
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((element) => !element.closest('[data-testid="test-native-creative"]'))
      .filter((element) => getComputedStyle(element).textOverflow === 'ellipsis')
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent),
  );
  expect(cut, name).toEqual([]);
}
