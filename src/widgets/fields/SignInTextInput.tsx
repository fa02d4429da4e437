import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextController } from '../../models/inputs';
import { PlainIcon } from '../PlainIcon';
import { FieldFrame } from './FieldFrame';
import { useFieldValidation, type Validator } from './formValidation';
import { useControllerText } from './useControllerText';
import { signInValidator } from './validators';

// ionicons' eye, held here so the sign-in screen does not load the whole icon set's module.
const eye =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><circle cx='256' cy='256' r='64'/><path d='M490.84 238.6c-26.46-40.92-60.79-75.68-99.27-100.53C349 110.55 302 96 255.66 96c-42.52 0-84.33 12.15-124.27 36.11-40.73 24.43-77.63 60.12-109.68 106.07a31.92 31.92 0 0 0-.64 35.54c26.41 41.33 60.4 76.14 98.28 100.65C162 402 207.9 416 255.66 416c46.71 0 93.81-14.43 136.2-41.72 38.46-24.77 72.72-59.66 99.08-100.92a32.2 32.2 0 0 0-.1-34.76M256 352a96 96 0 1 1 96-96 96.11 96.11 0 0 1-96 96'/></svg>";

interface SignInTextInputProps {
  controller: TextController;
  /** A translation key: the hint, and the field's name for screen readers. */
  hint: string;
  /** An icon at the start, as an SVG data URL. */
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
      start={<PlainIcon icon={icon} primary />}
      end={
        isPassword ? (
          <button
            type="button"
            className="field-icon-button"
            aria-label={t('Show password')}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
          >
            <PlainIcon icon={eye} />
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
