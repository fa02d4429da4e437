/*
 * Pins the round trip between the stored phone text and the form's rows, and the rule by which a
 * row blocks a submit. Parsing goes through rowsFromStored, joining through phoneText and blocking
 * through anyTaken.
 */
import { describe, expect, it } from 'vitest';
import { anyTaken, newPhoneRow, phoneText, rowsFromStored } from './phoneRows';

/**
 * Leaves the row's key out, so the comparisons cover the content and do not depend on how keys are
 * given.
 */
const shape = (stored: string | null) =>
  rowsFromStored(stored).map(({ code, phone, countryCode, maxLength, raw, taken }) => ({
    code,
    phone,
    countryCode,
    maxLength,
    raw,
    taken,
  }));

describe('the stored phone text as rows', () => {
  // A final comma adds no empty row, while a missing phone still gives one blank "+964" row, so
  // the form has a field to type in. maxLength follows the number's country: 10 for the Iraqi
  // numbers, 9 for the Syrian one.
  it.each([
    [
      'one Iraqi number and the final comma',
      '+9647701234567,',
      [{ code: '+964', phone: '7701234567', countryCode: 'IQ', maxLength: 10, raw: false, taken: false }],
    ],
    [
      'two numbers, final comma',
      '+9647701234567,+9647711111111,',
      [
        { code: '+964', phone: '7701234567', countryCode: 'IQ', maxLength: 10, raw: false, taken: false },
        { code: '+964', phone: '7711111111', countryCode: 'IQ', maxLength: 10, raw: false, taken: false },
      ],
    ],
    [
      'two numbers, no final comma, one Syrian',
      '+9647701234567,+963944556677',
      [
        { code: '+964', phone: '7701234567', countryCode: 'IQ', maxLength: 10, raw: false, taken: false },
        { code: '+963', phone: '944556677', countryCode: 'SY', maxLength: 9, raw: false, taken: false },
      ],
    ],
    [
      'a number stored without its "+"',
      '9647701112233',
      [{ code: '+964', phone: '7701112233', countryCode: 'IQ', maxLength: 10, raw: false, taken: false }],
    ],
    [
      'no phone',
      null,
      [{ code: '+964', phone: '', countryCode: 'IQ', maxLength: null, raw: false, taken: false }],
    ],
    [
      '"null"',
      'null',
      [{ code: '+964', phone: '', countryCode: 'IQ', maxLength: null, raw: false, taken: false }],
    ],
    [
      'a text the phone library cannot read stays raw',
      'call me,+9647701234567,',
      [
        { code: '', phone: 'call me', countryCode: '', maxLength: null, raw: true, taken: false },
        { code: '+964', phone: '7701234567', countryCode: 'IQ', maxLength: 10, raw: false, taken: false },
      ],
    ],
  ])('%s', (_name, stored, rows) => {
    expect(shape(stored)).toEqual(rows);
  });

  it('rows go back as code, number and "," each, a raw row as it was stored', () => {
    // The input has no final comma but the output does. "x12" returns without a dial code because
    // a raw row's code is empty, and a blank row still yields "+964,".
    const rows = rowsFromStored('+9647701234567,x12,+963944556677');
    expect(phoneText(rows)).toBe('+9647701234567,x12,+963944556677,');
    expect(phoneText([newPhoneRow(true), { ...newPhoneRow(true), phone: '7501234567' }])).toBe(
      '+964,+9647501234567,',
    );
  });

  it('each row keeps its own answer: one taken row blocks, whatever the others said', () => {
    // Starts as taken and is then overridden, as if its check had answered "free"; an unchecked
    // newPhoneRow(true) beside it still blocks.
    const free = { ...newPhoneRow(true), taken: false };
    expect(anyTaken([free, { ...free, key: 2 }])).toBe(false);
    expect(anyTaken([free, newPhoneRow(true)])).toBe(true);
    expect(anyTaken([newPhoneRow(false)])).toBe(false);
  });
});
