import { IonIcon } from '@ionic/react';
import { chevronUp } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FieldFrame } from './FieldFrame';
import './selectFields.css';

/** The required mark of the select fields, spelt as the app has always shown it. */
export const REQUIRED_FILED = 'required filed';

export function isEmptyChoice(data: string | null | undefined): boolean {
  return data === undefined || data === null || data === '';
}

/** The message under a select field: only when required, asked for, and still empty. */
export function selectFieldMessage(
  required: boolean,
  validateNow: boolean,
  data: string | null | undefined,
): string | null {
  return required && validateNow && isEmptyChoice(data) ? REQUIRED_FILED : null;
}

export interface FormInputSelectProps {
  /** Runs when the field is tapped: the caller opens its sheet, date picker or page. */
  onTap: () => void;
  /** A translation key: the hint; the label above once there is a choice. */
  title: string;
  /** An ionicons icon at the start, shown with `showIcon`. */
  icon?: string;
  iconSize?: number;
  /** The end arrow turned a quarter turn clockwise. */
  arrowTurned?: boolean;
  required?: boolean;
  /** The current choice as shown. */
  data?: string | null;
  /** A set of several values: the field shows "<title> selected" instead of `data`. */
  multi?: boolean;
  /** Show the icon and take the natural height; without it the field is 45 high. */
  showIcon?: boolean;
  /** The caller has asked for validation (after a first submit, typically). */
  validateNow?: boolean;
  /**
   * A message key of the caller's own check (a choice made that is not acceptable);
   * shown from `validateNow` on, in place of the required mark.
   */
  error?: string | null;
}

/**
 * A read-only field showing the caller's current choice; a tap runs the caller's
 * action. It keeps no choice itself and does not take part in the form's own
 * validation: `validateNow` decides when the required mark shows.
 */
export function FormInputSelect({
  onTap,
  title,
  icon,
  iconSize = 24,
  arrowTurned = false,
  required = false,
  data,
  multi = false,
  showIcon = false,
  validateNow = false,
  error = null,
}: FormInputSelectProps) {
  const { t } = useTranslation();
  const empty = isEmptyChoice(data);
  return (
    <SelectFrame
      title={title}
      shown={empty ? t(title) : multi ? `${t(title)} ${t('selected')}` : String(data)}
      empty={empty}
      message={validateNow && error ? error : selectFieldMessage(required, validateNow, data)}
      icon={showIcon ? icon : undefined}
      iconSize={iconSize}
      fixedHeight={!showIcon}
      arrowTurned={arrowTurned}
      onPress={onTap}
    />
  );
}

interface SelectFrameProps {
  title: string;
  /** The choice as the field shows it; the translated title while there is none. */
  shown: string;
  empty: boolean;
  /** A translation key for the message line, or null. */
  message: string | null;
  icon?: string;
  iconSize: number;
  /** 45 high instead of the natural height. */
  fixedHeight?: boolean;
  arrowTurned?: boolean;
  /** The button opens a menu of the field's own. */
  hasMenu?: boolean;
  onPress: (e: MouseEvent<HTMLButtonElement>) => void;
  /** The field's menu, if it has one. */
  children?: ReactNode;
}

/** The select fields' common look: a button showing the choice, with the arrow at the end. */
export function SelectFrame({
  title,
  shown,
  empty,
  message,
  icon,
  iconSize,
  fixedHeight = false,
  arrowTurned = false,
  hasMenu = false,
  onPress,
  children,
}: SelectFrameProps) {
  const { t } = useTranslation();
  return (
    <FieldFrame
      label={t(title)}
      showLabel={!empty}
      error={message ? t(message) : null}
      className={fixedHeight ? 'select-field select-field-fixed' : 'select-field'}
      start={
        icon ? (
          <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color: '#000000' }} />
        ) : undefined
      }
    >
      <button
        type="button"
        className={empty ? 'select-field-button select-field-hint' : 'select-field-button'}
        aria-label={empty ? t(title) : `${t(title)}: ${shown}`}
        aria-haspopup={hasMenu ? 'menu' : undefined}
        onClick={onPress}
      >
        <span className="select-field-text">{shown}</span>
        <IonIcon
          icon={chevronUp}
          aria-hidden="true"
          className={arrowTurned ? 'select-field-arrow select-field-arrow-turned' : 'select-field-arrow'}
        />
      </button>
      {children}
    </FieldFrame>
  );
}
