// npm run bench: how fast the Home list answers the search field on a slow phone, how many
// rows the list holds, and how much the web bundle weighs. Types into the exported web build
// in Chromium with the CPU slowed 4x and times each keystroke until its frame has been drawn,
// in the app and, for comparison, in the same build's floor page (?bench=floor: one controlled
// React Native field alone) and in a bare HTML field.
// --no-build reuses dist/ when it is there. Not a test: it prints figures and holds them to no bar.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb } from './export_web.mjs';
import { serveFolder } from './static_server.mjs';

const require = createRequire(import.meta.url);
const { findChromium, installHint } = require('./find_chromium.cjs');

const keystrokes = 200;
const cpuSlowdown = 4;
// Any free port unless one is asked for.
const port = Number(process.env.BENCH_PORT ?? 0);
const bundleDir = join('dist', '_expo', 'static', 'js', 'web');

// Fragments of questions and words that match nothing, typed and partly deleted again, so the
// list grows, shrinks and empties. A fixed seed keeps runs comparable.
const fragments = [
  'customer',
  'call',
  'how do',
  'what',
  'shift',
  'team',
  'strengths',
  'angry',
  'qz',
  'you ',
  'work',
];

// Each round types one fragment and deletes it again, so every search starts from the empty
// field, narrows letter by letter and widens key by key.
function keySequence(count) {
  let seed = 20_250;
  const next = (n) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed % n;
  };
  const keys = [];
  while (keys.length < count) {
    const word = fragments[next(fragments.length)];
    for (const ch of word) keys.push(ch === ' ' ? 'Space' : ch);
    for (let i = 0; i < word.length; i += 1) keys.push('Backspace');
  }
  return keys.slice(0, count);
}

function percentile(sorted, p) {
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

function bundleSizes() {
  if (!existsSync(bundleDir)) return [];
  return readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(bundleDir, name));
      return { name, raw: bytes.length, gzipped: gzipSync(bytes).length };
    });
}

