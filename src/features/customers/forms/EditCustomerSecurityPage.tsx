/*
 * Edits the data a customer signs in with, apart from the general data form. Phone rows are parsed
 * from the stored text, changed through PhoneRows and joined back into one text by phoneText on
 * submit. Nothing is sent while a field is invalid or a number is known to be taken; an accepted
 * send closes the page with true.
 */
import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { updateCustomerSecurity } from '../../../api/customers';
import { CustomerModel } from '../../../models/customer';
import { usePage } from '../../../platform/NavigatorHost';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../../widgets/dialogs';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { useTextController } from '../../../widgets/fields/textController';
import { FormPage, SubmitButton } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { refusalText } from '../../../widgets/useSubmit';
import { PhoneRows } from './PhoneRows';
import { anyTaken, type PhoneRow, phoneText, rowsFromStored } from './phoneRows';
import './customerForms.css';

/** "Edit Customer" for sign-in data: the phone numbers, the e-mail and, when typed, a new password. */
export function EditCustomerSecurity({ customer }: { customer: CustomerModel }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // The stored numbers are read at once, before the first draw: no submit can go out before them.
  const [rows, setRows] = useState<PhoneRow[]>(() => rowsFromStored(customer.phoneNo));
  // An e-mail stored as the text "null" starts as an empty field.
  const email = useTextController(customer.email && customer.email !== 'null' ? customer.email : '');
  const password = useTextController();

  const submit = () => {
    const valid = form.validation.validate();
    // Stored rows and rows added here start as not taken, so only a check that answered "taken"
    // blocks the submit. The new customer form is stricter: there a fresh row blocks until it is
    // checked.
    if (!valid || anyTaken(rows)) {
      void showFillAllFields({ isForCheck: true });
      return;
    }
    // Only the id, e-mail, phones and password are filled in; the other fields keep the blank
    // model's values. With nothing typed, the password goes to the serializer as an empty text.
    const body = CustomerModel.toJsonUpdateSecure({
      ...CustomerModel.create(),
      customerId: customer.customerId,
      email: email.text,
      phoneNo: phoneText(rows),
      password: password.text,
    });
    void form.confirmAndSend('Are you sure to submit this form?', updateCustomerSecurity, [body], {
      onAccepted: () => close(true),
      onRefused: (outcome) => {
        // The back end's words, with the choice to leave ("Yes") or stay and correct ("Cancel").
        if (outcome.reply !== undefined) void areYouSure(() => close(), refusalText(outcome));
        else void showMySnackBar(refusalText(outcome));
      },
    });
  };

  return (
    <FormPage
      title={t('Edit Customer')}
      form={form}
      testId="customer-security-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <PhoneRows rows={rows} onChange={setRows} customerId={customer.customerId} newRowTaken={false} />
      <FormInputText
        controller={email}
        title={t('Customer Email')}
        icon={mailOutline}
        isEmail
        autoComplete="email"
      />
      <FormInputText
        controller={password}
        title={t('Customer Password')}
        icon={lockClosedOutline}
        isPassword
        autoComplete="new-password"
      />
    </FormPage>
  );
}
