/*
 * Holds the one form behind both adding and editing a quotation request. Text controllers and the
 * picked customer carry the entries; on submit they are checked, gathered into a single record,
 * and sent as JSON by the add or the update operation after a confirmation. The page closes with
 * that record only when the back end accepts it, so the opener can use the new texts right away.
 * The two exported screens differ only in whether they pass a quotation.
 */
import {
  barbellOutline,
  callOutline,
  cube,
  layersOutline,
  location,
  mailOutline,
  person,
  pricetagOutline,
  resize,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addquotationrequest, updatequotationrequest } from '../../api/quotations';
import { shortDateTimeText } from '../../models/dates';
import { QuotationModel } from '../../models/quotation';
import { usePage } from '../../platform/NavigatorHost';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { FormInputTextWithoutIcon } from '../../widgets/fields/FormInputTextWithoutIcon';
import { useTextController } from '../../widgets/fields/textController';
import { wholeNumberValidator } from '../../widgets/fields/validators';
import { usePickedText } from '../../widgets/form/choices';
import { FormPage, FormRow, SubmitButton } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { requestDimension, storedText } from './quotationRules';
import './quotations.css';

/** A quantity may be left empty; given, it is a count. */
const QUANTITY_RULE = wholeNumberValidator({ required: false });

interface RequestFormProps {
  /** The request to edit; none for a new one. */
  quotation?: QuotationModel;
}

/**
 * The request form, new or edited. A new request asks for the customer's phone and
 * e-mail only while no customer of the back end is picked, and its dimension in three
 * parts; an edit shows every field and the stored dimension as one text.
 */
