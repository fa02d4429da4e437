// Measures the production build the way a phone meets it, in chromium, on a
// 412 x 915 touch screen and always as a first start:
//
// - time to clickable, at 1x and at 4x CPU slowdown, with an Android phone's user
//   agent: from navigation to the first frame in which the sign-in button is
//   visible, and to its click handled (the button is clicked as soon as it is
//   seen), side by side with a bare sign-in page on the same stack (two inputs, a
//   button, a toast, one preference) measured in the same run, the two taking
//   turns; the ratio of the medians is printed;
// - first screen: the gzipped (level 9) JavaScript the browser fetches on a first
//   start (no stored session) until the sign-in screen is idle, lazy chunks
//   included, in kB (1,000 bytes);
// - sign-in to home: the time from the tap on "SIGN IN" to home fully drawn
//   (greeting, every row and counter settled, no loader left), at 4x CPU
//   slowdown, against the stand-in back end.
// The times are figures to read, not tests: only --max fails the run.
//
//   npm run bench                        build, then measure
//   npm run bench -- --max 155           also fail when the first screen is over 155 kB
//   npm run bench -- --runs 7            runs per build (medians printed; default 5)
//   npm run bench -- --dist A --dist B   measure builds made earlier, side by side in one run
//   npm run bench -- --reference DIR     the bare page's sources (default ../shared/perf-reference/signin)
//   npm run bench -- --no-reference      the app alone
//
// The bare page is built into a temporary folder with this project's packages
// when its versions are the ones installed here, else with its own `npm install`.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startStandIn } from '../test/backend/server.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const TARGET_KB = 150;
const CPU_SLOWDOWN = 4;
const RATES = [1, CPU_SLOWDOWN];
/** No request in flight and none started for this long: the network is at rest. */
const QUIET_MS = 500;
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-A145F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const max = option('--max') === undefined ? null : Number(option('--max'));
const runs = Math.max(1, Number(option('--runs') ?? 5));
const dists = args.flatMap((a, i) => (a === '--dist' ? [resolve(args[i + 1])] : []));
const referenceSources = args.includes('--no-reference')
  ? null
  : resolve(option('--reference') ?? '../shared/perf-reference/signin');

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (bytes) => (bytes / 1000).toFixed(1);
const ms = (t) => t.toFixed(0);

