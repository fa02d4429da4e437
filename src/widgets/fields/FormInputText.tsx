import { IonIcon } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import { type ReactNode, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getCheckEmail, getCheckUserName } from '../../api/lookups';
import type { TextController } from '../../models/inputs';
import { getWithoutSpaces, isValidEmail } from '../../models/text';
import { hasValue } from '../../models/values';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { useControllerText } from './useControllerText';
import { useUniquenessCheck } from './useUniquenessCheck';
import { formInputTextValidator, INVALID_EMAIL } from './validators';

// Images that callers name by file name ("pieces.png"), resolved at build time.
const assetImages = import.meta.glob<string>('../../../assets/*.{png,svg,jpg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
});

function assetUrl(name: string): string | undefined {
  return assetImages[`../../../assets/${name}`];
}

export interface FormInputTextProps {
  controller: TextController;
  /** A translation key: the hint while empty, the label above once there is text. */
  title: string;
  /** An ionicons icon at the start, unless `assetName` names an image. */
  icon?: string;
  iconSize?: number;
  /** An image under "assets/", tinted black, in place of the icon. */
  assetName?: string;
  decimalKeyboard?: boolean;
  isEmail?: boolean;
  isUsername?: boolean;
  isPassword?: boolean;
  /** No validation and no message line. */
  noValidation?: boolean;
  showOptional?: boolean;
  /** Hears true while the value is taken or not yet known to be free, false once it is free. */
  onCheck?: (taken: boolean) => void;
  /**
   * The edited record's own stored user name or e-mail: free for it, so the field
   * does not ask about it (compared without surrounding blanks and letter case).
   */
  ownValue?: string | null;
  validator?: Validator;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  autoComplete?: string;
}

const noCheck = () => Promise.resolve(true);

/** The standard form field: icon at the start, optional password eye, and live uniqueness checks. */
export function FormInputText({
  controller,
  title,
  icon,
  iconSize = 24,
  assetName,
  decimalKeyboard = false,
  isEmail = false,
  isUsername = false,
  isPassword = false,
  noValidation = false,
  showOptional = false,
  onCheck,
  ownValue,
  validator,
  onChanged,
  onFieldSubmitted,
  autoComplete,
}: FormInputTextProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const messageId = useId();

  const own = (text: string) =>
    hasValue(ownValue) && text.trim().toLowerCase() === ownValue.trim().toLowerCase();
  const email = useUniquenessCheck(
    isEmail ? (v) => (own(v) ? noCheck() : getCheckEmail(v)) : noCheck,
    isValidEmail,
    isEmail ? onCheck : undefined,
  );
  // Asked as it is saved: without the blanks around it.
  const username = useUniquenessCheck(
    isUsername ? (v) => (own(v) ? noCheck() : getCheckUserName(getWithoutSpaces(v))) : noCheck,
    (v) => getWithoutSpaces(v) !== '',
    isUsername && !isEmail ? onCheck : undefined,
  );

  const plainRules = validator ?? formInputTextValidator({ isPassword, isEmail });
  // A user name is judged as it is saved, so blanks alone are no name.
  const rules = noValidation
    ? null
    : isUsername
      ? (v: string) => plainRules(getWithoutSpaces(v))
      : plainRules;
  const invalid = useFieldValidation(text, rules);
  const error = invalid ? t(invalid) : null;

  let line: string | null = null;
  if (!noValidation) {
    if (isUsername) {
      if (username.checked) line = username.taken ? 'This username is already exist' : null;
      else line = getWithoutSpaces(text) ? 'wait for check' : null;
    } else if (isEmail) {
      if (text && !isValidEmail(text)) line = INVALID_EMAIL;
      else if (email.checked) line = email.taken ? 'This email is already exist' : null;
      else line = text ? 'wait for check' : null;
    }
  }

  const image = assetName ? assetUrl(assetName) : undefined;
  const start = assetName ? (
    <span
      className="field-asset"
      data-asset={assetName}
      style={{
        width: iconSize,
        height: iconSize,
        maskImage: image ? `url("${image}")` : undefined,
        WebkitMaskImage: image ? `url("${image}")` : undefined,
      }}
    />
  ) : icon ? (
    <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: iconSize, color: '#000000' }} />
  ) : undefined;

  let end: ReactNode;
  if (isPassword) {
    end = (
      <button
        type="button"
        className="field-icon-button"
        aria-label={t('Show password')}
        aria-pressed={passwordVisible}
        onClick={() => setPasswordVisible((v) => !v)}
      >
        <IonIcon icon={passwordVisible ? eyeOutline : eye} aria-hidden="true" />
      </button>
    );
  } else if (showOptional) {
    end = <span className="field-optional">{t('( optional )')}</span>;
  }

  const name = t(title);
  return (
    <FieldFrame
      label={name}
      showLabel={text !== ''}
      start={start}
      end={end}
      error={error}
      message={line ? t(line) : null}
      noMessageLine={noValidation}
      messageId={messageId}
    >
      <input
        type={isPassword && !passwordVisible ? 'password' : isEmail ? 'email' : 'text'}
        inputMode={decimalKeyboard ? 'decimal' : isEmail ? 'email' : undefined}
        value={text}
        placeholder={`  ${name}`}
        aria-label={name}
        aria-invalid={error ? true : undefined}
        aria-describedby={noValidation ? undefined : messageId}
        autoComplete={autoComplete}
        enterKeyHint={onFieldSubmitted ? 'done' : undefined}
        onChange={(e) => {
          const next = e.target.value;
          setText(next);
          if (isEmail) email.changed(next);
          if (isUsername) username.changed(next);
          onChanged?.(next);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onFieldSubmitted && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onFieldSubmitted(text);
          }
        }}
      />
    </FieldFrame>
  );
}
