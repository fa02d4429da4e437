/*
 * Enters a small-cargo reference and sends it in one step, without a box editor. Text controllers,
 * the picked category, the city and the order tags are gathered by submit into smallCargoBody,
 * whose result is encoded as a form body and sent after a confirmation. An accepted request closes
 * the page with true, which tells the opener that something was added.
 */
import { callOutline, gridOutline, informationCircleOutline, locationOutline, person } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { form as formBody } from '../../../api/client';
import { addsmallcargo } from '../../../api/warehouses';
import { usePage } from '../../../platform/NavigatorHost';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { TagsInput } from '../../../widgets/fields/TagsInput';
import { useTextController } from '../../../widgets/fields/textController';
import { CountryCityFields } from '../../../widgets/form/CountryCityFields';
import { type Choice, usePickedText } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { BoxCountRow, SubmitNextButtons } from './SenderCustomerFields';
import { smallCargoBody } from './smallCargo';

/** A small-cargo reference: a parcel whose sender and receiver are named and phoned directly. */
export function AddSmallCargoReference({ warehouseId }: { warehouseId: string }) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const senderName = useTextController();
  const senderPhone = useTextController();
  const receiverName = useTextController();
  const receiverPhone = useTextController();
  const itemName = useTextController();
  const numberOfBoxes = useTextController();
  const totalWeight = useTextController();
  const stickerLabel = useTextController();
  // A category counts only as picked: a typed or edited text sends "0".
  const category = usePickedText('0');
  // The country stays on this page: it is handed to the country and city fields, while the request
  // carries the city's id alone.
  const [country, setCountry] = useState<Choice>(null);
  const [city, setCity] = useState<Choice>(null);
  // Starts empty and is replaced by whatever list the tags input reports, so submitting without
  // touching the tags sends an empty list.
  const [supplierOrders, setSupplierOrders] = useState<string[]>([]);

  const submit = () => {
    // City is the one choice passed to the check. Country is not tested here, and category may
    // stay unpicked because its validator accepts every text.
    if (!form.check(() => city !== null)) return;
    // The null test on city sits inside a callback, so TypeScript does not carry it over to here
    // and the id still needs a fallback. The count and the weight go in as typed; this page does
    // no conversion or count check of its own.
    const body = smallCargoBody({
      warehouseId,
      senderName: senderName.text,
      senderPhone: senderPhone.text,
      receiverName: receiverName.text,
      receiverPhone: receiverPhone.text,
      cityId: city?.id ?? '',
      categoryId: category.id,
      itemName: itemName.text,
      numberOfBoxes: numberOfBoxes.text,
      totalWeight: totalWeight.text,
      stickerLabel: stickerLabel.text,
      supplierOrders,
    });
    // The encoder is imported as formBody because the name form already belongs to the entry form
    // in this component. The page closes from onAccepted and not right after the call, so a
    // declined confirmation or a refused request leaves the entered values in place.
    void form.confirmAndSend('Are you sure to submit this form', addsmallcargo, [formBody(body)], {
      onAccepted: () => close(true),
    });
  };

  // The buttons get no onNext, so Submit is the single way forward. The tags input is given a
  // fixed empty list as its start, and later tags reach submit through setSupplierOrders.
  return (
    <FormPage
      title={t('New small cargo Reference')}
      form={form}
      testId="small-cargo-form"
      buttons={<SubmitNextButtons form={form} onSubmit={submit} />}
    >
      <FormInputText controller={senderName} title={t('Sender name')} icon={person} />
      <FormInputText controller={senderPhone} title={t('Sender phone')} icon={callOutline} />
      <FormInputText controller={receiverName} title={t('Receiver name')} icon={person} />
      <FormInputText controller={receiverPhone} title={t('Receiver phone')} icon={callOutline} />
      <CountryCityFields
        countryTitle="Destination Country"
        cityTitle="Destination City"
        countryIcon={locationOutline}
        cityIcon={locationOutline}
        country={country}
        city={city}
        onCountry={setCountry}
        onCity={setCity}
      />
      <FormInputTextAutoComplete
        controller={category.controller}
        title={t('Category')}
        icon={gridOutline}
        withIcon
        endpoint="categories"
        nameKey="CATEGORYNAME"
        idKey="CATEGORYID"
        validator={() => null}
        onSelected={category.pick}
      />
      <FormInputText controller={itemName} title={t('Item Name')} icon={informationCircleOutline} />
      <BoxCountRow boxes={numberOfBoxes} other={totalWeight} otherTitle="Total weight" />
      <FormInputText controller={stickerLabel} title={t('Sticker Label')} icon={person} />
      <TagsInput tags={[]} onChanged={setSupplierOrders} hint={t('Supplier Orders')} />
    </FormPage>
  );
}
