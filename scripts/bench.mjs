// npm run bench: how fast the Home list answers the search field and how it flings on a slow
// phone, how many rows it holds, and how much the web bundle weighs. Drives the exported web
// build in Chromium at 360 x 760 with ?ads=fail and the CPU slowed 4x (the flings at 8x too).
//
// - Keystroke: the app's page and the floor page (?bench=floor: one controlled React Native
//   field alone) stay open side by side, and each key is typed into the app, then the floor, so
//   both meet the machine's load at the same moment (the first words once unmeasured, so the
//   engine has compiled the code they run). A key is timed from keydown to the first frame
//   drawn after the page stops changing. Each round gives the app's median and 95th percentile
//   over the floor's; the figure is the median over the rounds. On a fast machine that time
//   counts frames (one or two), so it jumps between runs of the same build.
// - Key work: the renderer's main-thread task time (DevTools Performance.getMetrics,
//   TaskDuration, in thread time) read just before the key and again the moment it has settled
//   as above, less the time the renderer spent on the bench's own protocol calls. Each round
//   gives the app's median and 90th percentile over the floor's; the figure is the median over
//   the rounds.
// - Long tasks: tasks over 50 ms (a `longtask` observer) while the wheel throws the list down
//   and back up, 25 steps of 600 px 16 ms apart each way, three times.
// - Blank frames: every compositor frame (the screencast) during four synthesized flings over
//   the list at 6,000 px/s, at 4x and again at 8x; a frame is blank when more than half of the
//   row-high bands of the list area hold almost no dark pixels.
// - Rows: the rows the list holds at first display, at most while it is scrolled step by step
//   and after each fling.
//
// --no-build reuses dist/ when it is there. --bank N has the Home list hold N questions.
// --against NAME=DIR measures another exported build beside this one in the same run, its
// rounds alternating with this build's. Not a test: it prints figures and holds them to no bar.
// Every figure is on the last line.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb } from './export_web.mjs';
import { serveFolder } from './static_server.mjs';

const require = createRequire(import.meta.url);
const { findChromium, installHint } = require('./find_chromium.cjs');

const cpuSlowdown = 4;
const flingSlowdowns = [4, 8];
const viewport = { width: 360, height: 760 };
// --bank N has the Home list hold N questions (the bank over and over).
const bank = option('--bank');
const query = bank ? `?ads=fail&bank=${bank}` : '?ads=fail';
const rounds = Number(option('--rounds') ?? 3);
const keysPerRound = Number(option('--keys') ?? 80);
const warmUpKeys = 20;
const bandHeight = 56;
const bundleDir = join('dist', '_expo', 'static', 'js', 'web');

function option(name) {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

function builds() {
  const list = [{ name: 'this build', dir: 'dist' }];
  process.argv.forEach((arg, at) => {
    if (arg !== '--against') return;
    const [name, dir] = process.argv[at + 1].split('=');
    list.push({ name, dir });
  });
  return list;
}

// Fragments of questions and words that match nothing, typed and deleted again, so the list
// grows, shrinks and empties. A fixed seed keeps runs comparable; whole words only, so every
// round starts and ends with an empty field.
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
  return keys;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length) - 1;
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank))];
}

function bundleSizes() {
  if (!existsSync(bundleDir)) return [];
  return readdirSync(bundleDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => gzipSync(readFileSync(join(bundleDir, name))).length);
}

