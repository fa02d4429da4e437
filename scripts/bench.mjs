// Measures the production build the way a phone meets it, in chromium:
//
// - first screen: the gzipped (level 9) JavaScript the browser fetches on a first
//   start (no stored session) until the sign-in screen is idle, lazy chunks
//   included, in kB (1,000 bytes);
// - sign-in to home: the time from the tap on "SIGN IN" to home fully drawn
//   (greeting, every row and counter settled, no loader left), at 4x CPU
//   slowdown, against the stand-in back end. A figure to read, not a test.
//
//   npm run bench                        build, then measure
//   npm run bench -- --max 170           also fail when the first screen is over 170 kB
//   npm run bench -- --runs 7            sign-in runs per build (median printed; default 5)
//   npm run bench -- --dist A --dist B   measure builds made earlier, side by side in one run
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startStandIn } from '../test/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const TARGET_KB = 170;
const CPU_SLOWDOWN = 4;
/** No request in flight and none started for this long: the network is at rest. */
const QUIET_MS = 500;

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const max = option('--max') === undefined ? null : Number(option('--max'));
const runs = Math.max(1, Number(option('--runs') ?? 5));
const dists = args.flatMap((a, i) => (a === '--dist' ? [resolve(args[i + 1])] : []));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (bytes) => (bytes / 1000).toFixed(1);

/** Follows the page's requests: what is in flight, when the last one moved, which scripts arrived. */
function watchNetwork(page) {
  const net = { inflight: 0, last: Date.now(), counting: true, scripts: new Map(), pending: [] };
  const moved = () => {
    net.last = Date.now();
  };
  page.on('request', () => {
    net.inflight += 1;
    moved();
  });
  const settled = () => {
    net.inflight = Math.max(0, net.inflight - 1);
    moved();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('response', (response) => {
    if (!net.counting) return;
    const type = response.headers()['content-type'] ?? '';
    const url = response.url();
    if (!/javascript/.test(type) && !/\.m?js(\?|$)/.test(url)) return;
    net.pending.push(
      response
        .body()
        .then((body) => {
          net.scripts.set(url, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
        })
        .catch(() => undefined),
    );
  });
  return net;
}

/** Waits until the page's main thread has had an idle moment and the network has been quiet a while. */
async function idle(page, net) {
  for (;;) {
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 5000 })),
    );
    if (net.inflight === 0 && Date.now() - net.last >= QUIET_MS) return;
    await sleep(50);
  }
}

/**
 * In the page: remembers when "SIGN IN" is tapped, then watches each frame for
 * home fully drawn and resolves with the milliseconds between the two.
 */
function tapToHome() {
  return new Promise((done) => {
    const drawn = () => {
      const home = document.querySelector('.home-page');
      if (!home) return false;
      const greeting = home.querySelector('[data-testid="greeting"]');
      if (!greeting?.textContent?.trim()) return false;
      const rows = [...home.querySelectorAll('.home-row')];
      if (rows.length === 0 || rows.some((row) => row.getAttribute('data-state') !== 'ready')) return false;
      if (home.querySelector('.loader-box, .home-page-loading')) return false;
      if (document.querySelector('.loader-overlay')) return false;
      if ([...home.querySelectorAll('.tile-counter')].some((c) => c.textContent?.includes('Load..')))
        return false;
      return [...home.querySelectorAll('ion-icon')].every((icon) => icon.shadowRoot?.querySelector('svg'));
    };
    let tapped = -1;
    document.addEventListener(
      'pointerdown',
      (ev) => {
        const target = ev.target instanceof Element ? ev.target.closest('button, ion-button') : null;
        if (tapped < 0 && target?.textContent?.trim() === 'SIGN IN') tapped = ev.timeStamp;
      },
      true,
    );
    const frame = (now) => {
      if (tapped >= 0 && drawn()) done(now - tapped);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** One first start: the first screen's scripts until idle, then sign-in to home at the slowdown. */
async function firstStart(browser, standIn, user) {
  standIn.reset();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const net = watchNetwork(page);
    await page.goto(`${standIn.url}/`);
    const signIn = page.getByRole('button', { name: 'SIGN IN', exact: true });
    await signIn.waitFor({ state: 'visible', timeout: 60_000 });
    await idle(page, net);
    net.counting = false;
    await Promise.all(net.pending);
    const scripts = new Map(net.scripts);

    await page.getByLabel('User Name', { exact: true }).fill(user.username);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    const measured = page.evaluate(tapToHome);
    await signIn.click();
    let timer;
    const ms = await Promise.race([
      measured,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error('home was not drawn within 60 s')), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    return { scripts, ms };
  } finally {
    await context.close();
  }
}

function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'ruq-bench-'));
  const built = spawnSync(
    resolve('node_modules/.bin/vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      // Same origin: the stand-in serves the build and answers the interface.
      env: { ...process.env, VITE_BACKEND_URL: '', VITE_GALLERY: '', RUQ_STAND_IN_BUILD: '1' },
    },
  );
  if (built.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    console.error('The build failed.');
    process.exit(1);
  }
  return outDir;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
for (const dist of dists) {
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}.`);
    process.exit(1);
  }
}

const own = dists.length === 0 ? build() : null;
const targets = own ? [own] : dists;
const standIns = await Promise.all(targets.map((staticDir) => startStandIn({ staticDir })));
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
const results = targets.map(() => ({ sizes: [], times: [], scripts: null }));
let over = false;
try {
  // Builds take turns run by run, so a slower moment of the machine touches them alike.
  for (let run = 0; run < runs; run++) {
    for (const [i, standIn] of standIns.entries()) {
      const { scripts, ms } = await firstStart(browser, standIn, standIn.data.users[0]);
      const gzip = [...scripts.values()].reduce((sum, s) => sum + s.gzip, 0);
      results[i].sizes.push(gzip);
      results[i].times.push(ms);
      results[i].scripts ??= scripts;
    }
  }

  for (const [i, target] of targets.entries()) {
    const { sizes, times, scripts } = results[i];
    console.log(`\n${own ? 'This build' : target}`);
    const rows = [...scripts.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
    for (const [url, size] of rows) {
      const name = new URL(url).pathname.replace(/^\//, '');
      console.log(`${kB(size.gzip).padStart(8)} kB gz  ${kB(size.raw).padStart(8)} kB  ${name}`);
    }
    const largest = Math.max(...sizes);
    const raw = rows.reduce((sum, [, s]) => sum + s.raw, 0);
    const spread = Math.min(...sizes) === largest ? '' : ` (runs from ${kB(Math.min(...sizes))})`;
    console.log(
      `First screen JavaScript: ${kB(largest)} kB gzipped${spread}, ${kB(raw)} kB raw, in ${rows.length} file(s)`,
    );
    console.log(
      `Target ${TARGET_KB} kB: ${largest <= TARGET_KB * 1000 ? 'within' : `over by ${kB(largest - TARGET_KB * 1000)} kB`}`,
    );
    console.log(
      `Sign-in tap to home drawn at ${CPU_SLOWDOWN}x CPU slowdown: ${median(times).toFixed(0)} ms median of ${times.length} (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    if (max !== null && largest > max * 1000) over = true;
  }
} finally {
  await browser.close();
  await Promise.all(standIns.map((s) => s.close()));
  if (own) rmSync(own, { recursive: true, force: true });
}
if (over) {
  console.error(`\nThe first screen is over ${max} kB.`);
  process.exit(1);
}
