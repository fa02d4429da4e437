/*
 * Creates a reference in a warehouse or corrects a saved one, with isEdit choosing the rules and
 * the request. The starting values come from referenceFormStart, the user's changes live in text
 * controllers and React state, and values() joins them for referenceFromForm. Submit sends the
 * result directly, while Next, offered for a new reference, takes it through the box editor first.
 * Choosing a city and a shipment type also asks the server for an estimated arrival, and picking a
 * local tracking number can replace the form with another page.
 */
import { calendarOutline, documentAttachOutline, locationOutline, person } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import { getonwayshipmentdetails } from '../../../api/shipments';
import { addReference, getEstimatedArrival, updateReference } from '../../../api/warehouses';
import { datePart, fromJsDate, toJsDate } from '../../../models/dates';
import { type BoxModel, ReferenceModel } from '../../../models/reference';
import { usePage } from '../../../platform/NavigatorHost';
import { confirmChoice, showMySnackBar } from '../../../widgets/dialogs';
import { AttachedFiles } from '../../../widgets/fields/AttachedFiles';
import { AttachPhotoPart } from '../../../widgets/fields/AttachPhotoPart';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { TagsInput } from '../../../widgets/fields/TagsInput';
import { useTextController } from '../../../widgets/fields/textController';
import { REQUIRED } from '../../../widgets/fields/validators';
import { CountryCityFields } from '../../../widgets/form/CountryCityFields';
import { type Choice, ChoiceField, LocalChoiceField } from '../../../widgets/form/choices';
import { FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { showModalSelectPhoto } from '../../../widgets/sheets/SelectPhotoSheet';
import { openBoxEditor, openOnwayResponse } from './formLinks';
import {
  boxCountValidator,
  estimateFromAnswer,
  holdsTypedInput,
  referenceFiles,
  referenceFormStart,
  referenceFromForm,
} from './referenceForm';
import {
  BoxCountRow,
  PAYMENT_TYPES,
  pickShipmentType,
  SenderCustomerFields,
  SubmitNextButtons,
} from './SenderCustomerFields';

/**
 * The reference is read when isEdit is true; a new form ignores it and starts from null.
 */
export interface AddReferenceProps {
  warehouseId: string;
  isEdit: boolean;
  reference?: ReferenceModel | null;
}

/** A new reference in a warehouse, or the correction of a saved one. */
export function AddReference({ warehouseId, isEdit, reference = null }: AddReferenceProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // The fields take these values as their initial state, and React reads an initial state once, so
  // a later change of start does not refill them. It also serves as the baseline that
  // holdsTypedInput compares with before the form is given up.
  const start = useMemo(() => referenceFormStart(isEdit ? reference : null), [isEdit, reference]);

  const senderName = useTextController(start.senderName);
  const localTrack = useTextController(start.localTrack);
  const numberOfBoxes = useTextController(start.numberOfBoxes);
  const numberOfPieces = useTextController(start.numberOfPieces);
  const stickerLabel = useTextController(start.stickerLabel);
  const [customer, setCustomer] = useState<Choice>(start.customer);
  const [logo, setLogo] = useState<Choice>(start.logo);
  const [country, setCountry] = useState<Choice>(start.country);
  const [city, setCity] = useState<Choice>(start.city);
  const [payment, setPayment] = useState<Choice>(start.payment);
  const [shipment, setShipment] = useState<Choice>(start.shipment);
  const [estimated, setEstimated] = useState(start.estimated);
  const [supplierOrders, setSupplierOrders] = useState(start.supplierOrders);
  // Holds files attached during this visit, so an edit starts with an empty list even for a saved
  // reference. Removal compares the objects themselves, so one of two entries with the same path
  // can go while the other stays.
  const [files, setFiles] = useState<UploadFile[]>([]);
  const [invoice, setInvoice] = useState<UploadFile | null>(null);
  // Shared with the box editor, which works on them in place, so they survive a way back.
  const kept = useRef<{ boxes: BoxModel[]; stickers: string[] }>({ boxes: [], stickers: [] });
  // Number of the latest estimate request. It sits in a ref because raising it must be visible to
  // answers still on their way and needs no new render.
  const estimateRequest = useRef(0);

  const setEstimatedArrival = (cityId: string | undefined, shipmentTypeId: string | undefined) => {
    // City and shipment type can be picked in either order; the first pick finds the other id
    // undefined and stops here, and the second one sends the request.
    if (cityId === undefined || shipmentTypeId === undefined) return;
    // Answers may arrive out of order. If a city change sends request 1 and a shipment change
    // request 2, a late answer to 1 finds the counter at 2 and is dropped, so the date fits the
    // latest choices.
    const mine = ++estimateRequest.current;
    getEstimatedArrival(warehouseId, cityId, shipmentTypeId).then(
      (answer) => {
        const next = estimateFromAnswer(answer);
        // An answer that yields no date leaves the shown one as it is, and so does a failed
        // request, whose error is swallowed below.
        if (next && mine === estimateRequest.current) setEstimated(next);
      },
      () => undefined,
    );
  };

  const values = () => ({
    senderName: senderName.text,
    localTrack: localTrack.text,
    customer,
    logo,
    country,
    city,
    numberOfBoxes: numberOfBoxes.text,
    numberOfPieces: numberOfPieces.text,
    payment,
    shipment,
    stickerLabel: stickerLabel.text,
    estimated,
    supplierOrders,
  });

  const check = () =>
    form.check(() => [customer, logo, country, city, payment, shipment].every((c) => c !== null));

  /**
   * A new reference is numbered from its Number Of Boxes, so Submit and Next both want
   * one the box editor can number; the message says what the text lacks. An empty
   * field is the form's own "please fill all fields".
   */
  const checkNew = () => {
    // The count is tested before the rest, so a filled but unusable count gets its own message. An
    // empty one gives REQUIRED and falls through to check().
    const countMessage = boxCountValidator(numberOfBoxes.text);
    if (countMessage !== null && countMessage !== REQUIRED) {
      // check() is skipped on this path, so the field validation is started by hand before the
      // message appears.
      form.validation.validate();
      void showMySnackBar(countMessage);
      return false;
    }
    return check();
  };

  const submit = () => {
    // An edit skips the count rule, in line with the count field below, which gets no
    // boxCountValidator when editing.
    if (!(isEdit ? check() : checkNew())) return;
    // No boxes are passed even if the editor was visited before: Submit sends the reference
    // without box details, and only Next hands over the kept ones.
    const built = referenceFromForm(warehouseId, values(), [], files);
    const done = { onAccepted: () => close(true) };
    if (isEdit) {
      // The id is written after the spread, so it wins over a key of the same name from
      // toJsonEdit. The files go along as they are; the invoice field is not drawn in an edit, so
      // there is none to add.
      const body = {
        ...ReferenceModel.toJsonEdit(built),
        CUSTOMER_REFERENCENOID: reference?.referenceId ?? null,
      };
      void form.confirmAndSend('Are you sure to submit this form', updateReference, [body, files], done);
    } else {
      const body = ReferenceModel.toJson(built);
      void form.confirmAndSend(
        'Are you sure to submit this form',
        addReference,
        [body, referenceFiles(files, invoice)],
        done,
      );
    }
  };

  const next = async () => {
    if (!checkNew()) return;
    const count = Number(numberOfBoxes.text.trim());
    // Built anew on each press, so changes made to the form after a way back from the editor are
    // included, together with the boxes kept so far.
    const built = referenceFromForm(
      warehouseId,
      values(),
      kept.current.boxes,
      referenceFiles(files, invoice),
    );
    const result = await openBoxEditor({
      stickerLabel: stickerLabel.text,
      numberOfBoxes: count,
      reference: built,
      kept: kept.current,
    });
    // Any other result means the editor was left unfinished: the form stays open, and the kept
    // boxes and stickers are there for the next press.
    if (result === true) close(true);
  };

  const onLocalTrackingPicked = (name: string, id: string) => {
    // The name is filled in before the request, so it stands even if the lookup fails or finds
    // nothing.
    localTrack.text = name;
    getonwayshipmentdetails(id).then(
      async (answer) => {
        // Without a parcel to open, the form simply stays, and the first entry is the one used
        // when there are several.
        if (!Array.isArray(answer) || answer.length === 0) return;
        // The parcel's page replaces this form: what was entered here would be lost unasked.
        const entered = holdsTypedInput(start, values(), { files: files.length, invoice: invoice !== null });
        if (entered && !(await confirmChoice('What you entered on this form will be lost. Continue?')))
          return;
        // Waits until the parcel's page is done, then closes without true, so the opener is not
        // told that this form saved a reference.
        await openOnwayResponse(answer[0]);
        close();
      },
      () => undefined,
    );
  };

  return (
    <FormPage
      title={t(isEdit ? 'Update Reference' : 'New Reference')}
      form={form}
      testId="reference-form"
      buttons={
        <SubmitNextButtons form={form} onSubmit={submit} onNext={isEdit ? undefined : () => void next()} />
      }
    >
      <SenderCustomerFields
        senderName={senderName}
        localTrack={localTrack}
        customer={customer}
        logo={logo}
        onCustomer={(picked) => {
          // The logo depends on the customer: keeping the old one would let the check pass with a
          // logo picked for somebody else.
          setCustomer(picked);
          setLogo(null);
        }}
        onLogo={setLogo}
        onLocalTrackingPicked={onLocalTrackingPicked}
      />
      <TagsInput tags={start.supplierOrders} onChanged={setSupplierOrders} hint={t('Supplier Orders')} />
      {!isEdit && (
        <ChoiceField
          title={t('Attach Invoice')}
          icon={documentAttachOutline}
          value={invoice ? { id: invoice.path, name: invoice.path } : null}
          shown={invoice ? `${t('Attach Invoice')} ${t('selected')}` : null}
          mustChoose={false}
          onTap={() =>
            showModalSelectPhoto('Attach Invoice', (picked) => {
              // An empty pick keeps the invoice chosen earlier; a new pick replaces it, as just
              // one is held.
              if (picked.length > 0) setInvoice(picked[0]);
            })
          }
        />
      )}
      <CountryCityFields
        countryTitle="Destination Country"
        cityTitle="Destination City"
        countryIcon={locationOutline}
        cityIcon={locationOutline}
        country={country}
        city={city}
        required={!isEdit}
        mustChoose
        onCountry={setCountry}
        onCity={(picked) => {
          // The picked id is passed on directly because the city state in this closure still holds
          // the previous choice until the next render. A cleared city asks for no estimate.
          setCity(picked);
          if (picked) setEstimatedArrival(picked.id, shipment?.id);
        }}
      />
      <BoxCountRow
        boxes={numberOfBoxes}
        boxesValidator={isEdit ? undefined : boxCountValidator}
        other={numberOfPieces}
        otherTitle="Number Of Pieces"
      />
      <FormRow>
        <LocalChoiceField
          title={t('Payment Type')}
          value={payment}
          items={PAYMENT_TYPES}
          onChange={setPayment}
        />
        <ChoiceField
          title={t('Shipment Type')}
          value={shipment}
          onTap={() =>
            pickShipmentType((picked) => {
              // Mirror of the city pick: the new shipment id comes from the argument and the city
              // from state.
              setShipment(picked);
              setEstimatedArrival(city?.id, picked.id);
            })
          }
        />
      </FormRow>
      <FormInputText controller={stickerLabel} title={t('Sticker Label')} icon={person} />
      <ChoiceField
        title={t('Estimated Date')}
        icon={calendarOutline}
        value={{ id: 'date', name: datePart(estimated) }}
        required={false}
        onTap={() =>
          void showMyDatePicker(toJsDate(estimated), { isFromEstimates: true }).then((picked) => {
            // Closing the picker without a date keeps the current estimate.
            if (picked) setEstimated(fromJsDate(picked));
          })
        }
      />
      <AttachPhotoPart
        title={t('Attach File')}
        isMultiSelect
        hasFileSelect
        onPicked={(picked) => setFiles((list) => [...list, ...picked])}
      />
      <AttachedFiles files={files} onRemove={(file) => setFiles((list) => list.filter((f) => f !== file))} />
    </FormPage>
  );
}
