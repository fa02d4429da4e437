/*
 * Puts one customer on hold. Picking a suggestion stores its name and id together, and the
 * validator is built on that id. Submitting checks the form, then hands the id, holding type, note
 * and photos to a confirmed write. The type, note and photo state lives in the shared hold parts,
 * so this page holds just the customer.
 */
import { person } from 'ionicons/icons';
import { addcustomertohold } from '../../../api/holdings';
import { usePage } from '../../../platform/NavigatorHost';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { usePickedText, usePickedValidator } from '../../../widgets/form/choices';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { customerHoldFields } from '../holdRequests';
import { SUBMIT_FORM } from '../useHoldSheet';
import { AddHoldFrame, useHoldParts } from './AddHoldFrame';

/** "Hold customer": one customer, picked by name, with a holding type, a note and a photo. */
export function AddHoldCustomerPage() {
  const { close } = usePage();
  const form = useEntryForm();
  const customer = usePickedText();
  const customerValidator = usePickedValidator(customer.id);
  const hold = useHoldParts();

  const submit = () => {
    // A failed check ends the submit here, before the user is asked to confirm anything.
    if (!form.check()) return;
    // The page closes with true on acceptance alone; otherwise it stays open with its entries.
    void form.confirmAndSend(
      SUBMIT_FORM,
      addcustomertohold,
      [customerHoldFields(customer.id, hold.typeId, hold.note.text), hold.photos],
      { onAccepted: () => close(true) },
    );
  };

  return (
    <AddHoldFrame title="Hold customer" form={form} onSubmit={submit} testId="add-hold-customer">
      <FormInputTextAutoComplete
        controller={customer.controller}
        title="Customer"
        icon={person}
        withIcon
        validator={customerValidator}
        endpoint="customers"
        nameKey="FULLNAME"
        idKey="CUSTOMERID"
        onSelected={customer.pick}
      />
      {hold.fields}
    </AddHoldFrame>
  );
}
