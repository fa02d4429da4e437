// A test run must leave the committed screenshots alone: every browser test takes its
// screenshot folder from the fixtures' screenshotsDir(), which names the committed
// folder only when UPDATE_SCREENSHOTS=1 asks for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const E2E = resolve(__dirname, '../e2e');
const helpers = readdirSync(E2E).filter((f) => f.endsWith('.ts') && f !== 'fixtures.ts');

describe('browser tests', () => {
  it.each(helpers)('%s names no screenshot folder of its own', (file) => {
    const text = readFileSync(join(E2E, file), 'utf8');
    expect(text).not.toMatch(/['"`]\.{0,2}\/?(e2e\/)?screenshots\//);
  });
});
