import { barcodeOutline, cubeOutline, flagOutline, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { FloatingTextButton } from '../../../widgets/feedback';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { Validator } from '../../../widgets/fields/formValidation';
import type { TextFieldController } from '../../../widgets/fields/textController';
import { type Choice, ChoiceField, isNewChoice } from '../../../widgets/form/choices';
import { FormRow } from '../../../widgets/form/FormPage';
import type { EntryForm } from '../../../widgets/form/useEntryForm';
import { showModalSelection } from '../../../widgets/sheets/SelectionSheet';
import { openCustomerShortcut } from './formLinks';

// What the reference and freight forms share: their sheets, the sender, customer,
// local-tracking and logo fields, and the Submit and Next buttons.

type Picked = { id: string; name: string };

export const PAYMENT_TYPES = [
  { id: 'Sender', name: 'Sender' },
  { id: 'Receiver', name: 'Receiver' },
] as const;

/** The customer sheet of the reference forms; its "+" opens the short customer form, not awaited. */
export function pickCustomer(onPicked: (picked: Picked) => void) {
  showModalSelection(
    'Search for customer',
    (id, name) => onPicked({ id, name }),
    'customers',
    'FULLNAME',
    'CUSTOMERID',
    {
      leading: 'CUSTOMERID',
      subtitle: 'PHONENO',
      floatingOnTap: () => openCustomerShortcut(),
      closeOnFloating: true,
    },
  );
}

/** The logos of the chosen customer: the first item's `CUSTOMERLOGOS`. */
export function pickLogo(customerId: string, onPicked: (picked: Picked) => void) {
  showModalSelection(
    'Select Logo',
    (id, name) => onPicked({ id, name }),
    'customerByID',
    'LOGONAME',
    'LOGOSID',
    {
      haveSearch: false,
      isById: true,
      byIdName: 'customer_id',
      byIdId: customerId,
      isFromAnotherKey: true,
      anotherKey: 'CUSTOMERLOGOS',
    },
  );
}

export function pickShipmentType(onPicked: (picked: Picked) => void) {
  showModalSelection(
    'Search for shipment type',
    (id, name) => onPicked({ id, name }),
    'shipment_type',
    'NAME',
    'SHIPINGTYPEID',
  );
}

/** "Number Of Boxes" beside a second count: pieces, or the small cargo's total weight. */
export function BoxCountRow(props: {
  boxes: TextFieldController;
  /** In place of the field's "required field" (a count the box editor can number). */
  boxesValidator?: Validator;
  other: TextFieldController;
  otherTitle: string;
}) {
  const { t } = useTranslation();
  return (
    <FormRow>
      <FormInputText
        controller={props.boxes}
        title={t('Number Of Boxes')}
        decimalKeyboard
        validator={props.boxesValidator}
      />
      <FormInputText
        controller={props.other}
        title={t(props.otherTitle)}
        icon={cubeOutline}
        decimalKeyboard
      />
    </FormRow>
  );
}

export interface SenderCustomerFieldsProps {
  senderName: TextFieldController;
  localTrack: TextFieldController;
  customer: Choice;
  logo: Choice;
  /** Another customer than the chosen one; the logo belongs to the customer, so the owner clears it. */
  onCustomer: (picked: Picked) => void;
  onLogo: (picked: Picked) => void;
  onLocalTrackingPicked: (name: string, id: string) => void;
}

/** "Sender Name", "Customer Name", "Local tracking" and, once a customer is chosen, "Logo". */
export function SenderCustomerFields({
  senderName,
  localTrack,
  customer,
  logo,
  onCustomer,
  onLogo,
  onLocalTrackingPicked,
}: SenderCustomerFieldsProps) {
  const { t } = useTranslation();
  return (
    <>
      <FormInputTextAutoComplete
        controller={senderName}
        title={t('Sender Name')}
        icon={person}
        withIcon
        endpoint="customers"
        nameKey="FULLNAME"
        idKey="CUSTOMERID"
        subtitleKey="PHONENO"
        onSelected={(name) => {
          senderName.text = name;
        }}
      />
      <ChoiceField
        title={t('Customer Name')}
        icon={person}
        value={customer}
        onTap={() =>
          pickCustomer((picked) => {
            if (isNewChoice(customer, picked)) onCustomer(picked);
          })
        }
      />
      <FormInputTextAutoComplete
        controller={localTrack}
        title={t('Local tracking')}
        icon={barcodeOutline}
        withIcon
        endpoint="getLocalTracking"
        nameKey="LOCALTRACKINGNO"
        idKey="ONWAYSHIPMENTSID"
        validator={() => null}
        onSelected={onLocalTrackingPicked}
      />
      {customer !== null && (
        <ChoiceField
          title={t('Logo')}
          icon={flagOutline}
          value={logo}
          onTap={() => pickLogo(customer.id, onLogo)}
        />
      )}
    </>
  );
}

/** "Submit", and "Next" under it when the form has a next step. */
export function SubmitNextButtons({
  form,
  onSubmit,
  onNext,
}: {
  form: EntryForm;
  onSubmit: () => void;
  onNext?: () => void;
}) {
  return (
    <>
      <FloatingTextButton
        label="Submit"
        tag="submit"
        fixedWidth
        onPressed={onSubmit}
        disabled={form.loading}
      />
      {onNext && (
        <FloatingTextButton label="Next" tag="next" fixedWidth onPressed={onNext} disabled={form.loading} />
      )}
    </>
  );
}
