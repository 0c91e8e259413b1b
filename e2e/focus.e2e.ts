import type { Page } from '@playwright/test';

import { questions } from '../src/data';
import { expect, openHome, setVisibility, openTab, shot, test, waitForLine } from './fixtures';

// Where focus goes and what assistive technology is told, by keyboard alone where it can be.

// The focused element, named as a screen reader names it: its label, else its text.
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });

// What the keyboard reaches by Tab from where focus stands, in order, `presses` times.
async function tabStops(page: Page, presses: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    stops.push((await focused(page)) ?? '');
  }
  return stops;
}

// Whether focus keeps off everything hidden beneath what covers the app (past the cover's last
// control it may leave the page for the browser's own controls, which a phone does not have).
const focusInsideCover = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return (
      element === null ||
      (element.closest('[aria-hidden="true"]') === null && element.closest('[inert]') === null)
    );
  });

const tabs = ['Home', 'About', 'More Apps', 'Community', 'Exit'];

test.describe('focus goes back to Exit App when the dialogs close', () => {
  test('Cancel, then "Later"; then Cancel with the prompt answered; then Escape', async ({
    page,
  }) => {
    await openHome(page, '?ads=fail');
    await openTab(page, 'Exit', 'Exit');
    const exitApp = page.getByRole('button', { name: 'Exit App' });

    await exitApp.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Confirm Exit');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => focused(page)).toBe('Rate Us');
    await page.getByRole('button', { name: 'Later', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Exit App');
    await shot(page, 'focus-after-later');

    // The prompt answered: Cancel ends the flow, and focus is back where it began.
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Confirm Exit');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Exit App');

    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('Confirm Exit');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Exit App');
  });
});

test.describe('a full-screen ad holds focus while it stands and gives it to the page title after', () => {
  test('the interstitial, back on Home', async ({ page }) => {
    await openHome(page, '?adLatency=100');
    await page.getByRole('button', { name: `1- ${questions[0].question}` }).click();
    await expect(page.getByText(questions[0].answer)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    const interstitial = page.getByTestId('full-screen-ad-interstitial');
    await expect(interstitial).toBeVisible();
    await expect.poll(() => focused(page)).toBe('Close ad');
    // Tab after Tab stays on the ad: nothing of Home beneath it is reached.
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInsideCover(page)).toBe(true);
    }
    const close = (await page.getByRole('button', { name: 'Close ad' }).boundingBox())!;
    expect(Math.min(close.width, close.height)).toBeGreaterThanOrEqual(48);
    await shot(page, 'focus-interstitial');

    await page.getByRole('button', { name: 'Close ad' }).press('Enter');
    await expect(interstitial).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Quorvane');
  });

  test('the app-open ad, back on the page the user left', async ({ page, consoleLines }) => {
    await openHome(page, '?adLatency=100');
    await waitForLine(consoleLines, (line) => /^AppOpenAd\(adUnitId: .*\) loaded$/.test(line));
    await openTab(page, 'Community', 'Community Invitation');
    await setVisibility(page, 'hidden');
    await waitForLine(consoleLines, (line) => line === 'New app state: background');
    await setVisibility(page, 'visible');
    const appOpen = page.getByTestId('full-screen-ad-appOpen');
    await expect(appOpen).toBeVisible();
    await expect.poll(() => focused(page)).toBe('Close ad');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(appOpen).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('Community Invitation');
  });
});

test('the simulated consent form takes focus, keeps it and covers the app; its answers are 48 high', async ({
  page,
}) => {
  await page.goto('/?consent=required');
  const form = page.getByTestId('simulated-consent-form');
  await expect(form).toBeVisible({ timeout: 8_000 });
  await expect.poll(() => focused(page)).toBe('Consent form (simulated)');
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInsideCover(page)).toBe(true);
  }
  for (const answer of ['Do not consent', 'Consent']) {
    const box = (await page.getByRole('button', { name: answer, exact: true }).boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
  }
  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
});

test.describe('the search says how many questions it found, to screen readers only', () => {
  const status = (page: Page) => page.getByRole('status');

  const searches = [
    ['some', 'you', /^\d+ questions$/],
    ['one', 'STRENGTHS', /^1 question$/],
    ['none', 'strengths of a unicorn', /^No questions$/],
  ] as const;
  for (const [found, text, said] of searches)
    test(`a search that finds ${found}`, async ({ page }) => {
      await openHome(page, '?ads=fail');
      await expect(status(page)).toHaveText('');
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially(text, { delay: 20 });
      // said once the typing rests, not while keys come
      await expect(status(page)).toHaveText('');
      await expect(status(page)).toHaveText(said, { timeout: 4_000 });
      // nothing drawn for it: the count stands only in the unseen status, a pixel at most, and
      // an empty list says nothing
      const box = (await status(page).boundingBox())!;
      expect(box.width * box.height).toBeLessThanOrEqual(1);
      await expect(page.getByText(said)).toHaveCount(1);
      await shot(page, `focus-search-${found}`);
    });
});

test('the search field keeps its name once it holds text', async ({ page }) => {
  await openHome(page, '?ads=fail');
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('customer');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('customer');
  await expect(field).toHaveAccessibleName('Search');
});

test.describe('one Tab stop per link', () => {
  const pages = [
    ['Community', 'Community Invitation', 5],
    ['More Apps', 'More Apps', 1],
  ] as const;
  for (const [tab, title, links] of pages)
    test(tab, async ({ page }) => {
      await openHome(page, '?ads=fail');
      await openTab(page, tab, title);
      const names = await page
        .getByRole('link')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
      expect(names).toHaveLength(links);
      // From the title on, past every link: each is reached once, not again as the view round
      // it, whose name would be the link's own text.
      const stops = await tabStops(page, links + 4);
      for (const name of names) expect(stops.filter((stop) => stop === name)).toHaveLength(1);
    });
});

test('the tab bar is the first five stops of Home, just before its title', async ({ page }) => {
  await openHome(page, '?ads=fail');
  await expect.poll(() => focused(page)).toBe('Quorvane');
  // Back from the title: the whole tab bar, Exit first.
  expect(await tabStops(page, 5, 'Shift+Tab')).toEqual([...tabs].reverse());
  // The bar is still drawn at the bottom.
  const bar = (await page.getByRole('tab', { name: 'Home' }).boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(bar.y + bar.height).toBeGreaterThan(viewport.height - 80);
});

test('nothing that takes focus stands under aria-hidden as Home appears', async ({ page }) => {
  // Watched at every frame from the first, through the splash's hand-over.
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { hiddenFocusable: string[] }).hiddenFocusable = found;
    const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
    const look = () => {
      document.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => {
        hidden.querySelectorAll(focusable).forEach((element) => {
          if (element.closest('[inert]') === null) {
            found.push(element.getAttribute('aria-label') ?? element.textContent ?? '?');
          }
        });
      });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openHome(page);
  await expect(page.getByTestId('root-banner-slot')).toHaveCount(0);
  // and on to a question and back
  await page.getByRole('button', { name: `1- ${questions[0].question}` }).click();
  await expect(page.getByText(questions[0].answer)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForTimeout(500);
  const found = await page.evaluate(
    () => (window as unknown as { hiddenFocusable: string[] }).hiddenFocusable,
  );
  expect([...new Set(found)]).toEqual([]);
});
