import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
for (const scale of [1, 2]) {
  const p = await b.newPage({ viewport: { width: 360, height: 760 } });
  await p.goto(`http://localhost:8133/?ads=fail&fontScale=${scale}`);
  await p.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 10000 });
  await p.waitForTimeout(800);
  const list = p.getByTestId('home-list');
  const first = await list.evaluate((e) => e.scrollHeight);
  for (let i = 0; i < 40; i++) { await list.evaluate((e) => e.scrollBy(0, 300)); await p.waitForTimeout(60); }
  await p.waitForTimeout(500);
  const last = await list.evaluate((e) => e.scrollHeight);
  console.log(scale, first, last);
  await p.close();
}
await b.close();
