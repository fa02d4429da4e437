import type { Validator } from './formValidation';
import { REQUIRED } from './validators';

export const PICK_FROM_LIST = 'Please choose one from the list';

/**
 * A type-ahead whose id the form sends: empty text is missing, and a typed text
 * that was never picked from the list is not a choice either, so no empty id
 * ever leaves the form.
 */
export function pickedValidator(pickedId: () => string): Validator {
  return (text) => {
    if (text === '') return REQUIRED;
    return pickedId() === '' ? PICK_FROM_LIST : null;
  };
}
