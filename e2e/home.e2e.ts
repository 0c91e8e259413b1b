import type { Page } from '@playwright/test';

import { questions } from '../src/data';
import { expect, openHome, shot, test } from './fixtures';

const storeLink = 'https://play.google.com/store/apps/developer?id=Halverine+Apps';

// The browser's share sheet is replaced by one that records what it was handed.
async function captureShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);

const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const questionRows = (page: Page) => page.getByRole('button', { name: /^\d+- / });
const listScrollTop = (page: Page) =>
  page.getByTestId('home-list').evaluate((list) => list.scrollTop);

test('search, open a question, share it and come back to the same list', async ({
  page,
  consoleLines,
}) => {
  await captureShares(page);
  await openHome(page);
  await expect(page.getByRole('button', { name: `1- ${questions[0].question}` })).toBeVisible();
  // every control a screen reader reaches has a name
  await expect(page.getByRole('button', { name: /^$/ })).toHaveCount(0);
  await shot(page, 'home-full-list');

  // The magnifier is drawn on the field: a tap on it reaches the field, and it is no stop of
  // its own for the keyboard.
  const field = (await searchField(page).boundingBox())!;
  await page.mouse.click(field.x + 12, field.y + field.height / 2);
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(searchField(page)).toBeFocused();

  await searchField(page).fill('STRENGTHS');
  await expect(questionRows(page)).toHaveCount(1);
  await page.waitForTimeout(300); // the label's float
  await shot(page, 'home-search');
  expect(consoleLines.filter((line) => /useNativeDriver/.test(line))).toEqual([]);

  await page.getByRole('button', { name: '1- What are your strengths?' }).click();
  const entry = questions.find((e) => e.question === 'What are your strengths?')!;
  await expect(page.getByText('What are your strengths?', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeHidden();

  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => shares(page))
    .toEqual([
      {
        title: 'Quorvane',
        text: `*Quorvane*\n\nQuestion: *What are your strengths?*\n\nAnswer: ${entry.answer}\n\nGet the app: ${storeLink}`,
      },
    ]);

  await page.getByRole('button', { name: 'Back' }).click();
  // The interstitial that had loaded covers Home, for the keyboard and screen readers too.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(searchField(page)).toHaveValue('STRENGTHS');
  await expect(questionRows(page)).toHaveCount(1);
});

test('the list keeps its scroll position under a question page, and a tab switch resets it', async ({
  page,
}) => {
  // no interstitial over the list on the way back
  await openHome(page, '?ads=fail');
  await page.getByTestId('home-list').hover();
  // in strokes, as a finger does: the list builds the rows below as they come near
  for (let stroke = 0; stroke < 3; stroke += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  // the wheel scrolls smoothly; wait until it has come to rest
  let last = -1;
  await expect
    .poll(async () => {
      const now = await listScrollTop(page);
      const still = now === last;
      last = now;
      return still && now > 500;
    })
    .toBe(true);
  const scrolled = await listScrollTop(page);

  // A tap where the finger is, with no scrolling into view first: the first question row at
  // or below the middle of the list (the middle itself may be an ad row).
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const target = await page.evaluate(
    ([x, top, bottom]) => {
      for (let y = top; y < bottom; y += 8) {
        const label = document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent;
        if (label && /^\d+- /.test(label)) return { y, label };
      }
      return undefined;
    },
    [x, box.y + box.height / 2, box.y + box.height] as const,
  );
  const tapped = target?.label;
  expect(tapped).toMatch(/^\d+- /);
  await page.mouse.click(x, target!.y);
  await expect(page.getByText(tapped!.replace(/^\d+- /, ''), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await listScrollTop(page)).toBe(scrolled);

  await searchField(page).fill('night');
  await page.getByRole('tab', { name: 'About' }).click();
  await page.waitForTimeout(550); // the tab bar's press lock
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: `1- ${questions[0].question}` })).toBeVisible();
  expect(await listScrollTop(page)).toBe(0);
});

test('the longest answer scrolls with its page, the ad slot reserved at the end', async ({
  page,
}) => {
  const longest = questions.reduce((a, b) => (b.answer.length > a.answer.length ? b : a));
  await openHome(page);
  await searchField(page).fill(longest.question);
  await page.getByRole('button', { name: `1- ${longest.question}` }).click();
  await expect(page.getByText(longest.question, { exact: true })).toBeVisible();
  await page.waitForTimeout(400); // the push slide
  await shot(page, 'question-longest-answer');

  const slot = page.getByTestId('native-ad-slot');
  await slot.scrollIntoViewIfNeeded();
  const viewport = page.viewportSize()!;
  const box = (await slot.boundingBox())!;
  expect(box.width).toBeCloseTo(viewport.width - 32, 0);
  expect(box.height).toBeCloseTo((viewport.width * 370) / 355, 0);
  expect(box.x).toBeCloseTo(16, 0);
  await shot(page, 'question-longest-answer-end');

  // A wider screen gives a higher slot.
  await page.setViewportSize({ width: 480, height: viewport.height });
  await expect
    .poll(async () => (await slot.boundingBox())!.height)
    .toBeCloseTo((480 * 370) / 355, 0);
});

test('at 360 x 760 a fast fling down the Home list and back shows a row in its middle all along', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  await openHome(page, '?ads=fail');
  const box = (await page.getByTestId('home-list').boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Every frame while the list moves: where it stands, and whether a row is under its middle.
  await page.evaluate(({ x, y }) => {
    const list = document.querySelector('[data-testid="home-list"]')!;
    const seen: { top: number; row: boolean }[] = [];
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const look = () => {
      const under = document.elementFromPoint(x, y);
      const row = under?.closest('[role="button"], [data-testid="home-ad-row"]');
      seen.push({ top: list.scrollTop, row: row !== null && row !== undefined });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, middle);
  const cdp = await page.context().newCDPSession(page);
  for (const yDistance of [-2_400, 2_400]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: middle.x,
      y: middle.y,
      yDistance,
      speed: 6_000,
      gestureSourceType: 'mouse',
    });
  }
  const seen = await page.evaluate(
    () => (window as unknown as { __seen: { top: number; row: boolean }[] }).__seen,
  );
  const places = new Set(seen.map((frame) => frame.top));
  // it went far down and came back
  expect(Math.max(...places)).toBeGreaterThan(1_500);
  expect(seen.at(-1)!.top).toBe(0);
  expect(places.size).toBeGreaterThan(10);
  expect(seen.filter((frame) => !frame.row)).toEqual([]);
  await shot(page, 'home-after-fling');
});
