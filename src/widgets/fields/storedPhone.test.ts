/*
 * Checks how a stored phone text becomes a dial code and a national number: one table of texts
 * that split, and one of texts that all end in the same Iraq default with an empty number.
 */
import { describe, expect, it } from 'vitest';
import { splitStoredPhone } from './storedPhone';

describe('splitStoredPhone', () => {
  it.each([
    ['an Iraqi number with "+"', '+9647501234567', '+964', '7501234567'],
    ['the same number without "+"', '9647501234567', '+964', '7501234567'],
    ['a British number', '+447911123456', '+44', '7911123456'],
    ['a number of the United States', '12025550123', '+1', '2025550123'],
    ['blanks around it', ' +9647501234567 ', '+964', '7501234567'],
  ])('%s', (_label, stored, dialCode, national) => {
    expect(splitStoredPhone(stored)).toEqual({ dialCode, national });
  });

  // "07501234567" is parsed as "+07501234567", and no calling code starts with 0, so it falls
  // back.
  it.each([
    ['an empty number', ''],
    ['the text "null" of a missing member', 'null'],
    ['nothing stored', null],
    ['a national number without calling code', '07501234567'],
    ['a dial code alone', '+964'],
    ['letters', 'not a phone'],
  ])('%s falls back to Iraq with an empty number', (_label, stored) => {
    expect(splitStoredPhone(stored)).toEqual({ dialCode: '+964', national: '' });
  });
});
