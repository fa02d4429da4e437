import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldFrame } from './FieldFrame';
import './phoneFields.css';

interface PhoneFrameProps {
  label?: string;
  showLabel: boolean;
  invalid: boolean;
  /** The message line; nothing when empty. */
  message: string;
  /** The typed count against the longest number, such as "3/10"; none for no counter. */
  counter?: string;
  dialCode: string;
  onCountryButton: () => void;
  end?: ReactNode;
  messageId: string;
  children: ReactNode;
}

/** The phone fields' frame: the country button at the start, then one line with the message and the counter. */
export function PhoneFrame({
  label,
  showLabel,
  invalid,
  message,
  counter,
  dialCode,
  onCountryButton,
  end,
  messageId,
  children,
}: PhoneFrameProps) {
  const { t } = useTranslation();
  return (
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
            onClick={onCountryButton}
          >
            {`+${dialCode}`}
          </button>
        }
        end={end}
      >
        {children}
      </FieldFrame>
      <div className="phone-line">
        <span
          id={messageId}
          className={invalid ? 'phone-message field-error' : 'phone-message'}
          aria-live="polite"
        >
          {message}
        </span>
        {counter !== undefined && <span className="phone-counter">{counter}</span>}
      </div>
    </div>
  );
}
