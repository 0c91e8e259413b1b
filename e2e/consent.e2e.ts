import { expect, openHome, openTab, shot, test, waitForLine } from './fixtures';

// Consent in the web preview: ?consent=required plays Google's consent message with a
// simulated form; the default address asks nothing.

const creatives =
  '[data-testid^="test-"][data-testid$="-creative"], [data-testid^="full-screen-ad-"]';
const loadLine = (line: string) => line === 'Ad Loaded.' || / loaded\.?$/.test(line);

test('?consent=required: the form before any ad loads; after "Consent" ads load, About offers "Privacy choices", and a reload asks nothing', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/?consent=required&adLatency=200');
  const form = page.getByTestId('simulated-consent-form');
  await expect(form).toBeVisible();
  // well past the ads' latency: nothing was requested, so nothing has loaded
  await page.waitForTimeout(800);
  expect(consoleLines.filter(loadLine)).toEqual([]);
  await expect(page.locator(creatives)).toHaveCount(0);
  await shot(page, 'consent-form');

  await page.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);
  await expect(
    page.getByTestId('root-banner-slot').getByTestId('test-banner-creative'),
  ).toBeVisible();
  await waitForLine(consoleLines, (line) => /^AppOpenAd\(adUnitId: .*\) loaded$/.test(line));

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
  await openTab(page, 'About', 'About');
  const choices = page.getByRole('button', { name: 'Privacy choices' });
  await expect(choices).toBeVisible();
  await shot(page, 'consent-about-privacy-choices');
  await choices.click();
  await expect(form).toBeVisible();
  await page.getByRole('button', { name: 'Do not consent' }).click();
  await expect(form).toHaveCount(0);

  // the answer is kept in the browser
  const loadsBefore = consoleLines.length;
  await page.reload();
  await expect(
    page.getByTestId('root-banner-slot').getByTestId('test-banner-creative'),
  ).toBeVisible();
  await expect(form).toHaveCount(0);
  expect(consoleLines.slice(loadsBefore)).toContain('Ad Loaded.');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 8_000 });
  await openTab(page, 'About', 'About');
  await expect(page.getByRole('button', { name: 'Privacy choices' })).toBeVisible();
});

test('the default address: no consent form and no "Privacy choices"', async ({
  page,
  consoleLines,
}) => {
  await openHome(page);
  await expect(page.getByTestId('simulated-consent-form')).toHaveCount(0);
  // the root banner loaded under the splash without asking anything
  expect(consoleLines).toContain('Ad Loaded.');
  await openTab(page, 'About', 'About');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(page.getByText('Privacy choices')).toHaveCount(0);
});
