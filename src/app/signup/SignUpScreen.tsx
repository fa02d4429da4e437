/*
 * Gathers a new member's details, checks them and sends them as one registration request. The text
 * lives in one controller per field, while the dial code is separate state that joins the phone
 * number only when the request is built. SignInFrame puts the form's scope around the fields, so
 * signUp can validate them together before it sends anything. An accepted request replaces this
 * screen with sign-in; a refused or failed one shows a message and leaves the fields alone.
 */
import { at, call, key, person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { registerNewStaff } from '../../api/staff';
import { StaffUserModel } from '../../models/staff';
import { isValidEmail } from '../../models/text';
import { showFillAllFields, showMySnackBar } from '../../widgets/dialogs';
import { errorText } from '../../widgets/errorText';
import { SignInButton, SignInSignUpButton } from '../../widgets/feedback';
import { useFormValidation } from '../../widgets/fields/formValidation';
import { RegisterFormInputTextPhone } from '../../widgets/fields/RegisterFormInputTextPhone';
import { SignInTextInput } from '../../widgets/fields/SignInTextInput';
import { useTextController } from '../../widgets/fields/textController';
import { openPage } from '../../widgets/pages';
import { useSubmit } from '../../widgets/useSubmit';
import { SignInFrame } from '../session/SignInFrame';
import './signup.css';

/** Long enough to read a sentence about approval while sign-in appears. */
const ACCEPTED_MESSAGE_MS = 4000;

/** The sign-up form's starting dial code: Iraq. */
export const SIGN_UP_DIAL_CODE = '+964';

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
  // Holds the code with its plus sign, while onCountry reports it without one. With '+964' here
  // and '7501234' typed, the request carries '+9647501234'.
  const [dialCode, setDialCode] = useState(SIGN_UP_DIAL_CODE);
  const submit = useSubmit();

  // Replaces this screen instead of stacking on it, so going back from sign-in does not return to
  // the form.
  const toSignIn = () => void openPage('signIn', {}, 'replace');

  const signUp = async () => {
    // The keyboard's submit key and the button both come here, so a second press during a request
    // must be stopped before it validates or sends again.
    if (submit.pending) return;
    const valid = form.validate();
    // The passwords are compared here as well as in the confirm field's validator, so a mismatch
    // stops the request whatever validate() answers. The same notice covers each kind of failure;
    // a password of five characters also ends here, since its validator wants at least six.
    if (!valid || password.text !== confirm.text) {
      void showFillAllFields();
      return;
    }
    // The confirmation is left out: it only guards against a typing slip and is not part of the
    // request.
    const user = StaffUserModel.create({
      fullName: fullName.text,
      userName: userName.text,
      emailAddress: email.text,
      phoneNumber: `${dialCode}${phone.text}`,
      password: password.text,
    });
    const outcome = await submit.send(registerNewStaff, StaffUserModel.toJson(user));
    // Without an outcome there is nothing to report, so the screen stays as it is and no message
    // appears.
    if (!outcome) return;
    // Only an accepted request counts; anything else keeps the form as typed.
    if (outcome.accepted) {
      // Often that the account waits for approval: the new member must learn it here.
      if (outcome.message !== undefined) void showMySnackBar(outcome.message, ACCEPTED_MESSAGE_MS);
      toSignIn();
      return;
    }
    // A thrown error is turned into text by errorText. Otherwise the back end's message gets the
    // translated ending, so 'Name taken' reads 'Name taken, please try again' in English; with no
    // message the general text stands alone.
    if (outcome.error !== undefined) void showMySnackBar(errorText(outcome.error));
    else
      void showMySnackBar(
        outcome.message === undefined
          ? t('Error, please try again')
          : `${outcome.message}${t(', please try again')}`,
      );
  };

  return (
    <SignInFrame
      className="sign-up-screen"
      subtitle="Create Account to Continue"
      form={form}
      onSubmit={() => void signUp()}
      loading={submit.pending}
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