// Runs in the page: each keydown starts a clock, and the input it causes is timed to the first
// frame drawn after the page's last change that follows it, once nothing has changed for a
// while. That catches work a list puts off to later frames. A frame is asked for only where the
// page changed (or took the input), so the wait adds no frames of its own to the key's work.
function installProbe() {
  const quietMs = 150;
  const longestMs = 3_000;
  const probe = { samples: [], lastChange: 0, waiter: undefined };
  // Resolves once more than n keys have settled; the bench waits on it instead of polling, so
  // no polling work of its own falls among the key's.
  probe.settledPast = (n) =>
    new Promise((resolve) => {
      if (probe.samples.length > n) resolve();
      else probe.waiter = { n, resolve };
    });
  window.__bench = probe;
  let key; // the key under way: { start, frames, frameAsked, quiet, longest }
  const askFrame = () => {
    if (!key || key.frameAsked) return;
    const current = key;
    current.frameAsked = true;
    requestAnimationFrame(() => {
      // A change from here on is drawn in this frame or, once it is drawn, asks for the next.
      current.frameAsked = false;
      // A message posted from the frame's callbacks runs once the frame is drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        current.frames.push(performance.now());
        if (current.due) settle(current);
      };
      channel.port2.postMessage(null);
    });
  };
  const settle = (current) => {
    if (key !== current) return;
    const drawn = current.frames.find((frame) => frame > probe.lastChange);
    const late = performance.now() - current.start >= longestMs;
    if (drawn === undefined && !late) {
      current.due = true; // the frame after the last change is still to come
      return;
    }
    clearTimeout(current.quiet);
    clearTimeout(current.longest);
    key = undefined;
    probe.samples.push((drawn ?? current.frames[0] ?? performance.now()) - current.start);
    if (probe.waiter && probe.samples.length > probe.waiter.n) {
      probe.waiter.resolve();
      probe.waiter = undefined;
    }
  };
  const quietFrom = (current) => {
    clearTimeout(current.quiet);
    current.quiet = setTimeout(() => settle(current), quietMs);
  };
  new MutationObserver(() => {
    probe.lastChange = performance.now();
    if (!key?.typed) return;
    askFrame();
    quietFrom(key);
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  document.addEventListener(
    'keydown',
    () => (key = { start: performance.now(), frames: [], frameAsked: false }),
    true,
  );
  document.addEventListener(
    'input',
    () => {
      if (!key || key.typed) return;
      const current = key;
      current.typed = true;
      current.longest = setTimeout(() => settle(current), longestMs);
      askFrame();
      quietFrom(current);
    },
    true,
  );
}

async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function openApp(browser, url) {
  const page = await browser.newPage({ viewport });
  await page.goto(`${url}${query}`);
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_000); // the main screen's slide and the ads' answers
  return page;
}

// Task time in thread time where the renderer offers it: a thread the machine puts off for
// another process counts nothing meanwhile. (The CPU throttle spins the thread it holds back, so
// that time still counts, alike in every page.)
async function enableTaskTime(sessions) {
  for (const timeDomain of ['threadTicks', 'timeTicks']) {
    try {
      for (const cdp of sessions) await cdp.send('Performance.enable', { timeDomain });
      return timeDomain;
    } catch {
      await Promise.all(sessions.map((cdp) => cdp.send('Performance.disable').catch(() => {})));
    }
  }
  throw new Error('the renderer reports no task time (Performance.enable failed)');
}

// Main-thread task time so far, in ms, less the part spent answering protocol calls: those are
// the bench's own (the readings, the wait for the key to settle), not the page's.
async function taskTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return (value('TaskDuration') - value('DevToolsCommandDuration')) * 1_000;
}