function within(promise, what, limit = 60_000) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${what} within ${limit / 1000} s`)), limit);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * A phone-sized touch screen. The times take an Android phone's user agent too; the
 * first screen's kB and sign-in to home keep chromium's own, as they always have
 * been measured (Ionic loads its input helpers for Android phones' browsers).
 */
function phoneContext(browser, { android }) {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    ...(android ? { userAgent: ANDROID_UA } : {}),
  });
}

async function slowDown(context, page, rate) {
  if (rate === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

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
 * In the page, from its first script on: finds the button (`{ id }` or `{ text }`)
 * as it is added, and reports the first frame in which it is drawn where a finger
 * can reach it, not covered, with its centre, through `__benchSeen`. The frame's
 * layout comes from an IntersectionObserver, so the watching forces no layout of
 * its own. A click listener on the document, which runs after the page's own
 * handlers, keeps when the click was handled.
 */
function watchButton(button) {
  const find = () =>
    button.id
      ? document.getElementById(button.id)
      : [...document.querySelectorAll('button, ion-button')].find(
          (b) => b.textContent?.trim() === button.text,
        );
  let el = null;
  let done = false;
  let polling = false;
  const reachable = (e) => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return null;
    // A custom element shows nothing until it has drawn its shadow content.
    if (e.localName.includes('-') && !e.shadowRoot?.childElementCount) return null;
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return null;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === e || e.contains(hit)) ? { x, y } : null;
  };
  const report = (time, at) => {
    done = true;
    added.disconnect();
    shown.disconnect();
    void window.__benchSeen({ visible: time, ...at });
  };
  // In view but not yet drawn or still covered: looked at again each frame.
  const poll = () => {
    if (done) return;
    const at = el?.isConnected ? reachable(el) : null;
    if (at) report(performance.now(), at);
    else requestAnimationFrame(poll);
  };
  const shown = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (done || entry.target !== el || !entry.isIntersecting) continue;
      const at = reachable(el);
      if (at) report(entry.time, at);
      else if (!polling) {
        polling = true;
        requestAnimationFrame(poll);
      }
    }
  });
  const added = new MutationObserver(() => {
    if (done || el?.isConnected) return;
    const found = find();
    if (!found) return;
    if (el) shown.unobserve(el);
    el = found;
    shown.observe(el);
  });
  added.observe(document, { childList: true, subtree: true });
  document.addEventListener('click', () => {
    window.__benchClicked ??= performance.now();
  });
}

/** One first start at `rate`: when the button is first visible, and when its click, sent at once, is handled. */
async function clickable(browser, target, rate) {
  target.standIn.reset();
  const context = await phoneContext(browser, { android: true });
  try {
    const page = await context.newPage();
    await slowDown(context, page, rate);
    let seen;
    const seenOnce = new Promise((done) => {
      seen = done;
    });
    await page.exposeBinding('__benchSeen', (_source, at) => seen(at));
    await page.addInitScript(watchButton, target.button);
    await page.goto(`${target.standIn.url}/`, { waitUntil: 'commit' });
    const at = await within(seenOnce, `${target.name}: the sign-in button was not visible`);
    await page.mouse.click(at.x, at.y);
    const clicked = await page
      .waitForFunction(() => window.__benchClicked, null, { timeout: 60_000 })
      .then((handle) => handle.jsonValue());
    return { visible: at.visible, clicked };
  } finally {
    await context.close();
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

/**
 * One first start at the slowdown: the first screen's scripts until idle, then,
 * for the app, sign-in to home.
 */
async function firstScreen(browser, target) {
  target.standIn.reset();
  const context = await phoneContext(browser, { android: false });
  try {
    const page = await context.newPage();
    await slowDown(context, page, CPU_SLOWDOWN);
    const net = watchNetwork(page);
    await page.goto(`${target.standIn.url}/`);
    const button = target.button.id
      ? page.locator(`#${target.button.id}`)
      : page.getByRole('button', { name: target.button.text, exact: true });
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    await idle(page, net);
    net.counting = false;
    await Promise.all(net.pending);
    const scripts = new Map(net.scripts);
    if (!target.app) return { scripts, home: null };

    const user = target.standIn.data.users[0];
    await page.getByLabel('User Name', { exact: true }).fill(user.username);
    await page.getByLabel('Password', { exact: true }).fill(user.password);
    const measured = page.evaluate(tapToHome);
    await button.click();
    const home = await within(measured, 'home was not drawn');
    return { scripts, home };
  } finally {
    await context.close();
  }
}

