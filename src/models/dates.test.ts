// These tests mean most away from UTC: run them under at least two zones on
// either side of Greenwich, e.g.
//   TZ=Asia/Baghdad npx vitest run src/models
//   TZ=America/New_York npx vitest run src/models
import { describe, expect, it } from 'vitest';
import {
  dateFields,
  datePart,
  dateTimeText,
  fromJsDate,
  localDateTime,
  localDay,
  localSecondsText,
  parseDateTime,
  readDateTime,
  sameDateTime,
  shortDateTimeText,
  standardText,
} from './dates';

// Each row is written back with standardText, so one expected text checks the fields, the
// microseconds and the UTC flag together. Rows without a zone are built and shown in local fields
// and get no "Z". For a zoned row the offset is subtracted: 23:30 at -05:00 has an offset of -300
// minutes, which adds five hours and gives 04:30 on 6 March, while 02:30 at +0300 loses 180
// minutes and lands on 4 March.
describe('parseDateTime', () => {
  it.each([
    ['date only is local midnight', '1990-05-01', '1990-05-01 00:00:00.000'],
    ['blank between date and time', '2024-03-05 14:07:09', '2024-03-05 14:07:09.000'],
    ['"T" between date and time', '2024-03-05T14:07:09', '2024-03-05 14:07:09.000'],
    ['minutes only', '2024-03-05 14:07', '2024-03-05 14:07:00.000'],
    ['milliseconds', '2024-03-05 14:07:09.5', '2024-03-05 14:07:09.500'],
    ['microseconds', '2024-03-05 14:07:09.123456', '2024-03-05 14:07:09.123456'],
    ['digits beyond microseconds are dropped', '2024-03-05 14:07:09.1234567', '2024-03-05 14:07:09.123456'],
    ['compact form', '20240305T140709', '2024-03-05 14:07:09.000'],
    ['a year below 100 stays that year', '0050-06-01', '0050-06-01 00:00:00.000'],
    ['leap day', '2024-02-29', '2024-02-29 00:00:00.000'],
    ['UTC', '2024-03-05T23:30:00Z', '2024-03-05 23:30:00.000Z'],
    ['a zone west of UTC moves to the next UTC day', '2024-03-05T23:30:00-05:00', '2024-03-06 04:30:00.000Z'],
    [
      'a zone east of UTC, compact offset, blank before it',
      '2024-03-05 02:30:00 +0300',
      '2024-03-04 23:30:00.000Z',
    ],
  ])('%s: %s', (_name, text, expected) => {
    const value = parseDateTime(text);
    expect(value).not.toBeNull();
    expect(standardText(value!)).toBe(expected);
  });

  // Two stages reject here. The pattern refuses the words, the slashes, the leading blank and the
  // named zone. The month 13, 30 February, zero date and 25 o'clock rows do match it and fall to
  // the range checks; without those, setFullYear and setHours would roll them over, turning 30
  // February 2024 into 1 March.
  it.each([
    ['empty', ''],
    ['the text null', 'null'],
    ['a word', 'abc'],
    ['month 13', '2024-13-01'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['zero date', '0000-00-00 00:00:00'],
    ['25 o clock', '2024-01-01 25:00:00'],
    ['leading blank', ' 2024-01-01'],
    ['zone by name', '2024-01-01 10:00:00 GMT'],
    ['slashes', '01/05/2024'],
  ])('rejects %s', (_name, text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it('gives a date-only text the local calendar day, not the UTC one', () => {
    // `new Date('1990-05-01')` is UTC midnight: 30 April west of Greenwich.
    const value = parseDateTime('1990-05-01')!;
    const date = new Date(value.epochMs);
    // getMonth counts from 0, so 4 is May.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([1990, 4, 1, 0]);
    expect(value.epochMs).toBe(new Date(1990, 4, 1).getTime());
  });

  it('reads a zoned text at its instant', () => {
    // 12:00 at +02:00 is 120 minutes ahead of UTC, hence hour 10; month 2 is March.
    expect(parseDateTime('2024-03-05T12:00:00+02:00')!.epochMs).toBe(Date.UTC(2024, 2, 5, 10));
  });

  // The number would match the compact form if it were turned into text first, so this row pins
  // that only strings reach the parser.
  it.each([
    ['number', 20240305],
    ['null', null],
    ['missing', undefined],
    ['object', { date: '2024-03-05' }],
  ])('readDateTime of a %s is unset', (_name, value) => {
    expect(readDateTime(value)).toBeNull();
  });
});

describe('datePart', () => {
  it.each([
    // Late evening is already the next UTC day west of Greenwich, early morning
    // still the previous UTC day east of it: each zone catches a UTC slip.
    ['late evening', '2024-03-05 23:30:00', '2024-03-05'],
    ['early morning', '2024-03-05 00:30:00', '2024-03-05'],
    ['date only', '1990-05-01', '1990-05-01'],
    ['a UTC value keeps its UTC day', '2024-03-05T23:30:00-05:00', '2024-03-06'],
  ])('%s', (_name, text, expected) => {
    expect(datePart(parseDateTime(text))).toBe(expected);
  });

  // The two times sit one minute inside either end of the same local day, and fromJsDate marks the
  // value as not UTC, so local fields are shown.
  it('takes the local day of a picked date', () => {
    expect(datePart(fromJsDate(new Date(2024, 2, 5, 23, 59)))).toBe('2024-03-05');
    expect(datePart(fromJsDate(new Date(2024, 2, 5, 0, 1)))).toBe('2024-03-05');
  });

  // An unset date becomes the word "null", not an empty text. parseDateTime rejects that word, so
  // it reads back as unset.
  it('writes "null" for an unset date', () => {
    expect(datePart(null)).toBe('null');
    expect(dateTimeText(null)).toBe('null');
  });
});

describe('localDateTime', () => {
  // Month 0 is passed on as index -1, December of year -1, and day 0 of that December is the last
  // day of November.
  it('rolls year 0, month 0, day 0 over to 30 November of year -1', () => {
    const value = localDateTime(0, 0, 0);
    expect(dateFields(value)).toMatchObject({ year: -1, month: 11, day: 30, hour: 0, minute: 0 });
    expect(standardText(value)).toBe('-0001-11-30 00:00:00.000');
  });

  it('keeps years below 100 and microseconds', () => {
    // The 7 microseconds are under 1000, so nothing carries into the milliseconds, and 6 and 7
    // print as 006 and 007.
    expect(standardText(localDateTime(50, 1, 2, 3, 4, 5, 6, 7))).toBe('0050-01-02 03:04:05.006007');
  });
});

describe('standard text form round trip', () => {
  it.each([
    '2024-03-05 14:07:09.000',
    '2024-03-05 14:07:09.123456',
    '2024-03-05 23:30:00.000Z',
    '2024-03-05 23:30:00.000001Z',
    '0050-01-02 03:04:05.006',
    '-0001-11-30 00:00:00.000',
  ])('%s reads back to the same value and text', (text) => {
    const value = parseDateTime(text)!;
    expect(standardText(value)).toBe(text);
    // Equal text alone is not enough: the second parse must also agree in instant, microseconds
    // and UTC flag.
    expect(sameDateTime(parseDateTime(standardText(value)), value)).toBe(true);
  });
});

// This form is for output only: parseDateTime needs two-digit months and days and would refuse
// "2024-5-1".
describe('shortDateTimeText', () => {
  it.each([
    [new Date(2024, 4, 1, 9, 7), '2024-5-1 9:7'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024-1-1 0:0'],
  ])('%s gives %s', (date, expected) => {
    expect(shortDateTimeText(date)).toBe(expected);
  });
});

describe('local day and second texts', () => {
  it.each([
    [new Date(2024, 2, 1, 9, 5, 7), '2024-03-01', '2024-03-01 09:05:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [
      (() => {
        // Moving only the year keeps 2 January and midnight, and brings in a three-digit year that
        // has to be padded to 0987.
        const d = new Date(2024, 0, 2, 0, 0, 0);
        d.setFullYear(987);
        return d;
      })(),
      '0987-01-02',
      '0987-01-02 00:00:00',
    ],
  ])('%s', (date, day, seconds) => {
    expect(localDay(date)).toBe(day);
    expect(localSecondsText(date)).toBe(seconds);
  });
});
