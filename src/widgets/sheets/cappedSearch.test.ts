/*
 * Checks the cut applied to search text: input up to SEARCH_MAX_LENGTH characters comes back
 * unchanged, and longer input keeps only its first SEARCH_MAX_LENGTH characters.
 */
import { describe, expect, it } from 'vitest';
import { cappedSearch, SEARCH_MAX_LENGTH } from './SearchInList';

describe('cappedSearch', () => {
  // Sits exactly on the limit, so it serves as both an input that must survive whole and the
  // result expected for one character more.
  const long = 'a'.repeat(SEARCH_MAX_LENGTH);
  it.each([
    ['a short text', 'Ahmed', 'Ahmed'],
    ['exactly the longest search', long, long],
    ['one character more', `${long}b`, long],
    ['20,000 characters', 'x'.repeat(20_000), 'x'.repeat(SEARCH_MAX_LENGTH)],
    ['Arabic letters', 'ك'.repeat(SEARCH_MAX_LENGTH + 5), 'ك'.repeat(SEARCH_MAX_LENGTH)],
    // Each of these is two UTF-16 units: the cut counts characters and never halves one.
    ['characters outside the basic plane', '📦'.repeat(SEARCH_MAX_LENGTH), '📦'.repeat(SEARCH_MAX_LENGTH)],
    [
      'one of them past the end',
      `${'a'.repeat(SEARCH_MAX_LENGTH - 1)}📦📦`,
      `${'a'.repeat(SEARCH_MAX_LENGTH - 1)}📦`,
    ],
  ])('%s', (_, typed, sent) => {
    expect(cappedSearch(typed)).toBe(sent);
  });
});
