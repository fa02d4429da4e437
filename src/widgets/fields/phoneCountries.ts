// The phone fields' country table and their rules, kept free of React so they can be
// tested as tables. The table comes from libphonenumber's metadata: ISO code, dial code
// and the shortest and longest national number of every country.
import { type CountryCode, getCountries, getCountryCallingCode, Metadata } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

export interface PhoneCountry {
  /** ISO 3166 code, such as "IQ". */
  iso: string;
  /** English name, for the picker and its search. */
  name: string;
  /** Dial code without "+", such as "964". */
  dialCode: string;
  minLength: number;
  maxLength: number;
  /** The flag as an emoji (regional indicator letters). */
  flag: string;
}

function flagOf(iso: string): string {
  return String.fromCodePoint(...[...iso.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

function englishName(iso: string, names: Intl.DisplayNames | null): string {
  try {
    return names?.of(iso) ?? iso;
  } catch {
    return iso;
  }
}

let table: PhoneCountry[] | null = null;

/** Every country, sorted by English name. */
export function phoneCountries(): PhoneCountry[] {
  if (table) return table;
  const plans = new Metadata(metadata);
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames(['en'], { type: 'region' });
  } catch {
    names = null;
  }
  const rows: PhoneCountry[] = [];
  for (const iso of getCountries(metadata)) {
    plans.selectNumberingPlan(iso);
    const lengths = plans.numberingPlan?.possibleLengths() ?? [];
    if (lengths.length === 0) continue;
    rows.push({
      iso,
      name: englishName(iso, names),
      dialCode: getCountryCallingCode(iso, metadata),
      minLength: Math.min(...lengths),
      maxLength: Math.max(...lengths),
      flag: flagOf(iso),
    });
  }
  rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  table = rows;
  return rows;
}

export function countryByIso(iso: string): PhoneCountry | undefined {
  const up = iso.toUpperCase();
  return phoneCountries().find((c) => c.iso === up);
}

/** Countries sharing a dial code ("1", "7", "44" ...): libphonenumber lists the main one first. */
function mainCountryOf(dialCode: string): CountryCode | undefined {
  return (metadata.country_calling_codes as Record<string, CountryCode[] | undefined>)[dialCode]?.[0];
}

/**
 * The country a field starts on: for a text beginning with "+", the country whose dial
 * code begins the rest; otherwise (or when none matches) the United States.
 */
export function startCountry(initialNumber: string | null | undefined): PhoneCountry {
  const fallback = countryByIso('US')!;
  if (!initialNumber?.startsWith('+')) return fallback;
  const rest = initialNumber.slice(1);
  const matches = phoneCountries().filter((c) => rest.startsWith(c.dialCode));
  if (matches.length === 0) return fallback;
  const main = mainCountryOf(matches[0].dialCode);
  return matches.find((c) => c.iso === main) ?? matches[0];
}

/** Shortest and longest national number once the user picks a country. Syria accepts seven digits. */
export function lengthsForPick(country: PhoneCountry): { minLength: number; maxLength: number } {
  return {
    minLength: country.dialCode === '963' ? 7 : country.minLength,
    maxLength: country.maxLength,
  };
}

/** A number long enough (and not too long) to ask the back end about. */
export function isCheckable(number: string, minLength: number, maxLength: number): boolean {
  const n = number.length;
  return n === maxLength || (n >= minLength && n <= maxLength);
}

/** The number as the uniqueness check sends it: dial code without "+", then the national number. */
export function checkPhoneText(dialCode: string, number: string): string {
  return `${dialCode.replace(/^\+/, '')}${number}`;
}

/**
 * The toolkit-style length rule of the phone component: a number made only of digits
 * whose length lies outside the country's bounds is invalid; any other text passes it.
 */
export function outsideCountryBounds(number: string, country: PhoneCountry): boolean {
  if (!/^\d+$/.test(number)) return false;
  return number.length < country.minLength || number.length > country.maxLength;
}

/** Filter for the country picker: by name, ISO code or dial code. */
export function searchCountries(countries: PhoneCountry[], query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return countries;
  return countries.filter(
    (c) => c.name.toLowerCase().includes(q) || c.iso.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}
