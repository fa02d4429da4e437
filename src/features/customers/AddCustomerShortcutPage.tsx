/*
 * Collects a name, phone, e-mail and at least one logo for a new customer and sends them after a
 * confirmation. Texts live in their controllers and logos in local state; submit joins them over a
 * blank CustomerModel once the form check passes. The page result tells the opener what happened:
 * true after an accepted send, nothing when the user leaves over a duplicate.
 */
import { callOutline, mailOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addCustomerShortCut, isDuplicateReply } from '../../api/customers';
import { CustomerModel } from '../../models/customer';
import { usePage } from '../../platform/NavigatorHost';
import { areYouSure, showMySnackBar } from '../../widgets/dialogs';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { TagsInput } from '../../widgets/fields/TagsInput';
import { LOGO_TAGS } from '../../widgets/fields/tagRules';
import { useTextController } from '../../widgets/fields/textController';
import { REQUIRED } from '../../widgets/fields/validators';
import { FormPage, SubmitButton } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { refusalText } from '../../widgets/useSubmit';

/** The short new-customer form, opened in the middle of another task. */
export function AddCustomerShortcut() {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const name = useTextController();
  const phone = useTextController();
  const email = useTextController();
  const [logos, setLogos] = useState<string[]>([]);
  // Separate from the logo list so that an untouched form shows no error: a failed submit without
  // logos turns it on, the first tag turns it off.
  const [logoError, setLogoError] = useState(false);

  const submit = () => {
    const hasLogo = logos.length > 0;
    // The logos are passed as an extra condition. If only another field fails, say an empty name
    // with one logo present, logoError stays as it was.
    if (!form.check(() => hasLogo)) {
      if (!hasLogo) setLogoError(true);
      return;
    }
    // create() has to be spread first; after the form values, its blanks would overwrite them.
    const customer = {
      ...CustomerModel.create(),
      fullName: name.text,
      phoneNo: phone.text,
      email: email.text,
      logos,
    };
    setLogoError(false);
    void form.confirmAndSend(
      'Are you sure to submit this form?',
      addCustomerShortCut,
      [CustomerModel.toJsonShortCut(customer)],
      {
        onAccepted: () => close(true),
        // Apart from the duplicate dialog, a refusal does not close the page, so the typed values
        // stay for another try.
        onRefused: (outcome) => {
          // A duplicate is the back end asking; "Yes" leaves the form without a new customer.
          if (isDuplicateReply(outcome.reply)) void areYouSure(() => close(), outcome.message ?? '');
          else void showMySnackBar(refusalText(outcome));
        },
      },
    );
  };

  return (
    <FormPage
      title={t('New Customer')}
      form={form}
      testId="customer-shortcut-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <FormInputText controller={name} title={t('Customer Name')} icon={person} />
      <FormInputText controller={phone} title={t('Customer Phone')} icon={callOutline} decimalKeyboard />
      <FormInputText
        controller={email}
        title={t('Customer Email')}
        icon={mailOutline}
        isEmail
        autoComplete="email"
      />
      <TagsInput
        tags={[]}
        rules={LOGO_TAGS}
        scrollChips
        hint={t('Enter logos')}
        help="Split logos by space or comma"
        error={logoError ? REQUIRED : null}
        onChanged={(next) => {
          if (next.length > 0) setLogoError(false);
          setLogos(next);
        }}
      />
    </FormPage>
  );
}
