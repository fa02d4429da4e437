import { type ReactNode, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CountryPickerDialog } from './CountryPickerDialog';
import { FieldFrame } from './FieldFrame';
import type { PhoneCountry } from './phoneCountries';
import './phoneFields.css';

interface PhoneFrameProps {
  label?: string;
  showLabel: boolean;
  invalid: boolean;
  /** The message line; nothing when empty. */
  message: string;
  /** Shown right after the message (a retry of a check that got no answer). */
  messageAction?: ReactNode;
  /** The national number as typed. */
  value: string;
  /** Longest national number; typing and pasting stop there, and the counter counts against it. */
  maxLength: number;
  /** The input's hint and accessible name, already translated. */
  placeholder: string;
  inputMode: 'decimal' | 'text';
  dialCode: string;
  end?: ReactNode;
  /** The new number, already cut to `maxLength`. */
  onTyped: (number: string) => void;
  /** The user picked a country; the picker has closed. */
  onPicked: (country: PhoneCountry) => void;
}

/**
 * The phone fields' frame: the country button at the start, the national number,
 * then one line with the message and the counter; the button opens the country picker.
 */
export function PhoneFrame({
  label,
  showLabel,
  invalid,
  message,
  messageAction,
  value,
  maxLength,
  placeholder,
  inputMode,
  dialCode,
  end,
  onTyped,
  onPicked,
}: PhoneFrameProps) {
  const { t } = useTranslation();
  const [picking, setPicking] = useState(false);
  const messageId = useId();
  return (
    <>
      <div className="phone-field">
        <FieldFrame
          label={label}
          showLabel={showLabel}
          className={invalid ? 'field-invalid' : undefined}
          noMessageLine
          start={
            <button
              type="button"
              className="phone-country-button"
              dir="ltr"
              aria-label={`${t('Country code')} +${dialCode}`}
              onClick={() => setPicking(true)}
            >
              {`+${dialCode}`}
            </button>
          }
          end={end}
        >
          <input
            type="text"
            inputMode={inputMode}
            value={value}
            maxLength={maxLength}
            placeholder={placeholder}
            aria-label={placeholder}
            aria-invalid={invalid ? true : undefined}
            aria-describedby={messageId}
            autoComplete="tel-national"
            onChange={(e) => onTyped(e.target.value.slice(0, maxLength))}
          />
        </FieldFrame>
        <div className={messageAction ? 'phone-line phone-line-action' : 'phone-line'}>
          <span
            id={messageId}
            className={invalid ? 'phone-message field-error' : 'phone-message'}
            aria-live="polite"
          >
            {message}
          </span>
          {messageAction}
          <span className="phone-counter">{`${value.length}/${maxLength}`}</span>
        </div>
      </div>
      <CountryPickerDialog
        isOpen={picking}
        onClose={() => setPicking(false)}
        onPicked={(picked) => {
          setPicking(false);
          onPicked(picked);
        }}
      />
    </>
  );
}
