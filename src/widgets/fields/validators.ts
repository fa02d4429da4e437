// The text fields' default checks. Each gives a message key, or null when the text
// is acceptable; the field decides whether to translate it.
import { isNumericAllowComma, isValidEmail } from '../../models/text';

export const REQUIRED = 'required field';
export const WEAK_PASSWORD = 'Weak password min length is 6';
export const INVALID_EMAIL = 'invalid email';
export const ONLY_NUMBERS = 'only numbers allowed';

/** `FormInputText`: required unless a password; a password of 1 to 5 characters is weak; an e-mail needs "@". */
export function formInputTextValidator(options: { isPassword?: boolean; isEmail?: boolean }) {
  return (text: string): string | null => {
    if (text === '' && !options.isPassword) return REQUIRED;
    if (options.isPassword && text.length > 0 && text.length < 6) return WEAK_PASSWORD;
    if (options.isEmail && !isValidEmail(text)) return INVALID_EMAIL;
    return null;
  };
}

/** `FormInputTextWithoutIcon`: always required; in numeric mode a number, a decimal comma allowed. */
export function withoutIconValidator(numeric: boolean) {
  return (text: string): string | null => {
    if (text === '') return REQUIRED;
    if (numeric && !isNumericAllowComma(text)) return ONLY_NUMBERS;
    return null;
  };
}

/** `SignInTextInput`: required. */
export function signInValidator(text: string): string | null {
  return text === '' ? REQUIRED : null;
}

/** The numeric field hands its caller the value with a decimal point. */
export function decimalPoint(text: string): string {
  return text.replaceAll(',', '.');
}

/** What a whole-number field's text lacks: the message for each, in the field's own words. */
export interface WholeNumberMessages {
  /** Not a whole number at all: letters, a fraction, a thousands separator. */
  notWhole: string;
  tooSmall: string;
  tooLarge: string;
}

/**
 * A required whole number from `min` to `max` (blanks around it allowed): the message
 * for what the text lacks, or null when it is such a number.
 */
export function wholeNumberValidator(min: number, max: number, messages: WholeNumberMessages) {
  return (text: string): string | null => {
    const trimmed = text.trim();
    if (trimmed === '') return REQUIRED;
    if (!/^-?\d+$/.test(trimmed)) return messages.notWhole;
    // Digits beyond what a number holds exactly are still far above any maximum.
    const n = Number(trimmed);
    if (n < min) return messages.tooSmall;
    if (n > max) return messages.tooLarge;
    return null;
  };
}
