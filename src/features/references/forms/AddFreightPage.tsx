/*
 * Collects a freight reference for one consignment and either sends it at once or carries it on to
 * the box editor. Texts live in controllers and the four choices in React state; values() gathers
 * both, with the flight reference, at the moment a button is pressed. Both buttons pass the same
 * check first and build their body with freightMap, Submit from the box count as typed and Next
 * from it as a number. The page closes with true once the reference is accepted on either path.
 */
import { documentTextOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addFreight } from '../../../api/warehouses';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { useTextController } from '../../../widgets/fields/textController';
import { type Choice, ChoiceField, LocalChoiceField } from '../../../widgets/form/choices';
import { FormPage, FormRow } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { openFreightBoxEditor } from './formLinks';
import { freightMap } from './freight';
import { boxCountValidator } from './referenceForm';
import {
  BoxCountRow,
  PAYMENT_TYPES,
  pickShipmentType,
  SenderCustomerFields,
  SubmitNextButtons,
} from './SenderCustomerFields';

/** A freight reference, entered straight onto a consignment. */
export function AddFreight({ flightReference }: { flightReference: string }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const senderName = useTextController();
  const localTrack = useTextController();
  const invoiceNumber = useTextController();
  const numberOfBoxes = useTextController();
  const numberOfPieces = useTextController();
  const stickerLabel = useTextController();
  const [customer, setCustomer] = useState<Choice>(null);
  const [logo, setLogo] = useState<Choice>(null);
  const [payment, setPayment] = useState<Choice>(null);
  const [shipment, setShipment] = useState<Choice>(null);

  // Built on demand, not stored, so the controllers are read when a button is pressed and no
  // second copy has to be kept in step.
  const values = () => ({
    senderName: senderName.text,
    customer,
    numberOfBoxes: numberOfBoxes.text,
    numberOfPieces: numberOfPieces.text,
    payment,
    shipment,
    stickerLabel: stickerLabel.text,
    invoiceNumber: invoiceNumber.text,
    localTrack: localTrack.text,
    flightReference,
    logo,
  });
  // The choices are not text fields, so their presence goes in as a separate condition; a single
  // null among the four makes it false.
  const check = () => form.check(() => [customer, logo, payment, shipment].every((c) => c !== null));

  const submit = () => {
    if (!check()) return;
    // Submit leaves the count as the typed text and sends an empty list beside the map, since no
    // box has been described on this path.
    const map = freightMap(values(), numberOfBoxes.text);
    void form.confirmAndSend('Are you sure to submit this form', addFreight, [map, []], {
      onAccepted: () => close(true),
    });
  };

  const next = async () => {
    if (!check()) return;
    // The box editor numbers the labels from this count: it says what the text lacks.
    const countMessage = boxCountValidator(numberOfBoxes.text);
    // Runs after the general check, so the form's own complaints come first and this message
    // speaks about the count alone.
    if (countMessage !== null) {
      void showMySnackBar(countMessage);
      return;
    }
    // Spaces around the digits are dropped, so " 12 " gives the number 12.
    const count = Number(numberOfBoxes.text.trim());
    // Nothing is kept from an earlier visit: each Next starts a fresh editor.
    if ((await openFreightBoxEditor(freightMap(values(), count))) === true) close(true);
  };

  return (
    <FormPage
      title={t('Add freight')}
      form={form}
      testId="freight-form"
      buttons={<SubmitNextButtons form={form} onSubmit={submit} onNext={() => void next()} />}
    >
      <SenderCustomerFields
        senderName={senderName}
        localTrack={localTrack}
        customer={customer}
        logo={logo}
        onCustomer={(picked) => {
          // A new customer clears the logo, so a logo chosen under the previous customer cannot be
          // sent with this one; the check then fails until a logo is chosen again.
          setCustomer(picked);
          setLogo(null);
        }}
        onLogo={setLogo}
        onLocalTrackingPicked={(name) => {
          // Just the name is taken over here; picking a tracking number loads nothing and leaves
          // the other fields alone.
          localTrack.text = name;
        }}
      />
      <FormInputText controller={invoiceNumber} title={t('Invoice Number')} icon={documentTextOutline} />
      <BoxCountRow boxes={numberOfBoxes} other={numberOfPieces} otherTitle="Number Of Pieces" />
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
          onTap={() => pickShipmentType(setShipment)}
        />
      </FormRow>
      <FormInputText controller={stickerLabel} title={t('Sticker Label')} icon={person} />
    </FormPage>
  );
}
