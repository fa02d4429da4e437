// @vitest-environment node
// The translation tables against the code: every literal key the code looks up
// is in all three tables, the tables agree on their keys, and the Arabic and
// Kurdish tables really translate. A key missing from a table shows as the
// English text, which no unit test of a screen would notice.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const LOCALES = ['en-US', 'ar-SA', 'ku'] as const;
const TRANSLATED = ['ar-SA', 'ku'] as const;

/** Keys whose English value differs from the key on purpose. */
const ENGLISH_REWORDED: ReadonlySet<string> = new Set<string>();

/** Texts that stay as they are in every language: brand names and codes. */
const SAME_IN_EVERY_LANGUAGE: ReadonlySet<string> = new Set(['RUQ STAFF', 'N/A']);

// `t('…')`, `t("…")`, i18next.t(`…`) with a literal as the whole first argument;
// a template with a placeholder, a variable or a sum of texts is not a literal key.
const LITERAL_CALL =
  /(?:\bi18next\.|(?<![\w$.]))t\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.|\$(?!\{))*)`)\s*[,)]/g;

function unescapeLiteral(literal: string): string {
  return literal.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\n|.)/g, (_, e: string) => {
    if (e.startsWith('u{')) return String.fromCodePoint(Number.parseInt(e.slice(2, -1), 16));
    if (e.length > 1 && (e[0] === 'u' || e[0] === 'x'))
      return String.fromCharCode(Number.parseInt(e.slice(1), 16));
    return ({ n: '\n', t: '\t', r: '\r', '\n': '' } as Record<string, string>)[e] ?? e;
  });
}

/** The literal keys in one source text, with the line each stands on. */
function literalKeys(source: string): Array<{ key: string; line: number }> {
  return [...source.matchAll(LITERAL_CALL)].map((m) => ({
    key: unescapeLiteral(m[1] ?? m[2] ?? m[3]),
    line: source.slice(0, m.index).split('\n').length,
  }));
}

function sourceFiles(): string[] {
  return (readdirSync(join(ROOT, 'src'), { recursive: true }) as string[])
    .map((f) => f.split('\\').join('/'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
}

/** Every literal key of the code, with the places that use it. */
function keysInCode(): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles()) {
    for (const { key, line } of literalKeys(readFileSync(join(ROOT, 'src', file), 'utf8'))) {
      uses.set(key, [...(uses.get(key) ?? []), `src/${file}:${line}`]);
    }
  }
  return uses;
}

function table(locale: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(ROOT, 'langs', `${locale}.json`), 'utf8'));
}

describe('the key scanner', () => {
  it.each<[string, string, string[]]>([
    ['single quotes', "t('Close')", ['Close']],
    ['double quotes and more arguments', 't("Hi {{name}}", { name })', ['Hi {{name}}']],
    ['i18next.t with a backtick literal', 'i18next.t(`Retry`)', ['Retry']],
    ['escaped quotes', String.raw`t('Don\'t go') + t("say \"yes\"")`, ["Don't go", 'say "yes"']],
    ['a lone dollar in a backtick literal', 't(`Price $`)', ['Price $']],
    ['several on one line', "{t('Cancel')} {t('OK')}", ['Cancel', 'OK']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text holding a template
    ['a template with a placeholder', 't(`Hi ${name}`)', []],
    ['a variable or a choice', "t(label); t(flag ? 'A' : 'B')", []],
    ['a sum of texts', "t('Pending ' + count)", []],
    ['other functions ending in t', "set('x'); list.t('y'); format('z')", []],
  ])('%s', (_label, source, keys) => {
    expect(literalKeys(source).map((k) => k.key)).toEqual(keys);
  });

  it('gives the line of each key', () => {
    expect(literalKeys("a\nb t('x')\n\nt(\n  'y',\n)")).toEqual([
      { key: 'x', line: 2 },
      { key: 'y', line: 4 },
    ]);
  });
});

describe('translation tables', () => {
  it.each(LOCALES)('%s is a map of texts', (locale) => {
    const wrong = Object.entries(table(locale))
      .filter(([, value]) => typeof value !== 'string')
      .map(([key]) => key);
    expect(wrong).toEqual([]);
  });

  it.each(LOCALES)('%s has every key the code looks up', (locale) => {
    const known = table(locale);
    const missing = [...keysInCode()]
      .filter(([key]) => !Object.hasOwn(known, key))
      .map(([key, places]) => `${JSON.stringify(key)} (${places.join(', ')})`);
    expect(missing).toEqual([]);
  });

  it.each(TRANSLATED)('%s has the same keys as en-US', (locale) => {
    const english = Object.keys(table('en-US'));
    const other = Object.keys(table(locale));
    expect({
      missing: english.filter((k) => !other.includes(k)),
      extra: other.filter((k) => !english.includes(k)),
    }).toEqual({ missing: [], extra: [] });
  });

  it('en-US gives every key its own text', () => {
    const differing = Object.entries(table('en-US'))
      .filter(([key, value]) => value !== key && !ENGLISH_REWORDED.has(key))
      .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`);
    expect(differing).toEqual([]);
  });

  it.each(TRANSLATED)('%s translates every text', (locale) => {
    const english = table('en-US');
    const untranslated = Object.entries(table(locale))
      .filter(([key, value]) => {
        if (typeof value !== 'string' || value.trim() === '') return true;
        if (!/[A-Za-z]/.test(key) || SAME_IN_EVERY_LANGUAGE.has(key)) return false;
        return value === key || value === english[key];
      })
      .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`);
    expect(untranslated).toEqual([]);
  });
});
