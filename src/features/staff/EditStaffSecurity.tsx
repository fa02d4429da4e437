/*
 * Changes the contact and log-in data of an existing member on a page of its own, apart from the
 * general data. The stored phone is split into dial code and national part for the field and
 * joined again on submit. As in the permissions form, acceptance closes the page with true and a
 * refusal goes through refusalQuestion.
 */
import { callOutline, keyOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { updateStaffSecurity } from '../../api/staff';
import { StaffManagementModel } from '../../models/staff';
import { hasValue } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextPhone } from '../../widgets/fields/FormInputTextPhone';
import { splitStoredPhone } from '../../widgets/fields/storedPhone';
import { useTextController } from '../../widgets/fields/textController';
import { FormPage, SubmitButton } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { refusalQuestion } from './EditStaffPermissions';
import './staff.css';

/** A member's phone, e-mail and, when one is typed, a new password. */
export function EditStaffSecurity({ staff }: { staff: StaffManagementModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // Split once, on the first render, and then kept: start also feeds the field's initialNumber,
  // which therefore stays on the stored code while dialCode follows the user's choice.
  const [start] = useState(() => splitStoredPhone(staff.phoneNumber));
  // Holds the code with its leading plus, since the submit joins it to the number as it is;
  // onCountry adds the plus for the same reason.
  const [dialCode, setDialCode] = useState(start.dialCode);
  const phone = useTextController(start.national);
  const email = useTextController(hasValue(staff.emailAddress) ? staff.emailAddress : '');
  // Held only in the field and the one request; never stored with the record.
  const password = useTextController();

  const submit = () => {
    // There is no extra condition to pass, unlike in the form for new members, so the first
    // argument is undefined and only the options matter.
    if (!form.check(undefined, { isForCheck: true })) return;
    // The spread keeps the member's id and other data, and the three edited values override it. An
    // untouched password field sends '' in the record, not the old password.
    const record: StaffManagementModel = {
      ...staff,
      phoneNumber: `${dialCode}${phone.text}`,
      emailAddress: email.text,
      password: password.text,
    };
    void form.confirmAndSend(
      'Are you sure to submit this form?',
      updateStaffSecurity,
      [StaffManagementModel.toJsonUpdateSecure(record)],
      { onAccepted: () => close(true), onRefused: (outcome) => refusalQuestion(outcome, () => close()) },
    );
  };

  // The password field gets no validator of its own here, whereas the form for new members passes
  // one that refuses an empty text. The stored e-mail goes in as ownValue, separate from the text
  // being edited.
  return (
    <FormPage
      title={t('Edit Staff')}
      form={form}
      testId="staff-security-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <FormInputTextPhone
        controller={phone}
        title="Staff Phone"
        icon={callOutline}
        initialNumber={start.dialCode}
        decimalKeyboard
        maxLength={10}
        onCountry={(code) => setDialCode(`+${code}`)}
      />
      <FormInputText
        controller={email}
        title="Staff Email"
        icon={mailOutline}
        isEmail
        ownValue={staff.emailAddress}
        autoComplete="off"
      />
      <FormInputText
        controller={password}
        title="Staff Password"
        icon={keyOutline}
        isPassword
        autoComplete="new-password"
      />
    </FormPage>
  );
}
