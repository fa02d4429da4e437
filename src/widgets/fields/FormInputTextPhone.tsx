import { type ReactNode, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getCheckCustomerPhone } from '../../api/lookups';
import type { TextController } from '../../models/inputs';
import { useFieldValidation, type Validator } from './formValidation';
import { PhoneFrame } from './PhoneFrame';
import { PhoneCheck } from './phoneCheck';
import { lengthsForPick, outsideCountryBounds, type PhoneCountry, startCountry } from './phoneCountries';
import { useControllerText } from './useControllerText';
import './phoneFields.css';

export const INVALID_NUMBER = 'Invalid Number';
/** A national number is digits only; anything else is said, and never sent. */
const ONLY_NUMBERS = 'Only numbers allowed';

export interface FormInputTextPhoneProps {
  /** The national number, without the dial code. */
  controller: TextController;
  /** Runs on every change; without it the field sends no check. */
  onChanged?: (number: string) => void;
  /**
   * Starting value in international form, which picks the starting country once: callers
   * pass a dial code with "+" ("+964" usually). Absent, or without "+", the field starts
   * on the United States.
   */
  initialNumber?: string;
  /** Sent as `customer_id` with the check, so an edited customer keeps its own number. */
  customerId?: string | null;
  /** A translation key: the hint; the small label above once there is text. */
  title: string;
  /** Accepted for the callers' sake: the country button takes the icon's place. */
  icon?: string;
  iconSize?: number;
  decimalKeyboard?: boolean;
  /** The user picked a country: its dial code without "+", such as "964". */
  onCountry?: (dialCode: string) => void;
  /** Longest national number until the user picks a country. */
  maxLength?: number;
  /** Kept informed: true while the number is taken or not yet known to be free. */
  onCheck?: (taken: boolean) => void;
  /** The uniqueness check to ask; "checkCustomerPhone" when absent. */
  checkEndpoint?: string;
  suffixRow?: ReactNode;
  /** Run the uniqueness check. */
  checkOn?: boolean;
  /** An empty number fails the form's validation (default). */
  required?: boolean;
}

/**
 * The customer and staff forms' phone field: a country button with the dial code, the
 * national number capped at the country's longest, and, with `checkOn`, a live check
 * that the number belongs to nobody else.
 */
export function FormInputTextPhone({
  controller,
  onChanged,
  initialNumber,
  customerId,
  title,
  decimalKeyboard = false,
  onCountry,
  maxLength = 10,
  onCheck,
  checkEndpoint,
  suffixRow,
  checkOn = false,
  required = true,
}: FormInputTextPhoneProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Chosen once, when the field is first shown.
  const [country, setCountry] = useState<PhoneCountry>(() => startCountry(initialNumber));

  const live = useRef({ checkEndpoint, customerId, onCheck });
  live.current = { checkEndpoint, customerId, onCheck };
  // One state for the field's life; the caller's controller outlives it.
  const [state] = useState(
    () =>
      new PhoneCheck(
        {
          check: (phone) =>
            getCheckCustomerPhone(
              live.current.checkEndpoint ?? 'checkCustomerPhone',
              phone,
              live.current.customerId,
            ),
          onCheck: (taken) => live.current.onCheck?.(taken),
          publish: rerender,
        },
        {
          number: controller.text,
          dialCode: startCountry(initialNumber).dialCode,
          maxLength,
          // The start country's own shortest number: a fixed ten would call every
          // number of a country with shorter ones invalid (Syria's nine digits).
          minLength: lengthsForPick(startCountry(initialNumber)).minLength,
        },
      ),
  );
  if (state.number !== text) state.number = text;

  const validator: Validator = (number) => {
    if (required && number === '') return INVALID_NUMBER;
    if (number !== '' && !/^\d+$/.test(number)) return ONLY_NUMBERS;
    // The table's bounds, with Syria's seven digits, so a number the field accepts also passes.
    if (outsideCountryBounds(number, { ...country, ...lengthsForPick(country) })) return '';
    return null;
  };
  const invalid = useFieldValidation(text, validator);
  const flags = { checkOn, hasOnChanged: onChanged !== undefined };

  const line = invalid !== null ? invalid : state.message(checkOn);
  const retry =
    invalid === null && state.canRetry(checkOn) ? (
      <button type="button" className="phone-retry" onClick={() => state.retry(flags)}>
        {t('Retry')}
      </button>
    ) : undefined;
  return (
    <PhoneFrame
      label={t(title)}
      showLabel={text !== ''}
      invalid={invalid !== null}
      message={line === INVALID_NUMBER ? line : line ? t(line) : ''}
      messageAction={retry}
      value={text}
      // Typing stops at the chosen country's longest number, the start country's included;
      // the caller's `maxLength` only bounds when the check goes out until a pick.
      maxLength={country.maxLength}
      placeholder={t(title)}
      inputMode={decimalKeyboard ? 'decimal' : 'text'}
      dialCode={country.dialCode}
      end={suffixRow}
      onTyped={(next) => {
        setText(next);
        onChanged?.(next);
        state.change(next, flags);
      }}
      onPicked={(picked) => {
        setCountry(picked);
        state.pickCountry(picked, flags);
        onCountry?.(picked.dialCode);
      }}
    />
  );
}
