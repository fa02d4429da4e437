// Date-times as the back end writes and reads them.
//
// JavaScript's own parser takes a date-only text ("1990-05-01") as UTC
// midnight, which is the previous day west of Greenwich, and `new Date(y, ...)`
// maps years 0 to 99 onto 1900 to 1999. Nothing here goes through either.
// A date-time also keeps microseconds and whether it is a UTC value, because
// both show in the standard text form that the back end receives.

/** One date-time: an instant, its microseconds, and whether it is a UTC value. */
export interface DateTime {
  /** The instant in whole milliseconds since the Unix epoch. */
  readonly epochMs: number;
  /** Microseconds beyond the millisecond, 0 to 999. */
  readonly micro: number;
  /** A UTC value shows its UTC fields and a trailing "Z"; any other shows local fields. */
  readonly isUtc: boolean;
}

/** The calendar fields of a date-time, in its own zone (local or UTC); month 1 to 12. */
export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

const MAX_EPOCH_MS = 8.64e15;

function localEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // Arguments out of range roll over (month 0 is December of the year before).
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function make(epochMs: number, micro: number, isUtc: boolean): DateTime | null {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null;
  return { epochMs, micro, isUtc };
}

/**
 * A local date-time from its fields. Fields out of range roll over the way a
 * calendar does: year 0, month 0, day 0 is 30 November of year -1.
 */
export function localDateTime(
  year: number,
  month = 1,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  microsecond = 0,
): DateTime {
  const extraMs = Math.floor(microsecond / 1000);
  const micro = microsecond - extraMs * 1000;
  return {
    epochMs: localEpochMs(year, month, day, hour, minute, second, millisecond + extraMs),
    micro,
    isUtc: false,
  };
}

/** The local date-time of a JavaScript date (a date picker's value, the clock). */
export function fromJsDate(date: Date): DateTime {
  return { epochMs: date.getTime(), micro: 0, isUtc: false };
}

/** The current local date-time. */
export function nowDateTime(): DateTime {
  return fromJsDate(new Date());
}

/** The instant as a JavaScript date (microseconds dropped). */
export function toJsDate(value: DateTime): Date {
  return new Date(value.epochMs);
}

/** The calendar fields in the value's own zone. */
export function dateFields(value: DateTime): DateFields {
  const d = new Date(value.epochMs);
  if (value.isUtc) {
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      microsecond: value.micro,
    };
  }
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    microsecond: value.micro,
  };
}

/** Two date-times are the same when instant, microseconds and kind agree. */
export function sameDateTime(a: DateTime | null, b: DateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.epochMs === b.epochMs && a.micro === b.micro && a.isUtc === b.isUtc;
}

// Date part, then an optional time part after a blank or "T", then an
// optional zone: "Z" or an offset, optionally after one blank.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ Tt](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * Parses an ISO 8601 date or date-time text, with a blank or "T" between date
 * and time. A text without a zone is local time; one with a zone gives a UTC
 * value. Fractions keep six digits (milliseconds and microseconds) and drop
 * the rest. A text that is not such a date, or that names a day or time that
 * does not exist (month 13, 30 February, 25 o'clock), gives null.
 */
export function parseDateTime(text: string): DateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = match[4] === undefined ? 0 : Number(match[4]);
  const minute = match[5] === undefined ? 0 : Number(match[5]);
  const second = match[6] === undefined ? 0 : Number(match[6]);
  const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const zone = match[8];
  if (zone === undefined) {
    return make(localEpochMs(year, month, day, hour, minute, second, millisecond), microsecond, false);
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const offsetHours = Number(match[10]);
    const offsetMins = match[11] === undefined ? 0 : Number(match[11]);
    if (offsetMins > 59) return null;
    offsetMinutes = (offsetHours * 60 + offsetMins) * (match[9] === '-' ? -1 : 1);
  }
  const utc = utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
  return make(utc, microsecond, true);
}

/** A JSON value read as a date-time: a text that parses, else unset. */
export function readDateTime(value: unknown): DateTime | null {
  return typeof value === 'string' ? parseDateTime(value) : null;
}

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1000) return `${n}`;
  return `${sign}${String(abs).padStart(4, '0')}`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function three(n: number): string {
  return String(n).padStart(3, '0');
}

/**
 * The standard text form: "yyyy-MM-dd HH:mm:ss.mmm", six fraction digits when
 * the microseconds are not zero, and "Z" after a UTC value.
 */
export function standardText(value: DateTime): string {
  const f = dateFields(value);
  const fractionDigits = three(f.millisecond) + (f.microsecond === 0 ? '' : three(f.microsecond));
  const text = `${fourDigits(f.year)}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${fractionDigits}`;
  return value.isUtc ? `${text}Z` : text;
}

/** The standard text form, or "null" for an unset date. */
export function dateTimeText(value: DateTime | null | undefined): string {
  return value ? standardText(value) : 'null';
}

/**
 * The date part: the standard text form up to its first blank (year-month-day
 * of the value's own zone), or "null" for an unset date.
 */
export function datePart(value: DateTime | null | undefined): string {
  if (!value) return 'null';
  const text = standardText(value);
  return text.slice(0, text.indexOf(' '));
}

/**
 * The short date-time text of the local clock: year-month-day hour:minute,
 * each number without leading zeros ("2024-5-1 9:7").
 */
export function shortDateTimeText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

/** Local time as ISO 8601 without a zone: "2024-03-01T09:05:07.042". */
export function localIsoText(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${three(now.getMilliseconds())}`;
}

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function localDay(date: Date): string {
  return `${fourDigits(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Local wall-clock time as "yyyy-MM-dd HH:mm:ss", no time zone. */
export function localSecondsText(date: Date = new Date()): string {
  return `${localDay(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
