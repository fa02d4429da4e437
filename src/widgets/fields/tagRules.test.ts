/*
 * Runs the tag functions under both rule sets, since the same text can end differently under each:
 * what typing completes, what a finished text makes, and how the list changes.
 */
import { describe, expect, it } from 'vitest';
import { addTag, LOGO_TAGS, removeTag, SUPPLIER_ORDER_TAGS, tagOf, typedTag } from './tagRules';

describe('typed text ending a tag', () => {
  // "a,b," gives "ab" because inner commas go too, not just the last one; " ," keeps its blank
  // because nothing is trimmed here.
  it.each([
    ['abc,', 'abc'],
    ['a,b,', 'ab'],
    [',', null],
    [',,', null],
    ['abc', null],
    ['', null],
    [' ,', ' '],
  ])('supplier orders: %j gives %j', (text, tag) => {
    expect(typedTag(text, SUPPLIER_ORDER_TAGS)).toBe(tag);
  });

  it.each([
    ['Abc ', 'abc'],
    ['Abc,', 'abc'],
    [' ', null],
    [',', null],
    ['abc', null],
  ])('logos: %j gives %j', (text, tag) => {
    expect(typedTag(text, LOGO_TAGS)).toBe(tag);
  });
});

describe('Enter and the add button', () => {
  // tagOf looks for no separator and removes none, so "a,b" keeps its comma.
  it.each([
    ['a,b', SUPPLIER_ORDER_TAGS, 'a,b'],
    ['  ', SUPPLIER_ORDER_TAGS, '  '],
    ['', SUPPLIER_ORDER_TAGS, null],
    [' Shop ', LOGO_TAGS, 'shop'],
    ['   ', LOGO_TAGS, null],
    ['', LOGO_TAGS, null],
  ])('%j gives %j', (text, rules, tag) => {
    expect(tagOf(text, rules)).toBe(tag);
  });
});

describe('the tag list', () => {
  it('supplier orders keep repeats, logos keep each once', () => {
    expect(addTag(['p'], 'p', SUPPLIER_ORDER_TAGS)).toEqual(['p', 'p']);
    expect(addTag(['p'], 'p', LOGO_TAGS)).toEqual(['p']);
  });

  it('removing a tag removes every copy of it', () => {
    expect(removeTag(['p', 'q', 'p'], 'p')).toEqual(['q']);
  });
});
