// The date picker's fixed bounds and how its answer is turned into the caller's date.
// Dates travel to the calendar as local "YYYY-MM-DD" texts, never through UTC, so a
// phone east or west of Greenwich shows the same day the user means.
import { localDay } from '../../models/dates';

export const FIRST_SELECTABLE_DAY = '1960-01-01';
export const LAST_SELECTABLE_DAY = '3021-01-01';

export { localDay };

export interface DayBounds {
  min: string;
  max: string;
}

/** First and last selectable day; the estimates mode starts today. */
export function dayBounds(isFromEstimates: boolean, now: Date = new Date()): DayBounds {
  return { min: isFromEstimates ? localDay(now) : FIRST_SELECTABLE_DAY, max: LAST_SELECTABLE_DAY };
}

export function isSelectableDay(day: string, bounds: DayBounds): boolean {
  return day >= bounds.min && day <= bounds.max;
}

/** The day the calendar opens on: the initial date's day (or today), kept inside the bounds. */
export function openingDay(
  initialDate: Date | null | undefined,
  bounds: DayBounds,
  now: Date = new Date(),
): string {
  const day = localDay(initialDate ?? now);
  if (day < bounds.min) return bounds.min;
  if (day > bounds.max) return bounds.max;
  return day;
}

/** Local midnight of a calendar value ("YYYY-MM-DD", possibly followed by a time). */
export function dayToDate(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Years below 100 would be read as 19xx by the constructor.
  d.setFullYear(Number(m[1]));
  return d;
}

/**
 * What a confirmed day gives the caller: that day at local midnight, or the initial
 * date itself, time included, when the user confirmed the day it was already on.
 */
export function confirmedDate(value: string, initialDate: Date | null | undefined): Date | null {
  const picked = dayToDate(value);
  if (!picked) return initialDate ?? null;
  if (initialDate && localDay(initialDate) === localDay(picked)) return initialDate;
  return picked;
}
