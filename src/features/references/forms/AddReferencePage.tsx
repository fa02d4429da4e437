import {
  barcodeOutline,
  calendarOutline,
  cubeOutline,
  documentAttachOutline,
  flagOutline,
  locationOutline,
  person,
} from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import { getonwayshipmentdetails } from '../../../api/shipments';
import { addReference, getEstimatedArrival, updateReference } from '../../../api/warehouses';
import { datePart, fromJsDate, toJsDate } from '../../../models/dates';
import { type BoxModel, ReferenceModel } from '../../../models/reference';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { AttachedFiles } from '../../../widgets/fields/AttachedFiles';
import { AttachPhotoPart } from '../../../widgets/fields/AttachPhotoPart';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { TagsInput } from '../../../widgets/fields/TagsInput';
import { useTextController } from '../../../widgets/fields/textController';
import { type Choice, ChoiceField, LocalChoiceField } from '../../../widgets/form/choices';
import { FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { showModalSelection } from '../../../widgets/sheets/SelectionSheet';
import { showModalSelectPhoto } from '../../../widgets/sheets/SelectPhotoSheet';
import { openBoxEditor, openCustomerShortcut, openOnwayResponse } from './formLinks';
import {
  estimateFromAnswer,
  isNewChoice,
  referenceFiles,
  referenceFormStart,
  referenceFromForm,
  wholeBoxCount,
} from './referenceForm';

export const PAYMENT_TYPES = [
  { id: 'Sender', name: 'Sender' },
  { id: 'Receiver', name: 'Receiver' },
] as const;

/** The customer sheet of the reference forms; its "+" opens the short customer form, not awaited. */
export function pickCustomer(onPicked: (picked: { id: string; name: string }) => void) {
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
export function pickLogo(customerId: string, onPicked: (picked: { id: string; name: string }) => void) {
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

export function pickShipmentType(onPicked: (picked: { id: string; name: string }) => void) {
  showModalSelection(
    'Search for shipment type',
    (id, name) => onPicked({ id, name }),
    'shipment_type',
    'NAME',
    'SHIPINGTYPEID',
  );
}

export function pickCountry(onPicked: (picked: { id: string; name: string }) => void) {
  showModalSelection(
    'Search for country',
    (id, name) => onPicked({ id, name }),
    'country',
    'NAME',
    'COUNTRYID',
  );
}

export function pickCity(countryId: string, onPicked: (picked: { id: string; name: string }) => void) {
  showModalSelection(
    'Search for city',
    (id, name) => onPicked({ id, name }),
    'cityByCountry',
    'NAME',
    'CITYID',
    {
      isById: true,
      byIdName: 'country',
      byIdId: countryId,
    },
  );
}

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
  const [files, setFiles] = useState<UploadFile[]>([]);
  const [invoice, setInvoice] = useState<UploadFile | null>(null);
  // Shared with the box editor, which works on them in place, so they survive a way back.
  const kept = useRef<{ boxes: BoxModel[]; stickers: string[] }>({ boxes: [], stickers: [] });
  const estimateRequest = useRef(0);

  const setEstimatedArrival = (cityId: string | undefined, shipmentTypeId: string | undefined) => {
    if (cityId === undefined || shipmentTypeId === undefined) return;
    const mine = ++estimateRequest.current;
    getEstimatedArrival(warehouseId, cityId, shipmentTypeId).then(
      (answer) => {
        const next = estimateFromAnswer(answer);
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

  const submit = () => {
    if (!check()) return;
    const built = referenceFromForm(warehouseId, values(), [], files);
    const done = { onAccepted: () => close(true) };
    if (isEdit) {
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
    if (!check()) return;
    const count = wholeBoxCount(numberOfBoxes.text);
    if (count === null) {
      void showMySnackBar('Number Of Boxes must be a whole number');
      return;
    }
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
    if (result === true) close(true);
  };

  const onLocalTrackingPicked = (name: string, id: string) => {
    localTrack.text = name;
    getonwayshipmentdetails(id).then(
      async (answer) => {
        if (!Array.isArray(answer) || answer.length === 0) return;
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
        <>
          <FloatingTextButton
            label="Submit"
            tag="submit"
            fixedWidth
            onPressed={submit}
            disabled={form.loading}
          />
          {!isEdit && (
            <FloatingTextButton
              label="Next"
              tag="next"
              fixedWidth
              onPressed={() => void next()}
              disabled={form.loading}
            />
          )}
        </>
      }
    >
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
            if (!isNewChoice(customer, picked)) return;
            setCustomer(picked);
            setLogo(null);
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
          onTap={() => pickLogo(customer.id, setLogo)}
        />
      )}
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
              if (picked.length > 0) setInvoice(picked[0]);
            })
          }
        />
      )}
      <ChoiceField
        title={t('Destination Country')}
        icon={locationOutline}
        value={country}
        required={!isEdit}
        mustChoose
        onTap={() =>
          pickCountry((picked) => {
            if (!isNewChoice(country, picked)) return;
            setCountry(picked);
            setCity(null);
          })
        }
      />
      {country !== null && (
        <ChoiceField
          title={t('Destination City')}
          icon={locationOutline}
          value={city}
          onTap={() =>
            pickCity(country.id, (picked) => {
              setCity(picked);
              setEstimatedArrival(picked.id, shipment?.id);
            })
          }
        />
      )}
      <FormRow>
        <FormInputText controller={numberOfBoxes} title={t('Number Of Boxes')} decimalKeyboard />
        <FormInputText
          controller={numberOfPieces}
          title={t('Number Of Pieces')}
          icon={cubeOutline}
          decimalKeyboard
        />
      </FormRow>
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
