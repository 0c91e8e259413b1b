import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const screenshotDir = join(__dirname, '..', 'e2e-screenshots');

type Fixtures = {
  // Every console line the page has written, in order.
  consoleLines: string[];
};

export const test = base.extend<Fixtures>({
  consoleLines: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await provide(lines);
  },
});

export { expect };

// Saves a screenshot to the git-ignored e2e-screenshots/ folder.
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

// Opens the preview (query e.g. '?ads=fail') and waits until the splash has handed over
// to the Home tab.
export async function openHome(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  const home = page.getByRole('tab', { name: 'Home' });
  await expect(home).toBeVisible({ timeout: 8_000 });
  // The main screen slides up from the bottom edge; it has arrived once its tab bar stands
  // whole on screen. Until then a tap lands where a control no longer is.
  await expect(home).toBeInViewport({ ratio: 1 });
}

// Selects a tab of the main screen and waits until its page and the tab bar have settled.
export async function openTab(page: Page, tab: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  // The tab bar's highlight takes 500 ms to arrive.
  await page.waitForTimeout(550);
}

// Exit App, then Cancel on the confirmation: on a fresh install the rating prompt follows.
export async function cancelExit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Exit App' }).click();
  await expect(page.getByText('Confirm Exit', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Confirm Exit', { exact: true })).toHaveCount(0);
}

// Waits until a console line satisfying the test has been written.
export async function waitForLine(
  lines: string[],
  matches: (line: string) => boolean,
  timeout = 8_000,
): Promise<string> {
  await expect.poll(() => lines.find(matches), { timeout }).toBeTruthy();
  return lines.find(matches) as string;
}

// The browser's way of saying the app left the screen or came back.
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