// Runs in the page: each keydown starts a clock, and the input it causes is timed twice: to
// the first frame drawn after it ("next frame"), and to the first frame drawn after the page's
// last change that follows it, once nothing has changed for a while ("settled"). The second
// catches work a list puts off to later frames.
function installProbe() {
  const quietMs = 150;
  const probe = { samples: [], pending: undefined, lastChange: 0 };
  window.__bench = probe;
  new MutationObserver(() => {
    probe.lastChange = performance.now();
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  document.addEventListener(
    'keydown',
    () => {
      probe.pending = { start: performance.now() };
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const pending = probe.pending;
      if (!pending) return;
      probe.pending = undefined;
      const frames = [];
      const tick = (at) => {
        frames.push(at);
        const sinceChange = at - Math.max(probe.lastChange, pending.start);
        if (sinceChange < quietMs && at - pending.start < 3_000) {
          afterNextFrame(tick);
          return;
        }
        const drawn = frames.find((frame) => frame > probe.lastChange) ?? frames[0];
        probe.samples.push({ next: frames[0] - pending.start, settled: drawn - pending.start });
      };
      afterNextFrame(tick);
    },
    true,
  );
}

async function typeAndWait(page, keys) {
  for (let i = 0; i < keys.length; i += 1) {
    await page.keyboard.press(keys[i]);
    await page.waitForFunction((n) => window.__bench.samples.length >= n, i + 1, {
      timeout: 10_000,
    });
  }
}

// Types the keys into the field under the CPU slowdown and gives the samples back.
async function typeInto(page, field, keys) {
  await field.click();
  await page.waitForTimeout(500); // the label's float and the first ad answers
  await page.evaluate(installProbe);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  try {
    await typeAndWait(page, keys);
    return await page.evaluate(() => window.__bench.samples.splice(0));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function measureKeystrokes(browser, url) {
  const keys = keySequence(keystrokes);
  const page = await browser.newPage({ viewport: { width: 400, height: 860 } });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  const app = await typeInto(page, page.getByRole('textbox', { name: 'Search' }), keys);
  await page.close();

  // The same build's floor: one controlled React Native field, nothing else.
  const floorPage = await browser.newPage({ viewport: { width: 400, height: 860 } });
  await floorPage.goto(`${url}?bench=floor`);
  const floorField = floorPage.getByRole('textbox', { name: 'Search' });
  await floorField.waitFor({ timeout: 15_000 });
  const floor = await typeInto(floorPage, floorField, keys);

  // And what the browser itself needs: a bare HTML field on that page.
  await floorPage.evaluate(() => {
    const bare = document.createElement('input');
    bare.id = 'bench-bare-input';
    bare.setAttribute('aria-label', 'bare');
    document.body.appendChild(bare);
  });
  const bare = await typeInto(
    floorPage,
    floorPage.locator('#bench-bare-input'),
    keys.slice(0, 100),
  );
  await floorPage.close();
  return { app, floor, bare };
}

// How many rows the Home list holds at a phone's size: at first display, at most while it is
// scrolled down step by step, and at the end.
async function measureMountedRows(browser, url) {
  const page = await browser.newPage({ viewport: { width: 360, height: 760 } });
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    const count = () =>
      page.getByTestId('home-list').evaluate((list) => {
        const questionRows = [...list.querySelectorAll('[role="button"]')].filter((row) =>
          /^\d+- /.test(row.textContent ?? ''),
        );
        return questionRows.length + list.querySelectorAll('[data-testid="home-ad-row"]').length;
      });
    const first = await count();
    let most = first;
    for (;;) {
      const atEnd = await page.getByTestId('home-list').evaluate((list) => {
        list.scrollTop += 150;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
      await page.waitForTimeout(120);
      most = Math.max(most, await count());
      if (atEnd) break;
    }
    await page.waitForTimeout(1_000);
    const end = await count();
    return { first, end, most: Math.max(most, end) };
  } finally {
    await page.close();
  }
}

function report({ app, floor, bare }, rows) {
  const f = (ms) => `${ms.toFixed(1)} ms`;
  const figures = (samples, key) => {
    const sorted = samples.map((s) => s[key]).sort((a, b) => a - b);
    return { median: percentile(sorted, 50), p95: percentile(sorted, 95), worst: sorted.at(-1) };
  };
  console.log(`Search keystroke to drawn frame, CPU slowed ${cpuSlowdown}x:`);
  for (const key of ['settled', 'next']) {
    const of = { app: figures(app, key), floor: figures(floor, key), bare: figures(bare, key) };
    console.log(
      key === 'settled' ? '  to the frame after the page stops changing:' : '  to the next frame:',
    );
    const line = (name, n, x) =>
      console.log(
        `    ${name.padEnd(26)} (${String(n).padStart(3)}): median ${f(x.median)}, 95th percentile ${f(x.p95)}, worst ${f(x.worst)}`,
      );
    line('app', app.length, of.app);
    line('stack floor (?bench=floor)', floor.length, of.floor);
    line('bare HTML field', bare.length, of.bare);
    console.log(
      `    app / stack floor: median ${(of.app.median / of.floor.median).toFixed(2)}x, 95th percentile ${(of.app.p95 / of.floor.p95).toFixed(2)}x`,
    );
  }
  console.log(
    `Home list rows mounted at 360x760: ${rows.first} at first display, ${rows.end} at the end of the list, ${rows.most} at most while scrolling`,
  );
  const sizes = bundleSizes();
  const total = sizes.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`Web bundle: ${(total / 1024).toFixed(1)} KiB gzipped`);
  for (const s of sizes) {
    console.log(
      `  ${s.name}: ${(s.raw / 1024).toFixed(1)} KiB, ${(s.gzipped / 1024).toFixed(1)} KiB gzipped`,
    );
  }
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  if (!(process.argv.includes('--no-build') && existsSync(join('dist', 'index.html')))) exportWeb();
  const server = await serveFolder('dist', port);
  try {
    const url = `http://localhost:${server.address().port}/`;
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      const keys = await measureKeystrokes(browser, url);
      report(keys, await measureMountedRows(browser, url));
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

run().catch((error) => {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
