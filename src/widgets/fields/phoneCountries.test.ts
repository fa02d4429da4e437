/*
 * Checks the country table and the pure rules built on it against libphonenumber's real metadata,
 * so expected lengths such as Iraq's 8 to 10 depend on that data. The table is built on first use
 * and the same array is then handed to every caller, so a test must not sort or change it in
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPhoneText,
  countryByIso,
  isCheckable,
  lengthsForPick,
  outsideCountryBounds,
  phoneCountries,
  searchCountries,
  startCountry,
} from './phoneCountries';

describe('country table', () => {
  it('holds every country with its dial code and national lengths', () => {
    const all = phoneCountries();
    // A floor instead of an exact count leaves room for the metadata to gain or lose entries.
    expect(all.length).toBeGreaterThan(200);
    expect(countryByIso('IQ')).toMatchObject({ dialCode: '964', minLength: 8, maxLength: 10, name: 'Iraq' });
    expect(countryByIso('US')).toMatchObject({ dialCode: '1', minLength: 10, maxLength: 10 });
    for (const c of all) {
      expect(c.minLength).toBeLessThanOrEqual(c.maxLength);
      // `startCountry` compares dial codes with the text after its "+", so a code stored with a
      // plus would never match.
      expect(c.dialCode).toMatch(/^\d+$/);
    }
  });

  it('is sorted by English name', () => {
    const names = phoneCountries().map((c) => c.name);
    // `sort` works in place; without the copy, the list would be compared with itself and always
    // pass.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
  });
});

describe('start country', () => {
  // "+1", "+7" and "+44" are shared by several countries, and the main one must win over the first
  // by name, which for "+7" would be Kazakhstan. "+" and "+0" begin with no dial code and fall
  // back to the US, as does text without a plus.
  it.each([
    ['+964', 'IQ'],
    ['+9647501234567', 'IQ'],
    ['+963', 'SY'],
    ['+1', 'US'],
    ['+44', 'GB'],
    ['+7', 'RU'],
    ['IQ', 'US'],
    ['964', 'US'],
    ['', 'US'],
    [undefined, 'US'],
    ['+', 'US'],
    ['+0', 'US'],
  ])('%s starts on %s', (initial, iso) => {
    expect(startCountry(initial).iso).toBe(iso);
  });
});

describe('phone rules', () => {
  it('lets Syria pass with seven digits whatever the table says', () => {
    expect(lengthsForPick(countryByIso('SY')!)).toEqual({ minLength: 7, maxLength: 9 });
    expect(lengthsForPick(countryByIso('IQ')!)).toEqual({ minLength: 8, maxLength: 10 });
  });

  // In the last row the minimum of 12 exceeds the maximum of 10: a length equal to the maximum
  // passes even then.
  it.each([
    ['', 10, 10, false],
    ['123456789', 10, 10, false],
    ['1234567890', 10, 10, true],
    ['1234567', 7, 9, true],
    ['123456', 7, 9, false],
    ['1234567890', 7, 9, false],
    ['1234567890', 12, 10, true],
  ])('"%s" with min %i max %i is checkable: %s', (n, min, max, out) => {
    expect(isCheckable(n, min, max)).toBe(out);
  });

  it('sends the dial code without "+" right before the number', () => {
    expect(checkPhoneText('964', '7501234567')).toBe('9647501234567');
    expect(checkPhoneText('+964', '7501234567')).toBe('9647501234567');
  });

  // Empty text and "75a" are not made only of digits, so this rule lets them through and leaves
  // them to other checks.
  it.each([
    ['7501234567', false],
    ['750123456', false],
    ['7501234', true],
    ['75012345678', true],
    ['', false],
    ['75a', false],
  ])('Iraq: "%s" outside the bounds: %s', (n, out) => {
    expect(outsideCountryBounds(n, countryByIso('IQ')!)).toBe(out);
  });

  it('finds countries by name, ISO code or dial code', () => {
    const all = phoneCountries();
    expect(searchCountries(all, 'ira').map((c) => c.iso)).toEqual(expect.arrayContaining(['IQ', 'IR']));
    // "iq" also occurs inside names such as Martinique, so Iraq is expected among the results, not
    // alone.
    expect(searchCountries(all, 'iq').map((c) => c.iso)).toContain('IQ');
    expect(searchCountries(all, '+964').map((c) => c.iso)).toEqual(['IQ']);
    expect(searchCountries(all, '  ')).toHaveLength(all.length);
  });
});
