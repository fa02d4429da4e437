// A stored phone number, split into the phone field's dial code
// and national number.
import { parsePhoneNumberFromString } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';

/** The phone field's country until the user picks one: Iraq. */
export const START_DIAL_CODE = '+964';

export interface SplitPhone {
  /** "+" and the calling code, such as "+964". */
  dialCode: string;
  /** The national number, without the dial code. */
  national: string;
}

/**
 * Splits a stored number, with or without its leading "+". A number the phone
 * library cannot split (empty, "null", too short, no known calling code) starts
 * the field on Iraq with an empty number, so the user types it afresh rather
 * than submitting a garbled one.
 */
export function splitStoredPhone(stored: string | null | undefined): SplitPhone {
  const text = (stored ?? '').trim();
  if (text === '' || text === 'null') return { dialCode: START_DIAL_CODE, national: '' };
  const international = text.startsWith('+') ? text : `+${text}`;
  let parsed: ReturnType<typeof parsePhoneNumberFromString>;
  try {
    parsed = parsePhoneNumberFromString(international, metadata);
  } catch {
    parsed = undefined;
  }
  if (!parsed?.countryCallingCode) return { dialCode: START_DIAL_CODE, national: '' };
  const code = parsed.countryCallingCode;
  return { dialCode: `+${code}`, national: parsed.number.slice(code.length + 1) };
}
