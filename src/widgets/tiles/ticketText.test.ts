/*
 * Table-driven checks of the two texts a ticket tile shows, the shortened message and the day.
 * Each row holds a label, an input and the exact text expected, and the label names the test
 * through `%s`.
 */
import { describe, expect, it } from 'vitest';
import { ticketDayText, ticketMessageText } from './ticketText';

describe('ticketMessageText', () => {
  // As long as the limit itself, so the first two rows pin the cut from both sides: 40 units stay
  // whole, 41 lose one.
  const forty = 'a'.repeat(40);
  it.each([
    ['exactly 40 stays whole', forty, forty],
    ['41 is cut to 40 and "..."', `${forty}b`, `${forty}...`],
    ['short stays whole', 'Box missing', 'Box missing'],
    ['empty stays empty', '', ''],
    ['Arabic counts code units', 'ص'.repeat(45), `${'ص'.repeat(40)}...`],
    // 39 letters then an emoji (two code units): the cut would split it.
    ['never splits a surrogate pair', `${'a'.repeat(39)}😀tail`, `${'a'.repeat(39)}...`],
  ])('%s', (_label, message, shown) => {
    expect(ticketMessageText(message)).toBe(shown);
  });
});

describe('ticketDayText', () => {
  // The third field is the whole output, so a time part has to be gone from it.
  it.each([
    ['a full date-time', '2024-05-07 14:03:09.000', '2024-05-07'],
    ['single-digit month and day get leading zeros', '2024-01-02 00:00:00.000', '2024-01-02'],
    ['a date alone', '2023-12-31', '2023-12-31'],
    ['an unreadable text shows nothing', 'null', ''],
    ['a date that does not exist shows nothing', '2024-02-30 10:00:00', ''],
  ])('%s', (_label, date, shown) => {
    expect(ticketDayText(date)).toBe(shown);
  });
});
