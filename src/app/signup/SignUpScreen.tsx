import { at, call, key, person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isMap, isStatusTrue } from '../../api/client';
import { registerNewStaff } from '../../api/staff';
import { StaffUserModel } from '../../models/staff';
import { isValidEmail } from '../../models/text';
import { asText } from '../../models/values';
import { navigatorKey } from '../../platform/navigation';
import { showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { SignInButton, SignInSignUpButton } from '../../widgets/feedback';
import { useFormValidation } from '../../widgets/fields/formValidation';
import { RegisterFormInputTextPhone } from '../../widgets/fields/RegisterFormInputTextPhone';
import { SignInTextInput } from '../../widgets/fields/SignInTextInput';
import { useTextController } from '../../widgets/fields/textController';
import { SignInFrame } from '../session/SignInFrame';
import { SignInScreen } from '../session/SignInScreen';
import './signup.css';

/** The sign-up form's starting dial code: Iraq. */
export const SIGN_UP_DIAL_CODE = '+964';

/** The back end's explanation of a refused registration, as the message bar shows it. */
export function refusalMessage(reply: unknown): string | null {
  if (!isMap(reply)) return null;
  for (const member of [reply.data, reply.message]) {
    if (member !== undefined && member !== null && member !== '') return asText(member);
  }
  return null;
}

/** Where a new staff member asks for an account; an accepted request leads to sign-in. */
export function SignUpScreen() {
  const { t } = useTranslation();
  const form = useFormValidation();
  const fullName = useTextController();
  const userName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  const [dialCode, setDialCode] = useState(SIGN_UP_DIAL_CODE);
  const [loading, setLoading] = useState(false);
  const pending = useRef(false);

  const toSignIn = () => void navigatorKey.current?.replace(<SignInScreen />);

  const signUp = async () => {
    if (pending.current) return;
    const valid = form.validate();
    if (!valid || password.text !== confirm.text) {
      void showFillAllFields();
      return;
    }
    pending.current = true;
    setLoading(true);
    const user = StaffUserModel.create({
      fullName: fullName.text,
      userName: userName.text,
      emailAddress: email.text,
      phoneNumber: `${dialCode}${phone.text}`,
      password: password.text,
    });
    let reply: unknown;
    try {
      reply = await registerNewStaff(StaffUserModel.toJson(user));
    } catch (e) {
      pending.current = false;
      setLoading(false);
      void showMySnackBar(errorText(e));
      return;
    }
    // Only an accepted request counts; anything else keeps the form as typed.
    if (isStatusTrue(reply)) {
      toSignIn();
      return;
    }
    pending.current = false;
    setLoading(false);
    const refused = refusalMessage(reply);
    void showMySnackBar(
      refused === null ? t('Error, please try again') : `${refused}${t(', please try again')}`,
    );
  };

  return (
    <SignInFrame
      className="sign-up-screen"
      subtitle="Create Account to Continue"
      form={form}
      onSubmit={() => void signUp()}
      loading={loading}
    >
      <SignInTextInput controller={fullName} hint="Full Name" icon={person} autoComplete="name" />
      <SignInTextInput controller={userName} hint="User Name" icon={person} autoComplete="username" />
      <SignInTextInput
        controller={email}
        hint="Email"
        icon={at}
        autoComplete="email"
        validator={(text) => (isValidEmail(text) ? null : t('invalid email address'))}
      />
      <div className="sign-up-phone">
        <RegisterFormInputTextPhone
          controller={phone}
          title="Phone number"
          icon={call}
          onCountry={(code) => setDialCode(`+${code}`)}
        />
      </div>
      <SignInTextInput
        controller={password}
        hint="Password"
        icon={key}
        isPassword
        autoComplete="new-password"
        validator={(text) =>
          text.length > 5 ? null : t('weak password (the length must be more than 5 char)')
        }
      />
      <SignInTextInput
        controller={confirm}
        hint="Confirm Password"
        icon={key}
        isPassword
        autoComplete="new-password"
        validator={(text) => (text === password.text ? null : t('the passwords does not match'))}
      />
      <SignInButton label="Sign Up" onTap={() => void signUp()} />
      <SignInSignUpButton text="Have Account?" linkText="Sign In" onTap={toSignIn} />
    </SignInFrame>
  );
}