// One key into one page: its settle time lands in the page's samples, its work is returned.
// The second reading comes once the key has settled, its last frame drawn, and before any
// other key.
async function pressAndWait(page, cdp, key) {
  const count = await page.evaluate(() => window.__bench.samples.length);
  const before = await taskTime(cdp);
  const settled = page.evaluate((n) => window.__bench.settledPast(n), count);
  await page.keyboard.press(key);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the key ${key} did not settle in 10 s`)), 10_000);
  });
  try {
    await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
  return (await taskTime(cdp)) - before;
}

const ratio = (app, floor, p) => ({
  median: percentile(app, 50) / percentile(floor, 50),
  high: percentile(app, p) / percentile(floor, p),
});

const medianOverRounds = (perRound) => ({
  median: percentile(
    perRound.map((r) => r.median),
    50,
  ),
  high: percentile(
    perRound.map((r) => r.high),
    50,
  ),
});

// Every build's page and the floor's stay open; each key goes to each app page, then the floor.
// The order of the builds turns round each round.
async function measureKeystrokes(browser, targets, floorUrl) {
  const keys = keySequence(keysPerRound);
  const floor = await browser.newPage({ viewport });
  await floor.goto(`${floorUrl}?bench=floor`);
  const pages = [...targets.map((t) => t.page), floor];
  for (const page of pages) {
    await page.getByRole('textbox', { name: 'Search' }).click();
  }
  await floor.waitForTimeout(500); // the label's float
  for (const page of pages) await page.evaluate(installProbe);
  const sessions = await Promise.all(pages.map((page) => throttle(page, cpuSlowdown)));
  const floorSession = sessions[targets.length];
  const timeDomain = await enableTaskTime(sessions);
  const perRound = targets.map(() => ({ settle: [], work: [] }));
  const settle = targets.map(() => []);
  const work = targets.map(() => []);
  const floorSettle = [];
  const floorWork = [];
  try {
    // The first words once, unmeasured, so the first round does not pay for code the engine
    // has yet to compile.
    for (const key of keySequence(warmUpKeys)) {
      for (const [i, page] of pages.entries()) await pressAndWait(page, sessions[i], key);
    }
    for (const page of pages) await page.evaluate(() => window.__bench.samples.splice(0));
    for (let round = 0; round < rounds; round += 1) {
      const appWork = targets.map(() => []);
      const floorRoundWork = [];
      for (const key of keys) {
        for (const i of inTurns(targets.length, round)) {
          appWork[i].push(await pressAndWait(targets[i].page, sessions[i], key));
        }
        floorRoundWork.push(await pressAndWait(floor, floorSession, key));
      }
      const floorRound = await floor.evaluate(() => window.__bench.samples.splice(0));
      floorSettle.push(...floorRound);
      floorWork.push(...floorRoundWork);
      for (let i = 0; i < targets.length; i += 1) {
        const app = await targets[i].page.evaluate(() => window.__bench.samples.splice(0));
        settle[i].push(...app);
        work[i].push(...appWork[i]);
        perRound[i].settle.push(ratio(app, floorRound, 95));
        perRound[i].work.push(ratio(appWork[i], floorRoundWork, 90));
      }
    }
  } finally {
    await Promise.all(
      sessions.map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })),
    );
    await Promise.all(sessions.map((cdp) => cdp.send('Performance.disable').catch(() => {})));
    await floor.close();
  }
  const ms = (values, p) => ({ median: percentile(values, 50), high: percentile(values, p) });
  return targets.map((_, i) => ({
    timeDomain,
    settle: {
      rounds: perRound[i].settle,
      ...medianOverRounds(perRound[i].settle),
      appMs: ms(settle[i], 95),
      floorMs: ms(floorSettle, 95),
    },
    work: {
      rounds: perRound[i].work,
      ...medianOverRounds(perRound[i].work),
      appMs: ms(work[i], 90),
      floorMs: ms(floorWork, 90),
    },
  }));
}

const toTop = (page) =>
  page.getByTestId('home-list').evaluate((list) => {
    list.scrollTop = 0;
  });

// The order of the builds turns round each round, so a change of the machine's load falls on
// each build alike.
const inTurns = (count, round) => {
  const order = Array.from({ length: count }, (_, i) => i);
  return round % 2 === 1 ? order.reverse() : order;
};

async function startLongTasks(page) {
  await toTop(page);
  await page.evaluate(() => {
    window.__longTasks = 0;
    new PerformanceObserver((found) => {
      window.__longTasks += found.getEntries().length;
    }).observe({ type: 'longtask' });
  });
}

// Thrown, not placed: each step comes 16 ms after the last, whether or not the page has dealt
// with it.
async function throwDownAndUp(page) {
  await page.getByTestId('home-list').hover();
  const cdp = await throttle(page, cpuSlowdown);
  try {
    for (const dy of [600, -600]) {
      const steps = [];
      for (let step = 0; step < 25; step += 1) {
        steps.push(page.mouse.wheel(0, dy));
        await page.waitForTimeout(16);
      }
      await Promise.all(steps);
    }
    await page.waitForTimeout(1_000);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function measureLongTasks(targets) {
  for (const target of targets) await startLongTasks(target.page);
  for (let round = 0; round < 3; round += 1) {
    for (const i of inTurns(targets.length, round)) await throwDownAndUp(targets[i].page);
  }
  for (const target of targets) {
    target.longTasks = await target.page.evaluate(() => window.__longTasks);
  }
}

const countRows = (page) =>
  page.getByTestId('home-list').evaluate((list) => {
    const questionRows = [...list.querySelectorAll('[role="button"]')].filter((row) =>
      /^\d+- /.test(row.textContent ?? ''),
    );
    return questionRows.length + list.querySelectorAll('[data-testid="home-ad-row"]').length;
  });

// Each frame cut into bands one row high across the list; a band with almost no dark pixels
// shows no row. Decoded in a page of its own, away from the throttled one.
async function blankFrames(analyser, frames, area) {
  return analyser.evaluate(
    async ({ frames, area, bandHeight }) => {
      const blank = [];
      for (const { data, metadata } of frames) {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const scale = image.width / metadata.deviceWidth;
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d', { willReadFrequently: true });
        context.drawImage(image, 0, 0);
        const left = Math.round(area.x * scale);
        const width = Math.round(area.width * scale);
        const bands = Math.floor(area.height / bandHeight);
        let empty = 0;
        for (let band = 0; band < bands; band += 1) {
          const top = Math.round((metadata.offsetTop + area.y + band * bandHeight) * scale);
          const height = Math.round(bandHeight * scale);
          const pixels = context.getImageData(left, top, width, height).data;
          let dark = 0;
          for (let p = 0; p < pixels.length; p += 4) {
            if (pixels[p] + pixels[p + 1] + pixels[p + 2] < 300) dark += 1;
          }
          if (dark < (width * height) / 500) empty += 1;
        }
        if (empty * 2 > bands) blank.push(data);
      }
      return blank;
    },
    { frames, area, bandHeight },
  );
}

// One fling of one build at one CPU slowdown, every frame drawn meanwhile kept.
async function fling(page, yDistance, rate) {
  const cdp = await throttle(page, rate);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ data, metadata });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  try {
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 450,
      yDistance,
      speed: 6_000,
      gestureSourceType: 'mouse',
    });
    await cdp.send('Page.stopScreencast');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  return { frames, rows: await countRows(page) };
}

// Four flings of each build at each slowdown; target.flings[rate] counts their frames.
async function measureFlings(targets, analyser) {
  for (const target of targets) {
    await toTop(target.page);
    target.area = await target.page.getByTestId('home-list').boundingBox();
    target.flings = {};
    target.rowsAfterFlings = [];
  }
  await targets[0].page.waitForTimeout(500);
  const keep = process.env.BENCH_FRAMES; // BENCH_FRAMES=DIR keeps the blank frames to look at
  let kept = 0;
  for (const rate of flingSlowdowns) {
    for (const target of targets) target.flings[rate] = { frames: 0, blank: 0 };
    for (const [round, yDistance] of [-2_400, 2_400, -2_400, 2_400].entries()) {
      for (const i of inTurns(targets.length, round >> 1)) {
        const target = targets[i];
        const { frames, rows } = await fling(target.page, yDistance, rate);
        const blank = await blankFrames(analyser, frames, target.area);
        target.flings[rate].frames += frames.length;
        target.flings[rate].blank += blank.length;
        target.rowsAfterFlings.push(rows);
        if (keep) {
          mkdirSync(keep, { recursive: true });
          for (const data of blank) {
            const build = target.name.replace(/[^\w-]+/g, '-');
            const file = `blank-${rate}x-${build}-${(kept += 1)}.png`;
            writeFileSync(join(keep, file), Buffer.from(data, 'base64'));
          }
        }
      }
    }
  }
}

// Rows held at first display and at most while the list is scrolled down step by step.
async function measureRows(browser, url) {
  const page = await openApp(browser, url);
  try {
    const first = await countRows(page);
    let most = first;
    for (;;) {
      const atEnd = await page.getByTestId('home-list').evaluate((list) => {
        list.scrollTop += 150;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
      await page.waitForTimeout(120);
      most = Math.max(most, await countRows(page));
      if (atEnd) break;
    }
    return { first, most };
  } finally {
    await page.close();
  }
}

const x = (n) => `${n.toFixed(2)}x`;
const roundsOf = (k) =>
  k.rounds.map((r) => `${r.median.toFixed(2)}/${r.high.toFixed(2)}`).join(' ');
const msOf = (k) =>
  `app ${k.appMs.median.toFixed(1)} / ${k.appMs.high.toFixed(1)} ms, floor ${k.floorMs.median.toFixed(1)} / ${k.floorMs.high.toFixed(1)} ms`;

function report(targets, keystrokes) {
  const parts = [];
  const { timeDomain } = keystrokes[0];
  const domain =
    timeDomain === 'threadTicks'
      ? 'thread time'
      : 'wall time: this Chromium has no threadTicks, so timeTicks';
  targets.forEach((target, i) => {
    const { settle, work } = keystrokes[i];
    const { longTasks, flings, rows, rowsAfterFlings } = target;
    const mostRows = Math.max(rows.most, ...rowsAfterFlings);
    const blank = flingSlowdowns
      .map((rate) => `${rate}x ${flings[rate].blank}/${flings[rate].frames}`)
      .join(' ');
    console.log(`${target.name} (${target.dir}):`);
    console.log(
      `  key work over the floor (main-thread task time, ${domain}): median ${x(work.median)}, 90th percentile ${x(work.high)}; rounds ${roundsOf(work)}`,
    );
    console.log(`    ${msOf(work)} (median / 90th percentile)`);
    console.log(
      `  keystroke settle time over the floor: median ${x(settle.median)}, 95th percentile ${x(settle.high)}; rounds ${roundsOf(settle)}`,
    );
    console.log(`    ${msOf(settle)} (median / 95th percentile)`);
    console.log(`  long tasks while the wheel throws the list: ${longTasks}`);
    for (const rate of flingSlowdowns) {
      console.log(
        `  blank frames in four flings at ${rate}x: ${flings[rate].blank} of ${flings[rate].frames}`,
      );
    }
    console.log(
      `  rows held: ${rows.first} at first display, ${rows.most} at most while scrolling, ${rowsAfterFlings.join('/')} after each fling`,
    );
    parts.push(
      `${target.name}: key work ${x(work.median)}/${x(work.high)} (rounds ${roundsOf(work)}), settle ${x(settle.median)}/${x(settle.high)} (rounds ${roundsOf(settle)}), long tasks ${longTasks}, blank frames ${blank}, rows ${mostRows}`,
    );
  });
  const kib = bundleSizes().reduce((sum, size) => sum + size, 0) / 1024;
  const work = timeDomain === 'threadTicks' ? '' : ', key work in wall time (no threadTicks)';
  console.log(
    `bench ${cpuSlowdown}x CPU${work}, ${viewport.width}x${viewport.height}${bank ? `, ${bank} questions` : ''}: ${parts.join('; ')}; web bundle ${kib.toFixed(1)} KiB gzipped`,
  );
}

async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(installHint);
  if (!(process.argv.includes('--no-build') && existsSync(join('dist', 'index.html')))) exportWeb();
  const targets = builds();
  const servers = await Promise.all(targets.map((t) => serveFolder(t.dir, 0)));
  const urls = servers.map((server) => `http://localhost:${server.address().port}/`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (let i = 0; i < targets.length; i += 1) targets[i].page = await openApp(browser, urls[i]);
    const keystrokes = await measureKeystrokes(browser, targets, urls[0]);
    await measureLongTasks(targets);
    await measureFlings(targets, await browser.newPage());
    for (const target of targets) await target.page.close();
    for (let i = 0; i < targets.length; i += 1)
      targets[i].rows = await measureRows(browser, urls[i]);
    report(targets, keystrokes);
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
}

run().catch((error) => {
  console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
