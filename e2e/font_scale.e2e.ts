import type { Page } from '@playwright/test';

import { expect, openHome, shot, test } from './fixtures';
import { expectNoSideways, expectTextsWhole, tourEveryPage } from './page_tour';

// The preview at 200 %, drawn on Android's curve (`?fontScale=2`), on the narrowest phones.

// The raised label sits on the field's top edge; the typed text's glyphs start a little above
// its middle less half its size.
async function expectLabelClearOfTypedText(page: Page): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Search' });
  const input = (await field.boundingBox())!;
  const label = (await page.getByText('Search', { exact: true }).boundingBox())!;
  const typedSize = await field.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  const typedTop = input.y + input.height / 2 - typedSize * 0.6;
  expect(label.y + label.height).toBeLessThanOrEqual(typedTop);
  // and clear of the magnifier
  expect(label.x + label.width).toBeGreaterThan(input.x);
}

// The native ad's media view at least 120 high, and its button whole inside the slot.
async function expectNativeAdWhole(page: Page): Promise<void> {
  const slot = (await page.getByTestId('native-ad-slot').boundingBox())!;
  const media = (await page.getByText('Media', { exact: true }).locator('..').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Install' }).boundingBox())!;
  expect(media.height).toBeGreaterThanOrEqual(120);
  expect(button.y).toBeGreaterThanOrEqual(slot.y);
  expect(button.y + button.height).toBeLessThanOrEqual(slot.y + slot.height + 0.5);
  const label = page.getByRole('button', { name: 'Install' }).getByText('Install');
  const fit = await label.evaluate((text) => ({
    scroll: text.scrollHeight,
    client: text.clientHeight,
  }));
  expect(fit.scroll).toBeLessThanOrEqual(fit.client);
}

for (const [width, height] of [
  [320, 640],
  [360, 760],
]) {
  test(`at 200 % on ${width} x ${height} every page and dialog stands whole`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openHome(page, '?fontScale=2');
    const prefix = `font-200-${width}`;
    await tourEveryPage(page, prefix, async (_, name) => {
      await expectNoSideways(page, name);
      await expectTextsWhole(page, name);
      if (name === 'search') await expectLabelClearOfTypedText(page);
      if (['question', 'more-apps', 'community', 'exit'].includes(name)) {
        await page.getByTestId('native-ad-slot').scrollIntoViewIfNeeded();
        await expectNativeAdWhole(page);
        await shot(page, `${prefix}-${name}-ad`);
      }
    });
  });
}

test('?fontScale=2 draws the texts on Android’s curve: 16 at 28, 20 at 34, 14 at 26', async ({
  page,
}) => {
  await openHome(page, '?fontScale=2&ads=fail');
  const sizeOf = (text: string | RegExp) =>
    page
      .getByText(text)
      .first()
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  // a question row (16), and the tab label (14, as large as the bar has room for)
  expect(await sizeOf(/^1- /)).toBeCloseTo(28, 1);
  await page.getByRole('tab', { name: 'Exit' }).click();
  await expect(page.getByText('Do you really want to exit?')).toBeVisible();
  expect(await sizeOf('Do you really want to exit?')).toBeCloseTo(34, 1);
  await page.waitForTimeout(550);
  const tabLabel = page.getByRole('tab', { name: 'Exit' }).getByText('Exit', { exact: true });
  expect(
    await tabLabel.evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
  ).toBeCloseTo(26, 1);
});
