import { expect, openHome, test } from './fixtures';
import { expectNoSideways, expectTextsWhole, tourEveryPage } from './page_tour';

// Android 16 ignores the portrait lock on large screens, and split screen gives the app a short
// window: the pages in a 760 x 360 window, at 100 % and at 200 %.
for (const fontScale of [1, 2]) {
  test(`in a 760 x 360 window at ${fontScale * 100} % every page is readable, the ad slot bounded`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 760, height: 360 });
    await openHome(page, `?fontScale=${fontScale}`);
    await tourEveryPage(page, `landscape-${fontScale * 100}`, async (_, name) => {
      await expectNoSideways(page, name);
      await expectTextsWhole(page, name);
      if (name === 'home') {
        // the list keeps the room of two rows at 200 %, more at 100 %
        const list = (await page.getByTestId('home-list').boundingBox())!;
        expect(list.height).toBeGreaterThanOrEqual(fontScale === 1 ? 160 : 120);
        const bar = (await page.getByRole('tablist').boundingBox())!;
        expect(bar.height).toBeLessThanOrEqual(fontScale === 1 ? 56 : 72);
      }
      if (['question', 'more-apps', 'community', 'exit'].includes(name)) {
        // from the window's shorter side: 360 wide, its template's shape, centred
        const slot = (await page.getByTestId('native-ad-slot').boundingBox())!;
        expect(slot.width).toBeLessThanOrEqual(360);
        expect(slot.height).toBeCloseTo((360 * 370) / 355, 0);
        expect(slot.x + slot.width / 2).toBeCloseTo(380, 0);
      }
    });
  });
}
