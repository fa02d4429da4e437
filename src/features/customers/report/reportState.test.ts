/*
 * Checks both steps from raw reply to shown text: readTotals keeps a bad string as it came, and
 * totalText turns it into 0.00, so the first test sees 'x' in the totals and 0.00 in the tiles.
 */
import { describe, expect, it } from 'vitest';
import { readTotals, statusDay, totalText, totalTiles } from './reportState';

describe('report totals', () => {
  it('a reply of odd values gives 1.50, 3.00, 0.00, 0.00 and the two fixed tiles 0.00', () => {
    const totals = readTotals({ DIMENSION: '1.5', BOX: '3', WEIGHT: 'x', PIECE: null });
    expect(totals).toEqual({ dimension: '1.5', boxes: '3', weight: 'x', pieces: '0' });
    expect(totalTiles(totals)).toEqual(['1.50', '3.00', '0.00', '0.00', '0.00', '0.00']);
  });

  // '3abc' gives 0.00 because Number refuses trailing letters, where parseFloat would give 3.
  it.each([
    ['12.345', '12.35'],
    [' 7 ', '7.00'],
    ['3abc', '0.00'],
    ['', '0.00'],
    ['null', '0.00'],
    [4, '4.00'],
    [null, '0.00'],
    ['Infinity', '0.00'],
  ])('%j shows %j', (value, shown) => {
    expect(totalText(value)).toBe(shown);
  });
});

describe('status date', () => {
  it.each([
    ['2024-05-03 09:07:00', '2024-05-03'],
    ['null', ''],
    ['soon', ''],
  ])('%j shows %j', (value, shown) => {
    expect(statusDay(value)).toBe(shown);
  });
});
