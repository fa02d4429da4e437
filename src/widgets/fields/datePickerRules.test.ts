/*
 * Checks the date picker's rules by handing day texts and local Dates straight to the helpers,
 * with no calendar rendered. The first group derives bounds from one fixed `now` and feeds them to
 * the selectable and opening-day checks; the second follows a confirmed text back to a Date.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmedDate,
  dayBounds,
  dayToDate,
  isSelectableDay,
  localDay,
  openingDay,
} from './datePickerRules';

describe('date picker bounds', () => {
  // Months count from 0 here, so 5 is June and the estimates bounds start at 2025-06-15.
  const now = new Date(2025, 5, 15, 9, 41);

  it.each([
    [false, '1960-01-01', true],
    [false, '1959-12-31', false],
    [false, '3021-01-01', true],
    [false, '3021-01-02', false],
    [true, '2025-06-15', true],
    [true, '2025-06-14', false],
    [true, '3021-01-01', true],
  ])('estimates %s: %s selectable %s', (estimates, day, selectable) => {
    expect(isSelectableDay(day, dayBounds(estimates, now))).toBe(selectable);
  });

  it('opens on the initial day, or today, inside the bounds', () => {
    const bounds = dayBounds(true, now);
    expect(openingDay(null, bounds, now)).toBe('2025-06-15');
    expect(openingDay(new Date(2025, 7, 1, 23, 59), bounds, now)).toBe('2025-08-01');
    // A day below the minimum moves up to it, and the minimum depends on the mode: today here,
    // 1960-01-01 on the next line.
    expect(openingDay(new Date(2020, 0, 1), bounds, now)).toBe('2025-06-15');
    expect(openingDay(new Date(1950, 0, 1), dayBounds(false, now), now)).toBe('1960-01-01');
  });
});

describe('date picker results', () => {
  it('reads the local day just before midnight as that day', () => {
    expect(localDay(new Date(2024, 2, 5, 23, 59, 59))).toBe('2024-03-05');
    expect(localDay(new Date(2024, 2, 5, 0, 0, 1))).toBe('2024-03-05');
  });

  it('gives a confirmed day at local midnight', () => {
    const d = confirmedDate('2024-03-07', new Date(2024, 2, 5, 14, 30));
    expect(d).toEqual(new Date(2024, 2, 7));
  });

  it('gives the initial date, time included, when its own day is confirmed', () => {
    const initial = new Date(2024, 2, 5, 14, 30);
    // `toBe` asks for the very same object, so 14:30 survives; an equal copy would fail.
    expect(confirmedDate('2024-03-05', initial)).toBe(initial);
  });

  it('reads calendar values with a time part and rejects other text', () => {
    expect(dayToDate('2024-03-05T10:00:00')).toEqual(new Date(2024, 2, 5));
    expect(dayToDate('3021-01-01')).toEqual(new Date(3021, 0, 1));
    expect(dayToDate('soon')).toBeNull();
    expect(confirmedDate('soon', null)).toBeNull();
  });
});
