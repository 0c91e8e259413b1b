import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { cancelExit, expect, openHome, openTab, shot, test } from './fixtures';
import { tourEveryPage } from './page_tour';

// The app's colours that its look fixes and axe finds too faint: white on the orange accent
// (the selected tab, Exit App) and the light green primary on white. Any other contrast
// finding counts, as does any other finding of serious or critical impact.
const specifiedColours = [
  { foreground: '#ffffff', background: '#ffab40' },
  { foreground: '#8bc34a', background: '#ffffff' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

async function seriousFindings(page: Page): Promise<string[]> {
  // The colours at rest, not under a hovering pointer.
  await page.mouse.move(0, 0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = (node.any[0]?.data ?? {}) as ContrastData;
          return !specifiedColours.some(
            ({ foreground, background }) =>
              data.fgColor === foreground && data.bgColor === background,
          );
        })
        .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`),
    );
}

async function openExitDialog(page: Page): Promise<void> {
  await openTab(page, 'Exit', 'Exit');
  await page.getByRole('button', { name: 'Exit App' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Exit' })).toBeVisible();
}

const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent);
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test.describe('axe finds nothing serious beyond the specified colours', () => {
  const tabs = [
    ['About', 'About'],
    ['More Apps', 'More Apps'],
    ['Community', 'Community Invitation'],
    ['Exit', 'Exit'],
  ] as const;

  test('Home and a question page', async ({ page }) => {
    await openHome(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: /^1- / }).click();
    await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  for (const [tab, title] of tabs) {
    test(tab, async ({ page }) => {
      await openHome(page);
      await openTab(page, tab, title);
      // the native ad drawn too
      if (tab !== 'About') await expect(page.getByTestId('native-ad-slot-view')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('the two dialogs', async ({ page }) => {
    await openHome(page);
    await openExitDialog(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Rate Us' })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the simulated consent form', async ({ page }) => {
    await page.goto('/?consent=required');
    await expect(page.getByTestId('simulated-consent-form')).toBeVisible({ timeout: 8_000 });
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('a dialog holds the screen reader and the keyboard', () => {
  test('nothing behind it is reachable; focus starts on its title and stays inside; Escape dismisses it', async ({
    page,
  }) => {
    await openHome(page);
    await openExitDialog(page);
    const dialog = page.getByRole('dialog', { name: 'Confirm Exit' });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusedText(page)).toBe('Confirm Exit');

    // What a screen reader can reach: the dialog's own buttons and Paper's backdrop, which
    // dismisses it (on a phone Paper keeps the backdrop from TalkBack); not Exit App, the ad
    // or the five tabs.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Exit App' })).toHaveCount(0);
    const buttons = await page
      .getByRole('button')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    expect(buttons).toEqual(['Close modal', 'Cancel', 'Exit']);
    await shot(page, 'a11y-dialog-confirm-exit');

    // Tab after Tab stays inside.
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('[aria-hidden="true"]') === null,
      );
      expect(inside).toBe(true);
    }

    // A dismissal: no rating prompt follows, and the page is whole again.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Exit', selected: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Exit App' })).toBeVisible();
  });

  test('Escape on the rating prompt dismisses it without writing the answer', async ({ page }) => {
    await openHome(page);
    await openTab(page, 'Exit', 'Exit');
    await cancelExit(page);
    await expect(page.getByRole('dialog', { name: 'Rate Us' })).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe('Rate Us');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('hasRatedApp'))).toBeNull();
  });
});

test('focus moves to the new page title at each page change', async ({ page }) => {
  await openHome(page);
  // the splash's hand-over
  await expect.poll(() => focusedText(page)).toBe('Quorvane');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await openTab(page, 'Community', 'Community Invitation');
  await expect.poll(() => focusedText(page)).toBe('Community Invitation');
  await expect(page.getByRole('tab', { name: 'Community' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'false');

  await openTab(page, 'Home', 'Quorvane');
  await expect.poll(() => focusedText(page)).toBe('Quorvane');
  await page.getByRole('button', { name: /^2- / }).click();
  await expect.poll(() => focusedText(page)).toBe('Question');
  // the question is a heading too
  await expect(page.getByRole('heading', { name: /call centre/ })).toBeVisible();
  await shot(page, 'a11y-question-focus');

  // Back on Home, the interstitial comes and takes focus; once it has closed, the title has it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => focusedLabel(page)).toBe('Close ad');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedText(page)).toBe('Quorvane');
});

test('the simulated consent form keeps both answers on the card where there is little room', async ({
  page,
}) => {
  // As narrow as a 360 dp screen whose text is drawn twice as large leaves it.
  await page.setViewportSize({ width: 200, height: 640 });
  await page.goto('/?consent=required');
  const form = page.getByTestId('simulated-consent-form');
  await expect(form).toBeVisible({ timeout: 8_000 });
  for (const answer of ['Do not consent', 'Consent']) {
    await expect(page.getByRole('button', { name: answer, exact: true })).toBeInViewport({
      ratio: 1,
    });
  }
  await shot(page, 'a11y-consent-narrow');
});

test.describe('axe at 200 % finds nothing serious beyond the specified colours', () => {
  for (const [width, height] of [
    [320, 640],
    [760, 360],
  ]) {
    test(`every page and dialog in a ${width} x ${height} window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page, '?fontScale=2');
      await tourEveryPage(page, `a11y-200-${width}`, async (_, name) => {
        // a dialog's colours once its fade-in, and the tint of the button under the pointer that
        // opened it, are over
        if (name === 'confirm-exit' || name === 'rate-us') {
          await page.mouse.move(0, 0);
          await page.waitForTimeout(400);
        }
        expect(await seriousFindings(page), name).toEqual([]);
      });
    });
  }
});

// Tab until the page's scroll region has the focus, then page down it.
async function scrollByKeyboard(page: Page): Promise<void> {
  const onScrollRegion = () =>
    page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      return focused !== null && focused.scrollHeight > focused.clientHeight + 1;
    });
  for (let press = 0; press < 8 && !(await onScrollRegion()); press += 1) {
    await page.keyboard.press('Tab');
  }
  expect(await onScrollRegion()).toBe(true);
  await page.keyboard.press('PageDown');
  await expect
    .poll(() => page.evaluate(() => (document.activeElement as HTMLElement).scrollTop))
    .toBeGreaterThan(0);
}

test.describe('a page of text alone scrolls by keyboard', () => {
  for (const [where, width, height, fontScale] of [
    ['a question page whose ad failed', 320, 640, 2],
    ['a question page whose ad failed', 760, 360, 2],
    ['About', 760, 360, 2],
  ] as const) {
    test(`${where}, in a ${width} x ${height} window at ${fontScale * 100} %`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page, `?ads=fail&fontScale=${fontScale}`);
      if (where === 'About') {
        await openTab(page, 'About', 'About');
      } else {
        await page.getByRole('button', { name: /^1- / }).click();
        await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
      }
      expect(await seriousFindings(page)).toEqual([]);
      await scrollByKeyboard(page);
    });
  }
});
