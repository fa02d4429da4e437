// Builds the app and prints the gzipped size of the JavaScript the first screen
// (start-up and sign-in) loads before it is interactive: the entry script of the
// built index.html, its modulepreloads, and every chunk they import statically.
// Chunks reached only through import() load on demand and are not counted.
//
//   npm run bench              build, then print the figure
//   npm run bench -- --max 170 also fail when the figure is over 170 KB
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 170;
const args = process.argv.slice(2);
const maxAt = args.indexOf('--max');
const max = maxAt >= 0 ? Number(args[maxAt + 1]) : null;

const outDir = mkdtempSync(join(tmpdir(), 'ruq-bench-'));
try {
  const vite = resolve('node_modules/.bin/vite');
  const built = spawnSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, VITE_BACKEND_URL: process.env.VITE_BACKEND_URL ?? '' },
  });
  if (built.status !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const roots = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  if (roots.length === 0) {
    console.error('No entry script in the built index.html.');
    process.exit(1);
  }

  // Static forms only: `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`.
  // `import("./a.js")` has a parenthesis and is not matched.
  const STATIC = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
  const seen = new Map();
  const visit = (file) => {
    const path = normalize(file);
    if (seen.has(path)) return;
    const code = readFileSync(path);
    seen.set(path, { raw: code.length, gzip: gzipSync(code, { level: 9 }).length });
    for (const m of code.toString('utf8').matchAll(STATIC)) {
      if (m[1].startsWith('.')) visit(join(dirname(path), m[1]));
    }
  };
  for (const root of roots) visit(join(outDir, root.replace(/^\.?\//, '')));

  const rows = [...seen.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
  let raw = 0;
  let gzip = 0;
  for (const [path, size] of rows) {
    raw += size.raw;
    gzip += size.gzip;
    const name = path.slice(outDir.length + 1);
    console.log(
      `${(size.gzip / 1024).toFixed(1).padStart(8)} KB gz  ${(size.raw / 1024).toFixed(1).padStart(8)} KB  ${name}`,
    );
  }
  const kb = gzip / 1024;
  console.log(
    `\nFirst screen JavaScript: ${kb.toFixed(1)} KB gzipped (${(raw / 1024).toFixed(1)} KB raw) in ${rows.length} file(s)`,
  );
  console.log(
    `Target ${TARGET_KB} KB: ${kb <= TARGET_KB ? 'within' : `over by ${(kb - TARGET_KB).toFixed(1)} KB`}`,
  );
  if (max !== null && kb > max) process.exit(1);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
