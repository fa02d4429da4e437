import { IonIcon } from '@ionic/react';
import { eye } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { useControllerText } from './useControllerText';
import { signInValidator } from './validators';

interface SignInTextInputProps {
  controller: TextController;
  /** A translation key: the hint, and the field's name for screen readers. */
  hint: string;
  /** An ionicons icon at the start. */
  icon: string;
  isPassword?: boolean;
  /** Replaces the "required field" check. */
  validator?: Validator;
  /** The keyboard's confirm key. */
  onFieldSubmitted?: (text: string) => void;
  autoComplete?: string;
}

/** The rounded input of the sign-in and sign-up pages. */
export function SignInTextInput({
  controller,
  hint,
  icon,
  isPassword = false,
  validator,
  onFieldSubmitted,
  autoComplete,
}: SignInTextInputProps) {
  const { t } = useTranslation();
  const [text, setText] = useControllerText(controller);
  const [obscured, setObscured] = useState(true);
  // The default message is shown as it stands, in every language.
  const error = useFieldValidation(text, validator ?? signInValidator);
  const messageId = useId();
  const name = t(hint);
  return (
    <FieldFrame
      variant="pill"
      error={error}
      messageId={messageId}
      start={<IonIcon icon={icon} aria-hidden="true" color="primary" />}
      end={
        isPassword ? (
          <button
            type="button"
            className="field-icon-button"
            aria-label={t('Show password')}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
          >
            <IonIcon icon={eye} aria-hidden="true" />
          </button>
        ) : undefined
      }
    >
      <input
        type={isPassword && obscured ? 'password' : 'text'}
        value={text}
        placeholder={name}
        aria-label={name}
        aria-invalid={error ? true : undefined}
        aria-describedby={messageId}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoComplete={autoComplete}
        enterKeyHint={onFieldSubmitted ? 'go' : 'next'}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onFieldSubmitted?.(text);
          }
        }}
      />
    </FieldFrame>
  );
}
