// npm run bench: how fast the Home list answers the search field on a slow phone, and how
// much the web bundle weighs. Types into the exported web build in Chromium with the CPU
// slowed 4x and times each keystroke until the frame after it has been drawn.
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
const fragments = ['customer', 'call', 'how do', 'what', 'shift', 'team', 'strengths', 'angry', 'qz', 'you ', 'work'];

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

// Runs in the page: each keydown starts a clock; the input it causes is timed to the first
// frame after it, which is drawn only once the list has been rebuilt.
function installProbe() {
  const probe = { samples: [], pending: undefined, mutations: 0 };
  window.__bench = probe;
  const list = document.querySelector('[data-testid="home-list"]');
  new MutationObserver((records) => {
    probe.mutations += records.length;
  }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
  document.addEventListener(
    'keydown',
    () => {
      probe.pending = { start: performance.now(), mutationsBefore: probe.mutations };
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const pending = probe.pending;
      if (!pending) return;
      probe.pending = undefined;
      afterNextFrame(() =>
        probe.samples.push({
          ms: performance.now() - pending.start,
          listChanged: probe.mutations > pending.mutationsBefore,
        }),
      );
    },
    true,
  );
}

async function typeAndWait(page, keys) {
  for (let i = 0; i < keys.length; i += 1) {
    await page.keyboard.press(keys[i]);
    await page.waitForFunction((n) => window.__bench.samples.length >= n, i + 1, { timeout: 5_000 });
  }
}

async function measure(url, executablePath) {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 860 } });
    await page.goto(url);
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.click();
    await page.waitForTimeout(500); // the label's float and the first ad answers
    await page.evaluate(installProbe);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const keys = keySequence(keystrokes);
    await typeAndWait(page, keys);
    const home = await page.evaluate(() => window.__bench.samples.splice(0));

    // The same keys in a bare field outside the app, on the same page and CPU: what the
    // browser itself needs from keystroke to frame.
    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare-input';
      bare.setAttribute('aria-label', 'bare');
      document.body.appendChild(bare);
    });
    await page.locator('#bench-bare-input').focus();
    await typeAndWait(page, keys.slice(0, 60));
    const bare = await page.evaluate(() => window.__bench.samples.splice(0));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { home, bare };
  } finally {
    await browser.close();
  }
}

function report({ home: samples, bare }) {
  const all = samples.map((s) => s.ms).sort((a, b) => a - b);
  const floor = bare.map((s) => s.ms).sort((a, b) => a - b);
  const changed = samples.filter((s) => s.listChanged).map((s) => s.ms).sort((a, b) => a - b);
  const f = (ms) => `${ms.toFixed(1)} ms`;
  console.log(`Search keystroke to drawn frame, ${all.length} keystrokes, CPU slowed ${cpuSlowdown}x:`);
  console.log(`  all keystrokes:        median ${f(percentile(all, 50))}, 95th percentile ${f(percentile(all, 95))}, worst ${f(all.at(-1))}`);
  if (changed.length > 0) {
    console.log(
      `  list changed (${changed.length}):     median ${f(percentile(changed, 50))}, 95th percentile ${f(percentile(changed, 95))}`,
    );
  }
  console.log(
    `  bare field, no app (${floor.length}): median ${f(percentile(floor, 50))}, 95th percentile ${f(percentile(floor, 95))}`,
  );
  const sizes = bundleSizes();
  const total = sizes.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`Web bundle: ${(total / 1024).toFixed(1)} KiB gzipped`);
  for (const s of sizes) {
    console.log(`  ${s.name}: ${(s.raw / 1024).toFixed(1)} KiB, ${(s.gzipped / 1024).toFixed(1)} KiB gzipped`);
  }
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  if (!(process.argv.includes('--no-build') && existsSync(join('dist', 'index.html')))) exportWeb();
  const server = await serveFolder('dist', port);
  try {
    report(await measure(`http://localhost:${server.address().port}/`, executablePath));
  } finally {
    server.close();
  }
}

run().catch((error) => {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
