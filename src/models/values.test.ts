/*
 * Pins down how loosely typed JSON values become text, flags, lists and records. The flag and list
 * cases lean on the text conversion: one flag reader goes through `asText`, and the list reader
 * used here returns `asText` of an id. A break in that conversion therefore shows up in several
 * groups.
 */
import { describe, expect, it } from 'vitest';
import {
  asText,
  hasValue,
  isRecord,
  isTextOne,
  readItems,
  textIsOne,
  textOrNull,
  trimBlanks,
  withInit,
} from './values';

// The one test of "is this a decoded JSON object": the client, the device store, the
// notification data and the lookup sheet all read replies through it.
describe('isRecord', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['missing', undefined, false],
    ['a text', '{"a":1}', false],
    ['a number', 1, false],
  ])('%s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

// Missing and null both give the text "null", so callers cannot tell them from a real "null" text.
// The long id has 21 digits, more than a JavaScript number holds exactly, so it has to arrive as a
// text or a bigint.
describe('asText', () => {
  it.each([
    ['missing', undefined, 'null'],
    ['JSON null', null, 'null'],
    ['text', 'abc', 'abc'],
    ['text with blanks, untrimmed', ' a b ', ' a b '],
    ['the text "null"', 'null', 'null'],
    ['integer', 12, '12'],
    ['decimal', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['flag', true, 'true'],
    ['long id as text keeps every digit', '123456789012345678901', '123456789012345678901'],
    ['long id as bigint keeps every digit', 123456789012345678901n, '123456789012345678901'],
  ])('%s', (_name, value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe('textOrNull (a value taken unchanged)', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', ''],
    ['x', 'x'],
    [7, '7'],
    [{ a: 1 }, null],
    [['a'], null],
  ])('%j gives %j', (value, expected) => {
    expect(textOrNull(value)).toBe(expected);
  });
});

// The number 1 is where the two readers part: the strict one compares it unconverted with the text
// "1", the other converts first. `true` fails both, since its text is "true".
describe('flags and set texts', () => {
  it.each([
    ['1', true, true],
    [1, false, true],
    ['0', false, false],
    [true, false, false],
    ['true', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: strict flag %s, flag through text %s', (value, strict, throughText) => {
    expect(isTextOne(value)).toBe(strict);
    expect(textIsOne(value)).toBe(throughText);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    ['0', true],
    [' ', true],
  ])('hasValue(%j) is %s', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('trimBlanks', () => {
  it.each([
    ['  ab cd  ', 'ab cd'],
    ['    ', ''],
    ['', ''],
    ['\tab\n', '\tab\n'],
    [' \tab ', '\tab'],
  ])('%j gives %j', (text, expected) => {
    expect(trimBlanks(text)).toBe(expected);
  });
});

describe('readItems', () => {
  const read = (item: Record<string, unknown>) => asText(item.ID);

  it.each([
    ['false (failed request)', false],
    ['a text (no items)', 'No Data Found'],
    ['null', null],
    ['an object', { ID: 1 }],
  ])('gives no items for %s', (_name, answer) => {
    expect(readItems(answer, read)).toEqual([]);
  });

  // Of the seven elements, null, the text, the number and the nested list are dropped. The empty
  // object still counts as a record, so its missing id comes back as "null".
  it('skips elements that are not objects and keeps the rest in order', () => {
    expect(readItems([{ ID: 1 }, null, 'x', 5, ['y'], { ID: '2' }, {}], read)).toEqual(['1', '2', 'null']);
  });
});

describe('withInit', () => {
  // An undefined member must not overwrite: `b` keeps "x", which a plain spread would lose. The
  // last check guards that `base` is copied, not changed.
  it('takes given members and skips undefined ones', () => {
    const base = { a: null as string | null, b: 'x' as string | null };
    expect(withInit(base, { a: 'set', b: undefined })).toEqual({ a: 'set', b: 'x' });
    expect(base).toEqual({ a: null, b: 'x' });
  });
});
