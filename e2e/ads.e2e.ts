import type { Page } from '@playwright/test';

import { fullScreenAdGapMs } from '../src/ads/ad_spacing';
import { bannerRequestSpacingMs } from '../src/ads/banner_pace';
import { questionsPerAdRow } from '../src/bottom_bar/home_rows';
import { questions } from '../src/data';
import { expect, openHome, setVisibility, shot, test, waitForLine } from './fixtures';

// Every ad kind where the app places it, on simulated ads steered by the page address.

const fill = '?ads=fill&adLatency=200';
const viewport = { width: 400, height: 860 };

const firstQuestion = (page: Page) =>
  page.getByRole('button', { name: `1- ${questions[0].question}` });

async function boxOf(page: Page, testId: string, index = 0) {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

// The question row right above the first ad row.
const lastOfFirstGroup = `${questionsPerAdRow}- ${questions[questionsPerAdRow - 1].question}`;

// Scrolls the Home list until its first ad row is in view.
async function scrollToFirstAdRow(page: Page): Promise<void> {
  await page.getByTestId('home-list').hover();
  const row = page.getByTestId('home-ad-row').first();
  for (let turn = 0; turn < 20 && !(await row.isVisible()); turn += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

async function openAndCloseFirstQuestion(page: Page): Promise<void> {
  await firstQuestion(page).click();
  await expect(page.getByText(questions[0].answer)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // back on Home, which an interstitial may cover
  await expect(page.getByRole('tab', { name: 'Home', includeHidden: true })).toBeVisible();
}

test.describe('with ads that fill', () => {
  test('the root banner is drawn under the splash and logs its load', async ({
    page,
    consoleLines,
  }) => {
    await page.goto(`/${fill}`);
    const slot = page.getByTestId('root-banner-slot');
    await expect(slot.getByTestId('test-banner-creative')).toBeVisible({ timeout: 3_000 });
    await waitForLine(consoleLines, (line) => line === 'Ad Loaded.');
    const box = await boxOf(page, 'root-banner-slot');
    expect(box.height).toBe(52);
    // 12 of empty space below the slot, at the bottom of the screen
    expect(viewport.height - (box.y + box.height)).toBe(12);
    const banner = await boxOf(page, 'test-banner-creative');
    expect([banner.width, banner.height]).toEqual([320, 50]);
    await shot(page, 'ads-root-banner-under-splash');
    // the splash hands over, and the root banner goes with it
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
    await expect(slot).toHaveCount(0);
  });

  test('the Home banner is drawn in the first ad row', async ({ page, consoleLines }) => {
    await openHome(page, fill);
    await scrollToFirstAdRow(page);
    const row = page.getByTestId('home-ad-row').first();
    await expect(row.getByTestId('test-banner-creative')).toBeVisible();
    expect((await row.boundingBox())!.height).toBe(72);
    // the root's and the Home banner's loads
    await expect.poll(() => consoleLines.filter((line) => line === 'Ad Loaded.').length).toBe(2);
    await shot(page, 'ads-home-banner-first-ad-row');
    // opening the banner raises its overlay, closing it comes back
    await row.getByRole('button', { name: 'Open ad' }).click();
    await waitForLine(consoleLines, (line) => line === 'Ad Opened');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await waitForLine(consoleLines, (line) => line === 'Ad Closed');
  });

  test('at 360 x 760 the Home banner moves to the ad row in view once its view is 30 s old: to the end and back', async ({
    page,
    consoleLines,
  }) => {
    test.setTimeout(bannerRequestSpacingMs + 40_000);
    await page.setViewportSize({ width: 360, height: 760 });
    await openHome(page, fill);
    const list = page.getByTestId('home-list');
    const adRows = page.getByTestId('home-ad-row');
    const holding = adRows.filter({ has: page.getByTestId('test-banner-creative') });
    const everyAdRowIs72High = async () =>
      expect(
        await adRows.evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height)),
      ).toEqual(Array(await adRows.count()).fill(72));
    await list.hover();
    const scrollUntil = async (dy: number, done: (list: HTMLElement) => boolean) => {
      for (let turn = 0; turn < 60 && !(await list.evaluate(done)); turn += 1) {
        await page.mouse.wheel(0, dy);
        await page.waitForTimeout(120);
        await everyAdRowIs72High();
      }
    };

    const homeLoads = () => consoleLines.filter((line) => line === 'Ad Loaded.').length - 1;
    await expect.poll(homeLoads).toBe(1);

    await scrollUntil(400, (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // the first ad row has gone with the rows round it, far above, and its view of the banner
    // with it; the ad row in view is empty at its full size until the banner may ask again
    await expect(page.getByRole('button', { name: lastOfFirstGroup })).toHaveCount(0);
    await expect(holding).toHaveCount(0);
    await shot(page, 'ads-home-banner-end-of-list-waiting');
    await expect(holding).toBeInViewport({ timeout: bannerRequestSpacingMs + 5_000 });
    await expect(holding.getByTestId('test-banner-creative')).toBeVisible();
    expect(homeLoads()).toBe(2);
    await everyAdRowIs72High();
    await shot(page, 'ads-home-banner-end-of-list');

    await scrollUntil(-400, (el) => el.scrollTop === 0);
    // the first ad row, straight under the last question of the first group, just below the first
    // screen, empty: the banner's view went up only seconds ago
    await adRows.first().scrollIntoViewIfNeeded();
    const above = (await page.getByRole('button', { name: lastOfFirstGroup }).boundingBox())!;
    expect((await adRows.first().boundingBox())!.y).toBeCloseTo(above.y + above.height, 0);
    await expect(adRows.first().getByTestId('test-banner-creative')).toHaveCount(0);
    expect(homeLoads()).toBe(2);
    await everyAdRowIs72High();
    await shot(page, 'ads-home-banner-back-at-top');
  });

  test('back from a question shows the interstitial; closing it requests the next', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page, fill);
    await firstQuestion(page).click();
    await expect(
      page.getByTestId('native-ad-slot').getByTestId('test-native-creative'),
    ).toBeVisible();
    await waitForLine(consoleLines, (line) => line === 'NativeAd loaded.');
    await shot(page, 'ads-question-native');

    await page.getByRole('button', { name: 'Back' }).click();
    const interstitial = page.getByTestId('full-screen-ad-interstitial');
    await expect(interstitial).toBeVisible();
    const box = (await interstitial.boundingBox())!;
    expect([box.width, box.height]).toEqual([viewport.width, viewport.height]);
    await shot(page, 'ads-interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);

    // the next one, requested on closing, is ready for the next return
    await page.waitForTimeout(400);
    await openAndCloseFirstQuestion(page);
    await expect(interstitial).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);
  });

  test('hidden, then visible again, the app shows its app-open ad', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page, fill);
    await waitForLine(consoleLines, (line) => /^AppOpenAd\(adUnitId: .*\) loaded$/.test(line));
    await setVisibility(page, 'hidden');
    await waitForLine(consoleLines, (line) => line === 'New app state: background');
    await setVisibility(page, 'visible');
    await waitForLine(consoleLines, (line) => line.endsWith(' onAdShowedFullScreenContent'));
    const appOpen = page.getByTestId('full-screen-ad-appOpen');
    await expect(appOpen).toBeVisible();
    await expect(appOpen.getByText('App open ad')).toBeVisible();
    await shot(page, 'ads-app-open');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(appOpen).toHaveCount(0);
    await waitForLine(consoleLines, (line) => line.endsWith(' onAdDismissedFullScreenContent'));
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});

test.describe('no app-open ad over the interstitial, nor straight after an ad', () => {
  test('hidden and shown again with the interstitial up, no second full-screen ad opens; after it closes, a return within the wait shows none, the next one past it the app-open ad', async ({
    page,
    consoleLines,
  }) => {
    // the page's clock, so the wait after the interstitial's close can be passed at once
    await page.clock.install();
    await openHome(page, fill);
    await waitForLine(consoleLines, (line) => /^AppOpenAd\(adUnitId: .*\) loaded$/.test(line));
    // the Home interstitial has had time to load
    await page.waitForTimeout(400);
    await firstQuestion(page).click();
    await expect(page.getByText(questions[0].answer)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const interstitial = page.getByTestId('full-screen-ad-interstitial');
    const appOpen = page.getByTestId('full-screen-ad-appOpen');
    await expect(interstitial).toBeVisible();

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitForLine(
      consoleLines,
      (line) => line === 'Tried to show ad while already showing an ad.',
    );
    await page.waitForTimeout(300);
    await expect(appOpen).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(1);
    await shot(page, 'ads-interstitial-after-return');

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitForLine(consoleLines, (line) =>
      /^AppOpenAd\(adUnitId: .*\) not shown: an interstitial closed \d+ ms ago\.$/.test(line),
    );
    await expect(appOpen).toHaveCount(0);
    await page.clock.fastForward(fullScreenAdGapMs);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(appOpen).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(1);
  });

  test('back from the banner’s advertiser, no app-open ad; at the next return, one', async ({
    page,
    consoleLines,
  }) => {
    await openHome(page, fill);
    await waitForLine(consoleLines, (line) => /^AppOpenAd\(adUnitId: .*\) loaded$/.test(line));
    await scrollToFirstAdRow(page);
    const row = page.getByTestId('home-ad-row').first();
    await row.getByRole('button', { name: 'Open ad' }).click();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await waitForLine(consoleLines, (line) =>
      line.endsWith(' not shown: the first return after an ad click.'),
    );
    const appOpen = page.getByTestId('full-screen-ad-appOpen');
    await expect(appOpen).toHaveCount(0);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(appOpen).toBeVisible();
  });
});

test('with ads that fail, no creative shows anywhere and every slot keeps its size', async ({
  page,
  consoleLines,
}) => {
  const creatives = page.locator(
    '[data-testid^="test-"][data-testid$="-creative"], [data-testid^="full-screen-ad-"]',
  );
  await page.goto('/?ads=fail&adLatency=200');
  await waitForLine(consoleLines, (line) =>
    line.startsWith('Ad Failed to Load: LoadAdError(code: 3,'),
  );
  await waitForLine(consoleLines, (line) =>
    line.startsWith('AppOpenAd failed to load: LoadAdError(code: 3,'),
  );
  expect((await boxOf(page, 'root-banner-slot')).height).toBe(52);
  await expect(creatives).toHaveCount(0);
  await shot(page, 'ads-fail-splash');

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
  await scrollToFirstAdRow(page);
  expect((await page.getByTestId('home-ad-row').first().boundingBox())!.height).toBe(72);
  await expect(creatives).toHaveCount(0);
  await shot(page, 'ads-fail-home-ad-row');

  await page.mouse.wheel(0, -10_000);
  await firstQuestion(page).click();
  await waitForLine(consoleLines, (line) =>
    line.startsWith('NativeAd failedToLoad: LoadAdError(code: 3,'),
  );
  const slot = await boxOf(page, 'native-ad-slot');
  expect(slot.width).toBe(viewport.width - 32);
  expect(slot.height).toBeCloseTo((viewport.width * 370) / 355, 0);
  await expect(creatives).toHaveCount(0);
  await page.getByTestId('native-ad-slot').scrollIntoViewIfNeeded();
  await shot(page, 'ads-fail-question-slot');

  // back: nothing loaded, so no interstitial
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.waitForTimeout(300);
  await expect(creatives).toHaveCount(0);

  // a return to the foreground finds no app-open ad and asks for another
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await waitForLine(consoleLines, (line) => line === 'Tried to show ad before available.');
  await expect(creatives).toHaveCount(0);
});