function QuotationRequestForm({ quotation }: RequestFormProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // This is the only switch between the two modes: it decides the fields and icons shown, where
  // the dimension comes from and which operation is sent.
  const editing = quotation !== undefined;
  // The customer is a text together with an id, and the id is empty while no listed customer is
  // picked.
  const customer = usePickedText('');
  // For a new form the quotation is undefined; the fallback to null lets it take the same path
  // through storedText as a stored field without a value.
  const phone = useTextController(storedText(quotation?.phoneNo ?? null));
  const email = useTextController(storedText(quotation?.email ?? null));
  const notes = useTextController(storedText(quotation?.notes ?? null));
  const destination = useTextController(storedText(quotation?.destination ?? null));
  const serviceType = useTextController(storedText(quotation?.serviceType ?? null));
  const item = useTextController(storedText(quotation?.itemsDescription ?? null));
  const quantity = useTextController(storedText(quotation?.quantity ?? null));
  const weight = useTextController(storedText(quotation?.weight ?? null));
  const dimension = useTextController(storedText(quotation?.dimension ?? null));
  // These three serve only a new request and the single dimension above only an edit. All are
  // created in both modes because hooks must run in the same order on every render.
  const height = useTextController();
  const width = useTextController();
  const length = useTextController();
  // The notes field of a new request draws its value from this state, kept up by onChanged, while
  // submit reads the controller.
  const [notesText, setNotesText] = useState(notes.text);

  // The edited request starts with its own customer as if picked: its id goes back
  // unchanged unless the customer text is changed.
  const started = useRef(false);
  // Taken out of the customer object so the effect depends on these two and not on the whole
  // object.
  const { pick, controller: customerText } = customer;
  useEffect(() => {
    // The effect may run again when one of its dependencies changes. Without this guard a second
    // run would put the stored customer back over what the user has typed or picked since.
    if (!quotation || started.current) return;
    started.current = true;
    const name = storedText(quotation.customerName);
    const id = storedText(quotation.customerId);
    // Only a stored id makes the customer picked. A request with a customer name alone gets the
    // text and stays unpicked, so its id goes out empty.
    if (id !== '') pick(name, id);
    else customerText.text = name;
  }, [quotation, pick, customerText]);

  const picked = customer.id !== '';
  // In a new form, picking a customer with id "7" makes picked true and hides phone and e-mail;
  // once the id is empty again they return. In an edit they stay either way.
  const askContact = editing || !picked;

  const submit = () => {
    if (!form.check()) return;
    // The record is read from the controllers at the moment of the tap. It serves twice: as the
    // source of the JSON sent and as the value the page closes with.
    const record = QuotationModel.create({
      quotationRequestId: quotation?.quotationRequestId ?? '',
      customerId: customer.id,
      customerName: customer.controller.text,
      phoneNo: phone.text,
      email: email.text,
      serviceType: serviceType.text,
      destination: destination.text,
      itemsDescription: item.text,
      quantity: quantity.text,
      weight: weight.text,
      dimension: editing ? dimension.text : requestDimension(height.text, width.text, length.text),
      notes: notes.text,
    });
    // Closing hangs on acceptance alone, so after a refusal the form stays open with its entries.
    const handlers = { onAccepted: () => close(record) };
    if (editing) {
      void form.confirmAndSend(
        'Are you sure to submit this form',
        updatequotationrequest,
        [QuotationModel.toJsonEdit(record)],
        handlers,
      );
    } else {
      // The date is taken when the button is tapped, before the question is answered, because the
      // arguments are built before the call. An edit passes no date.
      void form.confirmAndSend(
        'Are you sure to submit this form',
        addquotationrequest,
        [QuotationModel.toJsonAdd(record, shortDateTimeText(new Date()))],
        handlers,
      );
    }
  };

  // Gives the plain fields the same rule that withIcon gives the autocomplete ones: icons on a new
  // request, none on an edit.
  const icon = (name: string) => (editing ? undefined : name);
  return (
    <FormPage
      title={t(editing ? 'Edit quotation' : 'Add quotation')}
      form={form}
      testId="quotation-request-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <FormInputTextAutoComplete
        controller={customer.controller}
        title="Customer"
        icon={person}
        withIcon={!editing}
        endpoint="customers"
        nameKey="FULLNAME"
        idKey="CUSTOMERID"
        onSelected={customer.pick}
      />
      {askContact && (
        <>
          <FormInputText controller={phone} title="Phone number" icon={icon(callOutline)} />
          <FormInputText controller={email} title="Email" icon={icon(mailOutline)} />
        </>
      )}
      {editing ? (
        <FormInputText controller={notes} title="Notes" />
      ) : (
        <div className="quotation-notes-field">
          <FormInputTextWithoutIcon
            controller={notes}
            value={notesText}
            title="Notes"
            minLines={1}
            maxLines={10}
            onChanged={setNotesText}
          />
        </div>
      )}
      <FormInputText controller={destination} title="Destination" icon={icon(location)} noValidation />
      <FormInputTextAutoComplete
        controller={serviceType}
        title="Service type"
        icon={cube}
        withIcon={!editing}
        endpoint="shipment_type"
        nameKey="NAME"
        idKey="NAME"
        onSelected={(name) => {
          // The list uses the name as its id as well, so the text is all there is to keep, unlike
          // the customer, whose id is held beside it.
          serviceType.text = name;
        }}
      />
      <FormInputText controller={item} title="Item description" icon={icon(pricetagOutline)} noValidation />
      <FormInputText
        controller={quantity}
        title="Quantity"
        icon={icon(layersOutline)}
        validator={QUANTITY_RULE}
      />
      <FormInputText controller={weight} title="Weight" icon={icon(barbellOutline)} noValidation />
      {editing ? (
        <FormInputText controller={dimension} title="Dimension" noValidation />
      ) : (
        <FormRow>
          <FormInputText controller={height} title="Height" icon={resize} noValidation />
          <FormInputText controller={width} title="Width" icon={resize} noValidation />
          <FormInputText controller={length} title="Length" icon={resize} noValidation />
        </FormRow>
      )}
      <div className="quotation-form-end" aria-hidden="true" />
    </FormPage>
  );
}

/** A new quotation request; closes with the request it sent once the back end took it. */
export function AddQuotationScreen() {
  return <QuotationRequestForm />;
}

/** An open request corrected; closes with the edited request once the back end took it. */
export function EditQuotationScreen({ quotation }: { quotation: QuotationModel }) {
  return <QuotationRequestForm quotation={quotation} />;
}
