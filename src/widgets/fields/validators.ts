// The text fields' default checks. Each gives a message key, or null when the text
// is acceptable; the field decides whether to translate it.
import { isNumericAllowComma, isValidEmail } from '../../models/text';

export const REQUIRED = 'required field';
export const WEAK_PASSWORD = 'Weak password min length is 6';
export const INVALID_EMAIL = 'invalid email';
export const ONLY_NUMBERS = 'only numbers allowed';
export const WHOLE_NUMBER = 'a whole number of 1 or more';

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

/** How a whole-number field reads its text. */
export interface WholeNumberRule {
  /** Smallest number taken; 1 unless said. */
  min?: number;
  /** Largest number taken; no bound unless said. */
  max?: number;
  /** An empty field gives "required field"; true unless said. */
  required?: boolean;
  /** The field's own words for what the text lacks; "a whole number of 1 or more" unless said. */
  messages?: Partial<WholeNumberMessages>;
}

/**
 * A count, a number of days or of boxes: digits alone ("+5", "2.5", "1,000", "abc" and a
 * blank around the digits fail), from `min` to `max`. Gives the message for what the
 * text lacks, or null when it is such a number (or empty on a field not required).
 */
export function wholeNumberValidator(rule: WholeNumberRule = {}) {
  const { min = 1, max = Number.POSITIVE_INFINITY, required = true } = rule;
  const messages = {
    notWhole: WHOLE_NUMBER,
    tooSmall: WHOLE_NUMBER,
    tooLarge: WHOLE_NUMBER,
    ...rule.messages,
  };
  return (text: string): string | null => {
    if (text.trim() === '') return required ? REQUIRED : null;
    if (!/^-?\d+$/.test(text)) return messages.notWhole;
    // Digits beyond what a number holds exactly are still far above any maximum.
    const n = Number(text);
    if (n < min) return messages.tooSmall;
    if (n > max) return messages.tooLarge;
    return null;
  };
}
