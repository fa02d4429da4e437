import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { useFieldValidation, type Validator } from './formValidation';
import { PhoneFrame } from './PhoneFrame';
import { registerPhoneMessage } from './phoneCheck';
import { countryByIso, outsideCountryBounds, type PhoneCountry } from './phoneCountries';
import { useControllerText } from './useControllerText';
import './phoneFields.css';

export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';

/** The sign-up phone rule: a digits-only number must fit the country; otherwise the text's own check. */
export function registerPhoneError(text: string, country: PhoneCountry): string | null {
  if (outsideCountryBounds(text, country)) return INVALID_MOBILE_NUMBER;
  return registerPhoneMessage(text) || null;
}

export interface RegisterFormInputTextPhoneProps {
  /** The national number, without the dial code. */
  controller: TextController;
  onChanged?: (number: string) => void;
  /** Accepted for the callers' sake; the field always shows "Phone number". */
  title?: string;
  icon?: string;
  iconSize?: number;
  /** The user picked a country: its dial code without "+". */
  onCountry?: (dialCode: string) => void;
  maxLength?: number;
}

/**
 * The sign-up page's phone field: starts on Iraq and checks itself once the user has
 * typed. It makes no back-end check. An empty number never passes the form.
 */
export function RegisterFormInputTextPhone({
  controller,
  onChanged,
  onCountry,
}: RegisterFormInputTextPhoneProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const [country, setCountry] = useState<PhoneCountry>(() => countryByIso('IQ')!);
  const [touched, setTouched] = useState(false);

  const validator: Validator = (number) => registerPhoneError(number, country);
  const fromForm = useFieldValidation(text, validator);
  // Shown from the user's first change on, or once the form has been submitted.
  const error = fromForm ?? (touched ? validator(text) : null) ?? null;
  const shown = error === null ? '' : error === INVALID_MOBILE_NUMBER ? error : t(error);

  return (
    <PhoneFrame
      showLabel={false}
      invalid={error !== null}
      message={shown}
      value={text}
      maxLength={country.maxLength}
      placeholder={t('Phone number')}
      inputMode="text"
      dialCode={country.dialCode}
      onTyped={(next) => {
        setTouched(true);
        setText(next);
        onChanged?.(next);
      }}
      onPicked={(picked) => {
        setCountry(picked);
        onCountry?.(picked.dialCode);
      }}
    />
  );
}

/** The name the sign-up page knows the field by. */
export const registerFormInputTextPhone = RegisterFormInputTextPhone;
