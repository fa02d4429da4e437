/*
 * Checks rules that the field components keep in plain functions, called directly with values and
 * no rendering. The four groups are independent and share no state.
 */
import { describe, expect, it } from 'vitest';
import { selectFieldMessage } from './FormInputSelect';
import { entryValue, splitEntryValue } from './FormInputSelectLocal';
import { calendarLocale } from './MyDatePicker';
import { countryByIso } from './phoneCountries';
import { INVALID_MOBILE_NUMBER, registerPhoneError } from './RegisterFormInputTextPhone';

describe('select field message', () => {
  it.each([
    [true, true, undefined, 'required filed'],
    [true, true, null, 'required filed'],
    [true, true, '', 'required filed'],
    [true, true, 'Iraq', null],
    [true, false, '', null],
    [false, true, '', null],
  ])('required %s, validateNow %s, data %j: %j', (required, validateNow, data, message) => {
    // A message needs all three conditions at once: required, validation switched on, and data
    // that is undefined, null or empty.
    expect(selectFieldMessage(required, validateNow, data)).toBe(message);
  });
});

describe('local menu entries', () => {
  it.each([
    [
      { id: '3', name: 'Trading Co., Ltd.' },
      { id: '3', name: 'Trading Co., Ltd.' },
    ],
    [
      { id: '', name: 'All' },
      { id: '', name: 'All' },
    ],
    [
      { id: '1', name: '' },
      { id: '1', name: '' },
    ],
  ])('%j travels through the menu as itself', (entry, back) => {
    // The comma inside a name and an empty id or name must not confuse the split, so each entry
    // has to come back equal.
    expect(splitEntryValue(entryValue(entry))).toEqual(back);
  });
});

describe('sign-up phone rule', () => {
  const iraq = countryByIso('IQ')!;
  it.each([
    ['', 'required field'],
    ['75a', 'Only numbers allowed'],
    ['7501234', INVALID_MOBILE_NUMBER],
    ['7501234567', null],
    ['75012345', null],
  ])('"%s" gives %j', (text, message) => {
    // The country's length check runs first: 7 digits are refused, while 8 and 10 pass. '75a' is
    // not digits only, so it falls through to the text's own message.
    expect(registerPhoneError(text, iraq)).toBe(message);
  });
});

describe('calendar locale', () => {
  it('asks for the Gregorian calendar in Arabic and keeps English as it is', () => {
    expect(calendarLocale('ar-SA')).toBe('ar-SA-u-ca-gregory');
    expect(calendarLocale('en-US')).toBe('en-US');
    // Either language tag is accepted for 'ku', but the region and the Gregorian calendar are
    // fixed.
    expect(calendarLocale('ku')).toMatch(/^(ckb|ar)-IQ-u-ca-gregory$/);
  });
});
