// Installs what the tests need and runs every check: lint, type check, unit and
// component tests (under two time zones for the date logic), build, browser tests.
// Prints a plain "N passed, N failed" line and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(label);
  return r.status === 0;
}

function countVitest(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    passed += j.numPassedTests ?? 0;
    failed += j.numFailedTests ?? 0;
  } catch {
    // counted as a failed step already
  }
}

function countPlaywright(file) {
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'));
    passed += j.stats?.expected ?? 0;
    failed += (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0);
  } catch {
    // counted as a failed step already
  }
}

if (!existsSync('node_modules/.bin/vite')) run('install packages', 'npm', ['ci', '--no-audit', '--no-fund']);

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0) {
  run('install chromium', 'sh', [
    '-c',
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
  ]);
  chromium = findChromium();
}
if (!chromium) {
  console.error('No chromium found: install it or set CHROMIUM_PATH.');
  failures.push('chromium');
}

mkdirSync('test-results', { recursive: true });
run('lint and format', bin('biome'), ['check', '.']);
run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/vitest.json',
]);
countVitest('test-results/vitest.json');
for (const tz of ['Asia/Baghdad', 'America/New_York']) {
  const out = `test-results/vitest-${tz.replace('/', '-')}.json`;
  run(
    `date logic under TZ=${tz}`,
    bin('vitest'),
    ['run', 'src/models', '--reporter=dot', '--reporter=json', `--outputFile=${out}`],
    { TZ: tz },
  );
  countVitest(out);
}
rmSync('dist', { recursive: true, force: true });
// Same-origin build: the stand-in serves the app and the interface from one address.
const built = run('build for browser tests', bin('vite'), ['build'], {
  VITE_BACKEND_URL: '',
  VITE_GALLERY: '1',
});
if (built && chromium) {
  run('browser tests', bin('playwright'), ['test'], {
    PW_JSON: 'test-results/playwright.json',
    CHROMIUM_PATH: chromium,
  });
  countPlaywright('test-results/playwright.json');
}

// Also prints the times to clickable and the sign-in to home time, figures to read: three
// runs keep the suite short, and the bare page to compare with is for `npm run bench`.
run(
  'first-screen size (at most 155 kB gzipped)',
  'node',
  ['scripts/bench.mjs', '--max', '155', '--runs', '3', '--no-reference'],
  {
    CHROMIUM_PATH: chromium ?? '',
  },
);

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
if (failures.length && failed === 0) failed = failures.length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length ? 1 : 0);
