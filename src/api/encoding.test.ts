/*
 * Checks the text that leaves for the server: query strings first, then multipart fields and file
 * names. Most expectations compare exact encoded output, so a change of key format, order or
 * skipped values shows up as a failed comparison. Form bodies are first flattened by a local
 * helper into ordered key and text pairs, because FormData entries cannot be compared directly
 * with plain arrays. No request is sent here; the functions are called directly.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryValue, fileNameOf, qp, toFormData, withQuery } from './encoding';

/**
 * Keeps order and repeated keys, which an object keyed by field name would lose. A file entry is
 * reduced to its name in angle brackets, so a file cannot pass for a text field.
 */
function pairs(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `<file ${(v as File).name}>`]);
}

const file = (path: string) => ({ path, blob: new Blob(['x'], { type: 'image/jpeg' }) });

describe('query values', () => {
  it.each([
    ['a&b c', 'a%26b%20c'],
    ['x=1#frag', 'x%3D1%23frag'],
    ['1+1', '1%2B1'],
    ['أربيل', '%D8%A3%D8%B1%D8%A8%D9%8A%D9%84'],
    ['', ''],
  ])('%j stays one value', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
    // Reading the pair back with the platform's own parser shows that "a&b c" arrives as one value
    // and is not cut at the "&".
    expect(new URLSearchParams(qp('search', value)).get('search')).toBe(value);
  });

  it.each([
    [null, 'null'],
    [undefined, 'null'],
    [0, '0'],
  ])('%j is written as %j', (value, text) => {
    expect(encodeQueryValue(value)).toBe(text);
  });

  it('turns a lone surrogate into U+FFFD instead of throwing', () => {
    // The first half of a surrogate pair with no second half after it, which encodeURIComponent
    // rejects by throwing.
    const broken = `ab\uD83D`;
    expect(() => encodeURIComponent(broken)).toThrow();
    expect(decodeURIComponent(encodeQueryValue(broken))).toBe('ab\uFFFD');
  });

  it('keeps ready-made fragments unchanged and encodes the pairs', () => {
    // The empty fragment is joined like the others, which gives the doubled "&" between
    // "warehouse_id=4" and "zone=a%20b".
    expect(withQuery('getTotalByReference', ['warehouse_id', '4'], '', ['zone', 'a b'])).toBe(
      'getTotalByReference?warehouse_id=4&&zone=a%20b',
    );
    expect(withQuery('languages')).toBe('languages');
  });
});

describe('multipart form fields', () => {
  it('leave null and missing values out and send plain values as text', () => {
    // Only null and undefined are dropped. 0, false and the empty text are real values, so a plain
    // truthiness test in the builder would lose D, E and F.
    const form = toFormData({ A: 'x', B: null, C: undefined, D: 0, E: false, F: '' });
    expect(pairs(form)).toEqual([
      ['A', 'x'],
      ['D', '0'],
      ['E', 'false'],
      ['F', ''],
    ]);
  });

  it('repeat a list key per element, brackets kept as sent', () => {
    expect(pairs(toFormData({ 'PERMISSIONS[]': ['3', '9'], LOGOS: ['a'] }))).toEqual([
      ['PERMISSIONS[]', '3'],
      ['PERMISSIONS[]', '9'],
      ['LOGOS', 'a'],
    ]);
  });

  it('send map entries under key[entry], skipping null entries', () => {
    expect(pairs(toFormData({ filter: { city: '11', zone: null, country: '1' } }))).toEqual([
      ['filter[city]', '11'],
      ['filter[country]', '1'],
    ]);
  });

  it('name record fields key[i][FIELD]', () => {
    const form = toFormData({
      boxes: [
        { WEIGHT: '2.5', DIMENSION: '10x20x30' },
        { WEIGHT: '1', NOTE: null },
      ],
    });
    expect(pairs(form)).toEqual([
      ['boxes[0][WEIGHT]', '2.5'],
      ['boxes[0][DIMENSION]', '10x20x30'],
      ['boxes[1][WEIGHT]', '1'],
    ]);
  });

  it('index a list inside a list', () => {
    // Only elements that are lists or maps get an index. The inner list sits at 0 and repeats
    // "rows[0]" for both its texts, while the plain "c" at position 1 stays under the bare key.
    expect(pairs(toFormData({ rows: [['a', 'b'], 'c'] }))).toEqual([
      ['rows[0]', 'a'],
      ['rows[0]', 'b'],
      ['rows', 'c'],
    ]);
  });

  it('send a Date as its text rather than dropping it', () => {
    // The expected text comes from the same String() conversion, so the test holds in whichever
    // time zone it runs.
    const when = new Date(2026, 0, 2, 3, 4, 5);
    expect(pairs(toFormData({ WHEN: when }))).toEqual([['WHEN', String(when)]]);
  });

  it('name file parts by the operation and the file by its path after the last "/"', () => {
    const form = toFormData({ TITLE: 'x' }, [
      ['attachment', file('/storage/emulated/0/DCIM/photo 1.jpg')],
      ['image[0]', file('content://media/external/42.png')],
      ['identy[1]', file('plain.jpg')],
    ]);
    expect(pairs(form)).toEqual([
      ['TITLE', 'x'],
      ['attachment', '<file photo 1.jpg>'],
      ['image[0]', '<file 42.png>'],
      ['identy[1]', '<file plain.jpg>'],
    ]);
  });

  it.each([
    ['/a/b/c.pdf', 'c.pdf'],
    ['c.pdf', 'c.pdf'],
    ['/a/b/', ''],
  ])('file name of %j is %j', (path, name) => {
    // Nothing follows the last "/" in "/a/b/", so the name is empty and does not fall back to "b".
    expect(fileNameOf(path)).toBe(name);
  });
});
