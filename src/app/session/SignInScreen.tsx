import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SignInButton, SignInSignUpButton } from '../../widgets/feedback/signInButtons';
import { useFormValidation } from '../../widgets/fields/formValidation';
import { SignInTextInput } from '../../widgets/fields/SignInTextInput';
import { useTextController } from '../../widgets/fields/textController';
import { openPage, preloadPage } from '../../widgets/pages';
import { SignInFrame } from './SignInFrame';
import { signInWith } from './signIn';
import { keyIcon, personIcon } from './signInIcons';

/** Where a staff member opens a session; home replaces it once the session is stored. */
export function SignInScreen() {
  const { t } = useTranslation();
  const form = useFormValidation();
  const username = useTextController();
  const password = useTextController();
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  const signIn = async () => {
    if (pending.current || !form.validate()) return;
    pending.current = true;
    setLoading(true);
    const answer = signInWith(username.text, password.text);
    // Home's code usually came while the user typed (below); if not, it travels while
    // the back end answers, asked after the sign-in itself so that is not held up.
    preloadPage('home');
    try {
      const outcome = await answer;
      if (outcome.ok) {
        void openPage('home', {}, 'replace');
        return;
      }
      setMessage(outcome.message);
    } finally {
      pending.current = false;
      setLoading(false);
    }
  };

  return (
    <SignInFrame
      className="sign-in-screen"
      subtitle="Sign In To Continue"
      form={form}
      onSubmit={() => void signIn()}
      loading={loading}
      // Home's code is fetched and run while the user types, not after the tap: at the
      // tap, only the sign-in itself is left to wait for. (Asked once; the first screen
      // itself, until the user types, still fetches none of it.)
      onInput={() => preloadPage('home')}
    >
      <SignInTextInput controller={username} hint="User Name" icon={personIcon} autoComplete="username" />
      <SignInTextInput
        controller={password}
        hint="Password"
        icon={keyIcon}
        isPassword
        autoComplete="current-password"
        onFieldSubmitted={() => void signIn()}
      />
      <div className="sign-in-forget">
        <button type="button" className="text-link">
          {t('Forget Password')}
        </button>
      </div>
      {message !== '' && (
        <p className="sign-in-message" role="alert">
          {message}
        </p>
      )}
      <SignInButton label="SIGN IN" onTap={() => void signIn()} />
      <SignInSignUpButton
        text="New User?"
        linkText="Sign Up"
        onTap={() => void openPage('signUp', {}, 'replace')}
      />
    </SignInFrame>
  );
}
