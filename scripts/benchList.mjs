// Scrolls the reference list of a stand-in warehouse of 1,000 references by wheel, at
// 4x CPU slowdown on a phone-sized screen, and prints at each stretch of rows what a
// long list costs: elements in the page (with Ionic's inner parts), JavaScript heap
// after a collection, the longest main-thread task and the time from a page's answer
// to its rows on screen. A measurement to read, not a test.
//
//   npm run bench:list                  build, then measure
//   npm run bench:list -- --dist DIR    measure an existing build instead
//   npm run bench:list -- --rows 300    stop earlier
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { startStandIn } from '../test/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const ROWS = Number(option('--rows', '1000'));
const SLOWDOWN = Number(option('--cpu', '4'));
const CHECKPOINTS = [10, 50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000].filter((n) => n <= ROWS);

let dist = option('--dist', null);
let built = null;
if (!dist) {
  built = mkdtempSync(join(tmpdir(), 'ruq-bench-list-'));
  const vite = resolve('node_modules/.bin/vite');
  const r = spawnSync(vite, ['build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, VITE_BACKEND_URL: '', RUQ_STAND_IN_BUILD: '1' },
  });
  if (r.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
  dist = built;
}

const standIn = await startStandIn({ staticDir: dist, scenario: 'bench-1000' });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();

  // A signed-in device, no animations, and the page's own records of long tasks and
  // of when each page of references was answered.
  const session = 'bench-list-session';
  standIn.data.sessions[session] = '7';
  const { password: _password, ...user } = standIn.data.users[0];
  await page.addInitScript(
    ({ prefs }) => {
      window.Ionic = { config: { animated: false } };
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
      // Long tasks by start and length; `measuring` holds the stretches in which the
      // script itself counted elements and collected garbage, whose tasks are not the list's.
      const bench = { longTasks: [], answered: [], measuring: [] };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      const fetch = window.fetch.bind(window);
      window.fetch = async (...a) => {
        const res = await fetch(...a);
        if (String(a[0]?.url ?? a[0]).includes('getReferenceByWarehouse')) {
          bench.answered.push(performance.now());
        }
        return res;
      };
    },
    {
      prefs: {
        userInfoLogin: JSON.stringify({ ...user, l_token: session }),
        myToken: session,
        deviceRegister: 'true',
        locale: 'en-US',
      },
    },
  );

  await page.goto(standIn.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.locator('[data-testid="warehouse-tile"][data-warehouse-id="7"]').click({ timeout: 60_000 });
  const list = page.locator('.nav-page:not([hidden]) [data-testid="reference-list"]');
  const content = page.locator('.nav-page:not([hidden]) ion-content');

  const count = () => list.evaluate((el) => Number(el.getAttribute('data-count') ?? '0'));
  /** Waits for the rows on screen after the newest answer and gives the time since that answer. */
  const drawn = () =>
    page.evaluate(
      () =>
        new Promise((ok) =>
          requestAnimationFrame(() =>
            setTimeout(() => ok(performance.now() - (window.__bench.answered.at(-1) ?? 0)), 0),
          ),
        ),
    );
  const measure = async () => {
    // Cards bring their swipe actions at an idle moment after they are drawn: those
    // tasks belong to the stretch too, and the count is read once they have run.
    await page.waitForTimeout(1500);
    // Counting and collecting are long tasks of their own (reported a moment later):
    // tasks that start while the script measures are left out.
    const longest = await page.evaluate(() => {
      const { longTasks, measuring } = window.__bench;
      const own = (t) => measuring.some(([from, to]) => t.start >= from && t.start <= to);
      const tasks = longTasks.splice(0).filter((t) => !own(t));
      return tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0;
    });
    const from = await page.evaluate(() => performance.now());
    const elements = await page.evaluate(() => {
      let light = 0;
      let all = 0;
      const walk = (root, inShadow) => {
        for (const el of root.querySelectorAll('*')) {
          all++;
          if (!inShadow) light++;
          if (el.shadowRoot) walk(el.shadowRoot, true);
        }
      };
      walk(document, false);
      return { light, all };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await page.evaluate((start) => window.__bench.measuring.push([start, performance.now()]), from);
    return { heapMb: usedSize / 1e6, ...elements, longest };
  };

  await page.waitForFunction(
    () =>
      document.querySelector('.nav-page:not([hidden]) [data-testid="reference-list"]')?.dataset.phase ===
      'idle',
    null,
    { timeout: 60_000 },
  );
  const firstDraw = await drawn();
  const rows = [];
  let draws = [firstDraw];
  // The first stretch holds the app's start and the page's opening; the rest is scrolling.
  let openingLongest = null;
  let scrollingLongest = 0;
  const started = Date.now();
  let shown = await count();
  for (const checkpoint of CHECKPOINTS) {
    while (shown < checkpoint) {
      const box = await content.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 100_000);
      await page.waitForFunction(
        (before) => {
          const el = document.querySelector('.nav-page:not([hidden]) [data-testid="reference-list"]');
          return Number(el?.dataset.count ?? 0) > before && el?.dataset.phase === 'idle';
        },
        shown,
        { timeout: 120_000, polling: 50 },
      );
      draws.push(await drawn());
      shown = await count();
    }
    const m = await measure();
    if (openingLongest === null) openingLongest = m.longest;
    else scrollingLongest = Math.max(scrollingLongest, m.longest);
    const sorted = [...draws].sort((a, b) => a - b);
    rows.push({
      rows: shown,
      elements: m.light,
      'with Ionic parts': m.all,
      'heap MB': m.heapMb.toFixed(1),
      'longest task ms': Math.round(m.longest),
      'page draw ms (median)': Math.round(sorted[Math.floor(sorted.length / 2)]),
      'page draw ms (max)': Math.round(sorted.at(-1)),
    });
    draws = [];
  }
  console.log(
    `Reference list of ${ROWS} rows at ${SLOWDOWN}x CPU slowdown, 412 x 915 (${((Date.now() - started) / 1000).toFixed(0)} s of scrolling)`,
  );
  console.table(rows);
  console.log(
    `Longest main-thread task while scrolling, from the second screen of rows on: ${Math.round(scrollingLongest)} ms (target: none over 50 ms)`,
  );
  console.log(
    `Longest main-thread task at the app's start and the page's opening: ${Math.round(openingLongest ?? 0)} ms`,
  );
} finally {
  await browser.close();
  await standIn.close();
  if (built) rmSync(built, { recursive: true, force: true });
}
