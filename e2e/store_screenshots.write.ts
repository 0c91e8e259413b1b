import { join, relative } from 'node:path';

import { test } from './fixtures';
import {
  captureStoreScreenshots,
  listingScale,
  readmeScale,
  readmeShots,
} from './store_screenshots';

// npm run store-screenshots: the Play listing's phone screenshots into store-screenshots/
// (git-ignored), and the README's three into docs/screenshots/. STORE_FONT_SCALE=2 adds the
// listing at that font scale, into store-screenshots/font-200/.
const root = join(__dirname, '..');
const fontScale = Number(process.env.STORE_FONT_SCALE ?? '') || undefined;

test('write the store screenshots', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const shots = await captureStoreScreenshots(browser, baseURL!, [
    { dir: join(root, 'store-screenshots'), scale: listingScale },
    { dir: join(root, 'docs', 'screenshots'), scale: readmeScale, only: readmeShots },
    ...(fontScale
      ? [
          {
            dir: join(root, 'store-screenshots', `font-${Math.round(fontScale * 100)}`),
            scale: listingScale,
            fontScale,
          },
        ]
      : []),
  ]);
  shots.forEach((shot) => console.log(`wrote ${relative(root, shot.file)}`));
});
