import type { BrowserContext, Page } from '@playwright/test';

import { cancelExit, expect, openHome, openTab, shot, test } from './fixtures';

// The five groups as the Community page lists them (employer names as the settings hold them).
const groupTitles = [
  'Halverine Main Group',
  'Halverine Accenture Group',
  'Halverine Infosys Group',
  'Halverine Wipro Group',
  'Halverine Interview Helper Group',
];

// Outgoing links must never be followed from a test run; answers the addresses asked for.
async function blockOutgoingLinks(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  await context.route(/^https:\/\/(t\.me|docs\.google\.com|play\.google\.com)\//, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  return asked;
}

function linkLabels(page: Page): Promise<(string | null)[]> {
  return page
    .getByRole('link')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
}

// The preview's simulated ads fill after 300 ms.
async function expectNativeAd(page: Page): Promise<void> {
  await expect(page.getByTestId('native-ad-slot-view')).toBeVisible();
}

test('Community lists the five groups in order; a tap opens its link in a new tab', async ({
  page,
  context,
}) => {
  const asked = await blockOutgoingLinks(context);
  await openHome(page);
  await openTab(page, 'Community', 'Community Invitation');
  expect(await linkLabels(page)).toEqual(groupTitles);
  await expect(page.getByText(/^Our community is still small/)).toBeVisible();
  const slot = await page.getByTestId('native-ad-slot').boundingBox();
  // 400 wide screen, 16 margins: the content's width, the full width's height.
  expect(slot?.width).toBeCloseTo(368, 0);
  expect(slot?.height).toBeCloseTo((400 * 370) / 355, 0);
  await shot(page, 'side-community');
  await page.getByTestId('native-ad-slot').scrollIntoViewIfNeeded();
  await expectNativeAd(page);
  await shot(page, 'side-community-ad');
  await page.getByRole('link', { name: 'Halverine Main Group' }).scrollIntoViewIfNeeded();

  await page.getByRole('link', { name: 'Halverine Infosys Group' }).hover();
  await expect(page.getByText('Click to join our Telegram channel', { exact: true })).toBeVisible();
  await shot(page, 'side-community-hint');

  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Halverine Infosys Group' }).click();
  const tab = await opened;
  await expect.poll(() => asked).toEqual([expect.stringMatching(/^https:\/\/t\.me\/\S+$/)]);
  await tab.close();
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'Community Invitation' }).first()).toBeVisible();
});

test('More Apps lists the fields and opens the app list in a new tab', async ({
  page,
  context,
}) => {
  const asked = await blockOutgoingLinks(context);
  await openHome(page);
  await openTab(page, 'More Apps', 'More Apps');
  await expect(page.getByText(/^The Halverine offers/)).toContainText(
    '• Nursing Interview Questions',
  );
  await expectNativeAd(page);
  await shot(page, 'side-more-apps');

  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Find More Interview Applications' }).click();
  const tab = await opened;
  await expect
    .poll(() => asked)
    .toEqual([
      expect.stringMatching(
        /^https:\/\/docs\.google\.com\/spreadsheets\/d\/[^/]+\/edit\?usp=sharing$/,
      ),
    ]);
  await tab.close();
});

test('the rating prompt shows once; after Later it stays away, also after a reload', async ({
  page,
}) => {
  await openHome(page);
  await openTab(page, 'Exit', 'Exit');
  await expect(page.getByText('Do you really want to exit?', { exact: true })).toBeVisible();
  const slot = await page.getByTestId('native-ad-slot').boundingBox();
  expect(slot?.width).toBeCloseTo(400, 0);
  await expectNativeAd(page);
  await shot(page, 'side-exit');

  await page.getByRole('button', { name: 'Exit App' }).click();
  await expect(
    page.getByText('Are you sure you want to exit the app?', { exact: true }),
  ).toBeVisible();
  await shot(page, 'side-exit-confirm');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();

  await expect(page.getByText('Rate Us', { exact: true })).toBeVisible();
  await expect(page.getByText('Would you like to rate our app?', { exact: true })).toBeVisible();
  await shot(page, 'side-exit-rate-us');
  await page.getByRole('button', { name: 'Later', exact: true }).click();
  await expect(page.getByText('Rate Us', { exact: true })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('hasRatedApp'))).toBe('true');

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
  await openTab(page, 'Exit', 'Exit');
  await cancelExit(page);
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate Us', { exact: true })).toHaveCount(0);
});

test('Exit App, then Exit, leaves the page', async ({ page }) => {
  await openHome(page);
  await openTab(page, 'Exit', 'Exit');
  await page.getByRole('button', { name: 'Exit App' }).click();
  await page.getByRole('button', { name: 'Exit', exact: true }).click();
  await page.waitForURL('about:blank');
});

test('a native ad that fails leaves the Exit page with its empty slot of full size', async ({
  page,
}) => {
  await openHome(page, '?ads=fail');
  await openTab(page, 'Exit', 'Exit');
  await page.waitForTimeout(500);
  const slot = await page.getByTestId('native-ad-slot').boundingBox();
  expect(slot?.width).toBeCloseTo(400, 0);
  expect(slot?.height).toBeCloseTo((400 * 370) / 355, 0);
  await expect(page.getByTestId('native-ad-slot-view')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Exit App' })).toBeVisible();
  await shot(page, 'side-exit-ad-failed');
});
