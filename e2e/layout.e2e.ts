import type { Locator, Page } from '@playwright/test';

import { slotLongestBase } from '../src/ads/native_ad_slot_size';
import { columnWidth } from '../src/toolkit/column_width';
import { expect, openHome, openTab, shot, test } from './fixtures';
import { tourEveryPage } from './page_tour';

// How the pages are laid out at the largest font and on windows wider than a phone.

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

// A text's lines (the distinct tops of its line boxes), and whether it shows whole (not cut at
// its last line).
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((box) => Math.round(box.top)));
    return { lines: tops.size, whole: element.scrollHeight <= element.clientHeight + 1 };
  });

const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

test.describe('at 200 % on a 320 dp phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openHome(page, '?fontScale=2&ads=fail');
  });

  test('every top bar title grows as the text under it does, onto two lines where one does not hold it', async ({
    page,
  }) => {
    // 20 on the curve at 200 % is 34; the text under it, 16, is 28
    const expectTitle = async (name: string, lines: number) => {
      const heading = title(page, name);
      expect(await fontSizeOf(heading), name).toBeCloseTo(34, 1);
      expect(await linesOf(heading), name).toEqual({ lines, whole: true });
    };
    await expectTitle('Quorvane', 1);
    await page.getByRole('button', { name: /^1- / }).click();
    await expectTitle('Question', 1);
    await page.getByRole('button', { name: 'Back' }).click();
    for (const [tab, name, lines] of [
      ['About', 'About', 1],
      ['More Apps', 'More Apps', 1],
      ['Community', 'Community Invitation', 2],
      ['Exit', 'Exit', 1],
    ] as const) {
      await openTab(page, tab, name);
      await expectTitle(name, lines);
    }
    await openTab(page, 'Community', 'Community Invitation');
    await shot(page, 'layout-320-200-community-title');
  });

  test('the selected tab label follows the scale where the bar has room, and stays whole where it has not', async ({
    page,
  }) => {
    const label = (tab: string) => page.getByRole('tab', { name: tab }).getByText(tab);
    // 14 at 200 % is 26
    for (const [tab, size, lines] of [
      ['About', 26, 1],
      // two words, one a line
      ['More Apps', 26, 2],
      // one word, as large as the bar has room for
      ['Community', 14.5, 1],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(550);
      expect(await fontSizeOf(label(tab)), tab).toBeCloseTo(size, 0);
      const { lines: drawn, whole } = await linesOf(label(tab));
      expect([tab, drawn, whole]).toEqual([tab, lines, true]);
      if (tab === 'More Apps') await shot(page, 'layout-320-200-tab-more-apps');
    }
  });
});

test('the offline screen at 200 % on a 320 dp phone: its title a heading, its text clear of the edges', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('/?fontScale=2');
  await expect(title(page, 'No Internet')).toBeVisible();
  for (const text of ['No Internet', 'Please check your internet connection.']) {
    const box = (await page.getByText(text, { exact: true }).boundingBox())!;
    expect(box.x, text).toBeGreaterThanOrEqual(16);
    expect(box.x + box.width, text).toBeLessThanOrEqual(320 - 16);
  }
  await shot(page, 'layout-offline-320-200');
});

// Every control a finger presses, outside the ads' own creatives: at least 48 across and high.
// The tabs' and Exit App's touch areas reach past what they draw on the phone (their hitSlop,
// which the preview does not apply), as their own tests show.
async function expectFullTouchTargets(page: Page, name: string): Promise<void> {
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], [role="link"], button, a, input')]
      .filter((element) => !element.closest('[data-testid="test-native-creative"]'))
      .filter((element) => !element.closest('[data-testid="test-banner-creative"]'))
      .filter((element) => !element.closest('[data-testid^="full-screen-ad"]'))
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .filter((element) => element.getAttribute('aria-label') !== 'Exit App')
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 47.5 || box.height < 47.5)
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent?.slice(0, 30)}: ` +
          `${Math.round(box.width)} x ${Math.round(box.height)}`,
      ),
  );
  expect(small, name).toEqual([]);
}

for (const [width, height, fontScale] of [
  [320, 640, 1],
  [320, 640, 2],
  [760, 360, 2],
]) {
  test(`every control is a full touch target in a ${width} x ${height} window at ${fontScale * 100} %`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await openHome(page, `?fontScale=${fontScale}`);
    await tourEveryPage(page, `layout-targets-${width}-${fontScale * 100}`, async (_, name) => {
      if (name === 'confirm-exit' || name === 'rate-us') await page.waitForTimeout(300);
      await expectFullTouchTargets(page, name);
    });
  });
}

test.describe('on a window wider than a phone', () => {
  const column = columnWidth;

  // A box's left and right edges, rounded.
  const edges = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return [Math.round(box.x), Math.round(box.x + box.width)];
  };

  for (const [width, height] of [
    [1024, 768],
    [1280, 800],
  ]) {
    test(`${width} x ${height}: each page's content in a centred column ${column} wide, the bars across the window`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      const left = (width - column) / 2;
      const inColumn = [left, left + column];
      const acrossWindow = [0, width];

      await expect.poll(() => edges(page.getByTestId('home-list'))).toEqual(inColumn);
      // the field keeps its margin of 8 inside the column
      const [fieldLeft, fieldRight] = await edges(page.getByRole('textbox', { name: 'Search' }));
      expect(fieldLeft).toBeGreaterThanOrEqual(left + 8);
      expect(fieldRight).toBeLessThanOrEqual(left + column - 8);
      expect(await edges(page.getByRole('tablist'))).toEqual(acrossWindow);
      expect(await edges(page.getByTestId('appbar-header-root-layer').first())).toEqual(
        acrossWindow,
      );
      await shot(page, `layout-wide-${width}-home`);

      // the native ad slot, and About's empty area sized as it is: from the column's width,
      // bounded as on a large phone, centred
      const slotWidth = slotLongestBase - 32;
      const slotHeight = (slotLongestBase * 370) / 355;
      const slotEdges = [(width - slotWidth) / 2, (width + slotWidth) / 2];
      await page.getByRole('button', { name: /^2- / }).click();
      const question = page.getByRole('heading', { name: /call centre/ });
      await expect(question).toBeVisible();
      expect((await edges(question))[0]).toBe(left + 16);
      expect(await edges(page.getByTestId('native-ad-slot'))).toEqual(slotEdges);
      await shot(page, `layout-wide-${width}-question`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Close ad' }).click();

      await openTab(page, 'About', 'About');
      const area = page.getByTestId('about-empty-area');
      expect(await edges(area)).toEqual(slotEdges);
      expect((await area.boundingBox())!.height).toBeCloseTo(slotHeight, 0);
      expect((await edges(page.getByRole('heading', { name: 'Contact Us' })))[0]).toBe(left + 16);
      await shot(page, `layout-wide-${width}-about`);

      // Exit's slot has no page margins at its sides
      for (const [tab, name, margins] of [
        ['More Apps', 'More Apps', 32],
        ['Community', 'Community Invitation', 32],
        ['Exit', 'Exit', 0],
      ] as const) {
        await openTab(page, tab, name);
        const across = slotLongestBase - margins;
        expect(await edges(page.getByTestId('native-ad-slot')), tab).toEqual([
          (width - across) / 2,
          (width + across) / 2,
        ]);
        await shot(page, `layout-wide-${width}-${tab.toLowerCase().replace(' ', '-')}`);
      }
    });
  }
});
