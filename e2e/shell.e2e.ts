import type { Page } from '@playwright/test';

import { expect, openHome, shot, test } from './fixtures';

// A tab's page is titled with the tab's label, but for these.
const titles: Readonly<Record<string, string>> = {
  Home: 'Quorvane',
  Community: 'Community Invitation',
};

// The tabs as the bar names them, in its order: every tab the app has, read off the screen.
async function tabLabels(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  expect(labels[0]).toBe('Home');
  return labels;
}

test('start: the splash shows the title, then the Home tab with the tab bar', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByText('Quor', { exact: true })).toBeVisible();
  await expect(page.getByText('vane', { exact: true })).toBeVisible();
  // read as one heading, the title whole
  await expect(page.getByRole('heading', { name: 'Quorvane', exact: true })).toHaveText('Quorvane');
  await page.waitForTimeout(900);
  await shot(page, 'shell-splash');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 4_000 });
  expect(Date.now() - started).toBeLessThan(6_000);
  await expect(page.getByText('Quorvane', { exact: true }).first()).toBeVisible();
  // the splash has gone with its page
  await expect(page.getByText('Quor', { exact: true })).toHaveCount(0);
});

test('every tab shows its page title', async ({ page }) => {
  await openHome(page);
  for (const tab of await tabLabels(page)) {
    const title = titles[tab] ?? tab;
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    await page.waitForTimeout(550); // the bar accepts the next press after its lock
    await shot(page, `shell-tab-${tab.toLowerCase().replace(' ', '-')}`);
  }
});

test('a start without a connection shows the no-connection screen only', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.goto('/');
  await expect(page.getByText('No Internet', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Please check your internet connection.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Quorvane', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await shot(page, 'shell-no-connection');
});

test('on phones 320 to 412 wide every selected tab shows its label whole', async ({ page }) => {
  for (const width of [320, 360, 412]) {
    await page.setViewportSize({ width, height: 760 });
    await openHome(page);
    for (const tab of await tabLabels(page)) {
      await page.getByRole('tab', { name: tab }).click();
      const label = page.getByRole('tab', { name: tab }).getByText(tab, { exact: true });
      await expect(label).toBeVisible();
      // the highlight's travel, and the spacing worked out for this label
      await page.waitForTimeout(550);
      const fit = await label.evaluate((text) => ({
        scroll: text.scrollWidth,
        client: text.clientWidth,
      }));
      expect(fit.scroll, `${tab} at ${width}`).toBeLessThanOrEqual(fit.client);
      const bar = (await page.getByRole('tablist').boundingBox())!;
      const pills = await page
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((one) => one.getBoundingClientRect()).map((box) => [box.left, box.right]),
        );
      // every pill stays on the bar, in order, without overlapping
      expect(pills[0][0]).toBeGreaterThanOrEqual(bar.x + 15 - 0.5);
      expect(pills[pills.length - 1][1]).toBeLessThanOrEqual(bar.x + bar.width - 15 + 0.5);
      pills
        .slice(1)
        .forEach(([left], index) => expect(left).toBeGreaterThanOrEqual(pills[index][1] - 0.5));
      // the longest label
      if (tab === 'Community') await shot(page, `shell-tab-labels-${width}`);
    }
  }
});
