/*
 * Pins how `narrowTexts` filters: the search is trimmed and lowercased, then matched anywhere in
 * each lowercased text, keeping original spelling and order.
 */
import { describe, expect, it } from 'vitest';
import { narrowTexts } from './LocalSheet';

describe('narrowTexts', () => {
  const labels = ['RUQ-1', 'RUQ-2', 'ruq-12', 'ST700'];
  it.each([
    ['an empty search keeps every text in order', '', labels],
    ['blanks count as empty', '  ', labels],
    ['containment, case ignored', 'ruq-1', ['RUQ-1', 'ruq-12']],
    ['nothing matches', 'X9', []],
  ])('%s', (_label, search, shown) => {
    expect(narrowTexts(labels, search)).toEqual(shown);
  });
});