function buildApp() {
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

const installedVersion = (name) => {
  try {
    return JSON.parse(readFileSync(resolve('node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
};

/** Builds the bare page into a temporary folder; gives the folder to remove and the build in it. */
function buildReference(sources) {
  const work = mkdtempSync(join(tmpdir(), 'ruq-bench-bare-'));
  const dir = join(work, 'signin');
  cpSync(sources, dir, {
    recursive: true,
    filter: (path) => !/[\\/](node_modules|dist[^\\/]*)$/.test(path),
  });
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  // What its build runs on; its type checker and type packages take no part in it.
  const wanted = Object.entries({
    ...pkg.dependencies,
    vite: pkg.devDependencies?.vite,
    '@vitejs/plugin-react': pkg.devDependencies?.['@vitejs/plugin-react'],
  }).filter(([, version]) => version !== undefined);
  const differing = wanted.filter(([name, version]) => installedVersion(name) !== version);
  const fail = (what) => {
    rmSync(work, { recursive: true, force: true });
    console.error(what);
    process.exit(1);
  };
  if (differing.length === 0) {
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  } else {
    console.log(
      `The bare page wants ${differing.map(([n, v]) => `${n} ${v}`).join(', ')}: installing its own packages.`,
    );
    const installed = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], {
      cwd: dir,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (installed.status !== 0) fail('The bare page could not install its packages.');
  }
  const built = spawnSync(
    join(dir, 'node_modules/.bin/vite'),
    ['build', '--base', './', '--logLevel', 'warn'],
    {
      cwd: dir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, TREESHAKE: 'fn', OUT: 'dist' },
    },
  );
  if (built.status !== 0) fail('The bare page did not build.');
  return { work, dist: join(dir, 'dist') };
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
if (referenceSources && !existsSync(join(referenceSources, 'package.json'))) {
  console.log(`No bare page in ${referenceSources}: the app is measured alone.`);
}

const own = dists.length === 0 ? buildApp() : null;
const reference =
  referenceSources && existsSync(join(referenceSources, 'package.json'))
    ? buildReference(referenceSources)
    : null;
const targets = [
  ...(own ? [{ name: 'This build', dir: own }] : dists.map((dir) => ({ name: dir, dir }))).map((t) => ({
    ...t,
    app: true,
    button: { text: 'SIGN IN' },
  })),
  ...(reference
    ? [{ name: 'Bare sign-in page', dir: reference.dist, app: false, button: { id: 'go' } }]
    : []),
];
for (const target of targets) {
  target.standIn = await startStandIn({ staticDir: target.dir });
  target.sizes = [];
  target.homes = [];
  target.scripts = null;
  target.times = Object.fromEntries(RATES.map((rate) => [rate, { visible: [], clicked: [] }]));
}
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
let over = false;
try {
  // Builds take turns run by run, each run starting with another one, so a slower
  // moment of the machine touches them alike.
  for (let run = 0; run < runs; run++) {
    const order = targets.map((_, i) => targets[(i + run) % targets.length]);
    for (const rate of RATES) {
      for (const target of order) {
        const { visible, clicked } = await clickable(browser, target, rate);
        target.times[rate].visible.push(visible);
        target.times[rate].clicked.push(clicked);
      }
    }
    for (const target of order) {
      const { scripts, home } = await firstScreen(browser, target);
      target.sizes.push([...scripts.values()].reduce((sum, s) => sum + s.gzip, 0));
      if (home !== null) target.homes.push(home);
      target.scripts ??= scripts;
    }
  }

  for (const target of targets) {
    const { sizes, homes, scripts } = target;
    console.log(`\n${target.name}`);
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
    if (!target.app) continue;
    console.log(
      `Target ${TARGET_KB} kB: ${largest <= TARGET_KB * 1000 ? 'within' : `over by ${kB(largest - TARGET_KB * 1000)} kB`}`,
    );
    console.log(
      `Sign-in tap to home drawn at ${CPU_SLOWDOWN}x CPU slowdown: ${ms(median(homes))} ms median of ${homes.length} (${homes.map(ms).join(', ')})`,
    );
    if (max !== null && largest > max * 1000) over = true;
  }

  const bare = targets.find((t) => !t.app);
  console.log(
    `\nTime to clickable on a first start, ms from navigation, median of ${runs} (runs in brackets):` +
      '\nthe first frame with the sign-in button visible, and its click handled',
  );
  const width = Math.max(...targets.map((t) => t.name.length));
  for (const rate of RATES) {
    console.log(`\nat ${rate}x CPU`);
    for (const target of targets) {
      const { visible, clicked } = target.times[rate];
      const ratio =
        target.app && bare
          ? `   ${(median(clicked) / median(bare.times[rate].clicked)).toFixed(2)} of the bare page`
          : '';
      console.log(
        `${target.name.padEnd(width)}  visible ${ms(median(visible)).padStart(5)} (${visible.map(ms).join(', ')})` +
          `  clicked ${ms(median(clicked)).padStart(5)} (${clicked.map(ms).join(', ')})${ratio}`,
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all(targets.map((t) => t.standIn.close()));
  if (own) rmSync(own, { recursive: true, force: true });
  if (reference) rmSync(reference.work, { recursive: true, force: true });
}
if (over) {
  console.error(`\nThe first screen is over ${max} kB.`);
  process.exit(1);
}
