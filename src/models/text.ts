// Checks and small changes of typed text, shared by every form.
import { trimBlanks } from './values';

/** The text without its leading and trailing blanks; only the blank itself is removed, tabs and line breaks stay. */
export function getWithoutSpaces(text: string): string {
  return trimBlanks(text);
}

/** The app's e-mail rule: an "@" anywhere. The back end does the real check. */
export function isValidEmail(text: string): boolean {
  return text.includes('@');
}

/**
 * A floating-point number as typed: optional sign, digits with an optional
 * decimal point, optional exponent. No blanks around it and no special values
 * (infinity, NaN), which no form field means to accept.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function isNumeric(text: string): boolean {
  return NUMBER.test(text);
}

/** The same test with every "," read as a decimal point. */
export function isNumericAllowComma(text: string): boolean {
  return isNumeric(text.replaceAll(',', '.'));
}

/** The text with its first character upper-cased and the rest unchanged. */
export function capitalizeFirstLatter(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** The same as `capitalizeFirstLatter`. */
export function capitalize(text: string): string {
  return capitalizeFirstLatter(text);
}
