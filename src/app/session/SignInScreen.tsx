import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../platform/navigation';
import { Loader } from '../../widgets/feedback/Loader';
import { SignInButton, SignInSignUpButton } from '../../widgets/feedback/signInButtons';
import { FormScope, useFormValidation } from '../../widgets/fields/formValidation';
import { SignInTextInput } from '../../widgets/fields/SignInTextInput';
import { useTextController } from '../../widgets/fields/textController';
import { MyClipper } from '../../widgets/MyClipper';
import { TermsOfUse } from '../signup/TermsOfUse';
import { homePage } from './homePage';
import { signInWith } from './signIn';
import { keyIcon, personIcon } from './signInIcons';
import { openSignUp } from './signUpPage';
import './SignInScreen.css';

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
    try {
      const outcome = await signInWith(username.text, password.text);
      if (outcome.ok) {
        void navigatorKey.current?.replace(homePage());
        return;
      }
      setMessage(outcome.message);
    } finally {
      pending.current = false;
      setLoading(false);
    }
  };

  return (
    <IonPage className="sign-in-screen">
      <IonContent>
        <form
          className="sign-in-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void signIn();
          }}
          onPointerDown={(e) => {
            // A tap outside the fields puts the keyboard away.
            const target = e.target as HTMLElement;
            if (!target.closest('input, button') && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <MyClipper className="sign-in-header">
            {/* These three are shown as they stand in every language. */}
            <h1>RUQ STAFF</h1>
            <p className="sign-in-welcome">Welcome!</p>
            <p>Sign In To Continue</p>
          </MyClipper>
          <FormScope form={form}>
            <div className="sign-in-fields">
              <SignInTextInput
                controller={username}
                hint="User Name"
                icon={personIcon}
                autoComplete="username"
              />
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
              <SignInSignUpButton text="New User?" linkText="Sign Up" onTap={openSignUp} />
            </div>
          </FormScope>
          <TermsOfUse />
        </form>
      </IonContent>
      <Loader visible={loading} />
    </IonPage>
  );
}
