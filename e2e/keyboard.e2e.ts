import type { Page } from '@playwright/test';

import { expect, openHome, shot, test } from './fixtures';

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const fieldFocused = (page: Page) =>
  searchField(page).evaluate((field) => document.activeElement === field);

// A finger's drag up the list, as the touch screen sends it.
async function dragList(page: Page, distance: number): Promise<void> {
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 5; step += 1) await touch('touchMove', y - (distance * step) / 5);
  await touch('touchEnd', y - distance);
}

// A phone's touch screen.
test.use({ hasTouch: true });

test('a drag of the Home list puts the keyboard away', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openHome(page, '?ads=fail');
  await searchField(page).click();
  await page.keyboard.type('you');
  await expect(page.getByRole('button', { name: /^1- / })).toBeVisible();
  expect(await fieldFocused(page)).toBe(true);
  await shot(page, 'keyboard-typing');
  await dragList(page, 200);
  await expect.poll(() => fieldFocused(page)).toBe(false);
  await shot(page, 'keyboard-put-away-by-a-drag');
});

test('typing on into a list scrolled down keeps the keyboard up', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openHome(page, '?ads=fail');
  await page.getByTestId('home-list').evaluate((list) => {
    list.scrollTop = 2_500;
  });
  await searchField(page).click();
  // each key shortens the list under its scroll position, which the browser moves up
  await page.keyboard.type('cust', { delay: 50 });
  await expect(searchField(page)).toHaveValue('cust');
  expect(await fieldFocused(page)).toBe(true);
});

// Where the window shrinks for the keyboard (adjustResize without edge to edge), the last
// result can be scrolled above it. Edge to edge, the list pads itself instead; the browser has
// no keyboard to say where it stands, so that side is in jest (keyboard_clearance.test.tsx).
test('with the keyboard up the last result can be scrolled into view, at 100 and 200 %', async ({
  page,
}) => {
  for (const fontScale of [1, 2]) {
    await page.setViewportSize({ width: 360, height: 760 });
    await openHome(page, `?ads=fail&fontScale=${fontScale}`);
    await searchField(page).fill('customer');
    const rows = page.getByRole('button', { name: /^\d+- / });
    await expect(rows.first()).toBeVisible();
    // a keyboard of 300 takes its height from the window
    await page.setViewportSize({ width: 360, height: 460 });
    await searchField(page).focus();
    const last = rows.last();
    // the list grows as its rows are measured: to its end until the end holds
    await expect(async () => {
      await page.getByTestId('home-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await expect(last).toBeInViewport({ ratio: 1, timeout: 300 });
    }).toPass();
    const list = (await page.getByTestId('home-list').boundingBox())!;
    const lastBox = (await last.boundingBox())!;
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(list.y + list.height + 0.5);
    await shot(page, `keyboard-up-last-result-${fontScale * 100}`);
  }
});
