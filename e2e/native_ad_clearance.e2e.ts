import type { Page } from '@playwright/test';

import { nativeAdClearance } from '../src/ads/native_ad_slot_size';
import { questions } from '../src/data';
import { expect, openHome, openTab, shot, test } from './fixtures';

// Every native ad stands clear of the nearest control above it on its page, at the smallest
// and the largest font, so a tap meant for a link or a button never lands on the ad.

// From the slot's top up to the lowest bottom of a control of the same page that starts above
// it, measured before the page is scrolled. The tab bar stays out: it stands at the bottom.
function clearanceAboveNativeAd(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slot = document.querySelector('[data-testid="native-ad-slot"]')!;
    const top = slot.getBoundingClientRect().top;
    const controlsIn = (root: Element) =>
      [...root.querySelectorAll('[role="button"], [role="link"], a[href], button, input')]
        .filter((control) => !control.closest('[role="tablist"]') && !slot.contains(control))
        .map((control) => control.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0 && box.top < top);
    // the nearest ancestor of the slot that holds a control above it: its column, or else the
    // page with its top bar
    let root: Element = slot;
    while (root.parentElement && controlsIn(root).length === 0) root = root.parentElement;
    return top - Math.max(...controlsIn(root).map((box) => box.bottom));
  });
}

const pages: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'question',
    open: async (page) => {
      await page.getByRole('button', { name: `1- ${questions[0].question}` }).click();
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
      await page.waitForTimeout(500); // the page's slide in
    },
  },
  { name: 'more-apps', open: (page) => openTab(page, 'More Apps', 'More Apps') },
  { name: 'community', open: (page) => openTab(page, 'Community', 'Community Invitation') },
  { name: 'exit', open: (page) => openTab(page, 'Exit', 'Exit') },
];

for (const fontScale of [1, 2]) {
  test(`at font scale ${fontScale} every native ad stands ${nativeAdClearance} below the control above it`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await openHome(page, `?ads=fill&adLatency=100&fontScale=${fontScale}`);
    for (const { name, open } of pages) {
      await open(page);
      await expect(page.getByTestId('native-ad-slot-view')).toBeAttached();
      expect(await clearanceAboveNativeAd(page), name).toBeGreaterThanOrEqual(
        nativeAdClearance - 0.5,
      );
      await shot(page, `native-ad-clearance-${fontScale}-${name}`);
      if (name === 'question') {
        await page.getByRole('button', { name: 'Back' }).click();
        const interstitial = page.getByTestId('full-screen-ad-interstitial');
        await expect(interstitial).toBeVisible();
        await page.getByRole('button', { name: 'Close ad' }).click();
        await expect(interstitial).toHaveCount(0);
      }
    }
  });
}
