// The import zones: what the linter's restricted imports and cycle rule catch
// (checked here on planted files, so a loosened rule cannot pass unnoticed), and
// the one zone the linter cannot tell from a relative path: a feature reaches
// another feature only through its index.ts.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Taken from this file's own folder, so the tests do not depend on the directory they are started
 * in.
 */
const ROOT = resolve(__dirname, '../..');
const FEATURES = join(ROOT, 'src/features');

/**
 * Runs Biome from the project root and returns both output streams as one text. The exit code is
 * not looked at; callers search the text for rule names.
 */
function lint(files: string[]): string {
  const run = spawnSync(join(ROOT, 'node_modules/.bin/biome'), ['lint', '--max-diagnostics=50', ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return `${run.stdout}${run.stderr}`;
}

describe('the linter', () => {
  const planted: string[] = [];
  // Writes a file into the real source tree, because the zone rules go by path, and notes it for
  // removal. It returns the path relative to the root, which is what lint needs with its working
  // directory there.
  const plant = (path: string, text: string) => {
    const full = join(ROOT, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
    planted.push(full);
    return path;
  };
  // The process id keeps test runs going on at the same time out of each other's folders.
  const dir = `planted-${process.pid}`;
  afterAll(() => {
    // Several planted files share a folder, so the Set removes each folder once. This hook ends
    // the block, so the folders are gone before the features below are walked.
    for (const d of new Set(planted.map((p) => dirname(p)))) rmSync(d, { recursive: true, force: true });
  });

  it.each([
    [
      'a feature importing the shell',
      `src/features/${dir}/up.ts`,
      "export { PAGES } from '../../app/pages';\n",
    ],
    [
      'a widget importing the shell',
      `src/widgets/${dir}/up.ts`,
      "export { PAGES } from '../../app/pages';\n",
    ],
    [
      'a widget importing a feature',
      `src/widgets/${dir}/feature.ts`,
      "export * from '../../features/references';\n",
    ],
    ['React in src/api', `src/api/${dir}/react.ts`, "export { useState } from 'react';\n"],
    ['Ionic in src/models', `src/models/${dir}/ionic.ts`, "export { IonButton } from '@ionic/react';\n"],
    [
      'src/platform importing src/api',
      `src/platform/${dir}/api.ts`,
      "export { apiUrl } from '../../api/client';\n",
    ],
    [
      'IonPage outside the page frame',
      `src/features/${dir}/page.ts`,
      "export { IonPage } from '@ionic/react';\n",
    ],
  ])('fails on %s', (_label, path, text) => {
    expect(lint([plant(path, text)])).toContain('lint/style/noRestrictedImports');
  });

  it('passes an import that keeps to the zones', () => {
    // The counterpart to the failing cases: it shows that a planted file is not reported merely
    // for being there.
    const ok = plant(`src/features/${dir}/ok.ts`, "export { openPage } from '../../widgets/pages';\n");
    expect(lint([ok])).not.toContain('lint/');
  });

  it('fails on an import cycle', () => {
    // Both files must be written before the linter runs, since the cycle exists only when each can
    // be resolved from the other.
    const a = plant(`src/models/${dir}/a.ts`, "import { b } from './b';\nexport const a = () => b;\n");
    const b = plant(`src/models/${dir}/b.ts`, "import { a } from './a';\nexport const b = () => a;\n");
    expect(lint([a, b])).toContain('lint/suspicious/noImportCycles');
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Catches single-quoted specifiers that start with a dot, so packages are passed over. The g flag
 * is required by matchAll.
 */
const SPECIFIER = /(?:from\s+|import\s*\(\s*|declare module\s+)'(\.[^']*)'/g;

describe('features', () => {
  it('reach another feature only through its index.ts', () => {
    const wrong: string[] = [];
    for (const file of sourceFiles(FEATURES)) {
      const own = relative(FEATURES, file).split(sep)[0];
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        // From src/features/a/x.ts, '../b' gives ['b'] and '../b/index' gives ['b', 'index'], both
        // allowed; '../b/parts/c' gives three segments and is reported. A first segment of '..'
        // lies outside the features and is left to the linter.
        const target = relative(FEATURES, resolve(dirname(file), spec)).split(sep);
        if (target[0] === '..' || target[0] === own) continue;
        const throughIndex = target.length === 1 || (target.length === 2 && target[1] === 'index');
        if (!throughIndex) wrong.push(`${relative(ROOT, file)} imports ${spec}`);
      }
    }
    // Comparing the whole list makes a failure print every wrong import at once.
    expect(wrong).toEqual([]);
  });
});
