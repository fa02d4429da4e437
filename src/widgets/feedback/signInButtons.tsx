import { useTranslation } from 'react-i18next';
import './feedback.css';

interface SignInButtonProps {
  onTap: () => void;
  /** A translation key. */
  label: string;
  disabled?: boolean;
}

/** The wide pill-shaped button of the sign-in and sign-up pages. */
export function SignInButton({ onTap, label, disabled }: SignInButtonProps) {
  const { t } = useTranslation();
  return (
    <button type="button" className="sign-in-button" disabled={disabled} onClick={onTap}>
      {t(label)}
    </button>
  );
}

interface SignInSignUpButtonProps {
  /** Translation keys. */
  text: string;
  linkText: string;
  onTap: () => void;
}

/** "New User? Sign Up": only the link reacts to a tap. */
export function SignInSignUpButton({ text, linkText, onTap }: SignInSignUpButtonProps) {
  const { t } = useTranslation();
  return (
    <p className="sign-in-sign-up">
      <span>{t(text)}</span>
      <button type="button" className="text-link" onClick={onTap}>
        {t(linkText)}
      </button>
    </p>
  );
}
