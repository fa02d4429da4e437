// The phone rows of the customer forms: several numbers per customer, each with
// its own dial code and its own uniqueness answer. No React here.
import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

export const START_CODE = '+964';
export const START_ISO = 'IQ';

export interface PhoneRow {
  /** Tells the rows apart across removals. */
  key: number;
  /** The dial code with its "+", such as "+964"; "" for a stored text the phone library cannot read. */
  code: string;
  /** The national number as entered (a raw row: the stored text as it was). */
  phone: string;
  countryCode: string;
  /** For rows read from the stored numbers: the length of their national number. */
  maxLength: number | null;
  /**
   * This row's own uniqueness answer: true while its number is taken or not yet known
   * to be free, false once the back end said free (or the number is the customer's own).
   */
  taken: boolean;
  /** A stored number the phone library could not read: kept and sent back as it was. */
  raw: boolean;
}

let nextKey = 1;

/** A new empty row on Iraq; `taken` is whether an unchecked row blocks the submit. */
export function newPhoneRow(taken: boolean): PhoneRow {
  return {
    key: nextKey++,
    code: START_CODE,
    phone: '',
    countryCode: START_ISO,
    maxLength: null,
    taken,
    raw: false,
  };
}

/** One stored number read by the phone library, or kept raw when it cannot be read. */
export function storedPhoneRow(piece: string): PhoneRow {
  const text = piece.trim();
  const international = text.startsWith('+') ? text : `+${text}`;
  let parsed: ReturnType<typeof parsePhoneNumberFromString>;
  try {
    parsed = parsePhoneNumberFromString(international, metadata);
  } catch {
    parsed = undefined;
  }
  const base = { key: nextKey++, taken: false, raw: false };
  if (!parsed?.countryCallingCode || !parsed.nationalNumber) {
    return { ...base, code: '', phone: text, countryCode: '', maxLength: null, raw: true };
  }
  const national = String(parsed.nationalNumber);
  return {
    ...base,
    code: `+${parsed.countryCallingCode}`,
    phone: national,
    countryCode: parsed.country ?? '',
    maxLength: national.length,
  };
}

/**
 * The rows of a stored phone text ("+964770...,+964771...,"): one per piece that is
 * not empty, the final comma or none; no pieces give one empty Iraqi row.
 */
export function rowsFromStored(stored: string | null | undefined): PhoneRow[] {
  const pieces = (stored ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '' && p !== 'null');
  const rows = pieces.map(storedPhoneRow);
  return rows.length > 0 ? rows : [newPhoneRow(false)];
}

/** The text sent: every row's code, number and ",", joined without anything between. */
export function phoneText(rows: readonly PhoneRow[]): string {
  return rows.map((r) => `${r.code}${r.phone},`).join('');
}

/** True while any row's number is taken or not yet answered free. */
export function anyTaken(rows: readonly PhoneRow[]): boolean {
  return rows.some((r) => r.taken);
}
