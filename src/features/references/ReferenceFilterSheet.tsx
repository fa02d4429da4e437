import { location, person, pin } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { FormScope, useFormValidation, type Validator } from '../../widgets/fields/formValidation';
import { type TextFieldController, useTextController } from '../../widgets/fields/textController';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { truckIcon } from '../../widgets/tiles/icons';
import { NO_FILTERS, pickCheck, type ReferenceFilters } from './referenceListState';

type Field = 'country' | 'city' | 'zone' | 'customer' | 'shipmentType';

/** One filter field: its look-up, and where its text lives in the filters. */
interface FilterField {
  field: Field;
  testId: string;
  title: string;
  icon: string;
  endpoint: string;
  nameKey: string;
  idKey: string;
  text: 'countryText' | 'cityText' | 'zoneText' | 'customerText' | 'shipmentTypeText';
}

/** The sheet's rows, top to bottom; country and city share the first. */
const ROWS: readonly (readonly FilterField[])[] = [
  [
    {
      field: 'country',
      testId: 'filter-country',
      title: 'Country',
      icon: location,
      endpoint: 'country',
      nameKey: 'NAME',
      idKey: 'COUNTRYID',
      text: 'countryText',
    },
    {
      field: 'city',
      testId: 'filter-city',
      title: 'City',
      icon: location,
      endpoint: 'city',
      nameKey: 'NAME',
      idKey: 'CITYID',
      text: 'cityText',
    },
  ],
  [
    {
      field: 'zone',
      testId: 'filter-zone',
      title: 'Zone',
      icon: pin,
      endpoint: 'zones',
      nameKey: 'ZONENAME',
      idKey: 'ZONENAME',
      text: 'zoneText',
    },
  ],
  [
    {
      field: 'customer',
      testId: 'filter-customer',
      title: 'Customer',
      icon: person,
      endpoint: 'customers',
      nameKey: 'FULLNAME',
      idKey: 'CUSTOMERID',
      text: 'customerText',
    },
  ],
  [
    {
      field: 'shipmentType',
      testId: 'filter-shipment-type',
      title: 'Shipment Type',
      icon: truckIcon,
      endpoint: 'shipment_type',
      nameKey: 'NAME',
      idKey: 'SHIPINGTYPEID',
      text: 'shipmentTypeText',
    },
  ],
];

/** The option picked in a field; it counts only while the field still shows its name. */
type Picked = Partial<Record<Field, { name: string; id: string }>>;

function pickedFrom(filters: ReferenceFilters): Picked {
  const picked: Picked = {};
  if (filters.countryId !== null) picked.country = { name: filters.countryText, id: filters.countryId };
  if (filters.cityId !== null) picked.city = { name: filters.cityText, id: filters.cityId };
  if (filters.zonePicked) picked.zone = { name: filters.zoneText, id: filters.zoneText };
  if (filters.customerId !== null) picked.customer = { name: filters.customerText, id: filters.customerId };
  if (filters.shipmentTypeId !== null) {
    picked.shipmentType = { name: filters.shipmentTypeText, id: filters.shipmentTypeId };
  }
  return picked;
}

interface ReferenceFilterSheetProps {
  isOpen: boolean;
  /** The filters the list was last loaded with; the sheet starts from them. */
  applied: ReferenceFilters;
  /** Submit or Clear: the new filters for the list. The sheet is closed by the caller. */
  onApply: (filters: ReferenceFilters) => void;
  onClose: () => void;
}

/**
 * The reference list's filter sheet. It edits a draft of the applied filters: a
 * sheet closed without "Submit" or "Clear" leaves the list, and the pages still to
 * come, filtered as before. A field counts as chosen only while it shows the option
 * picked in it; typing after a pick takes the choice back.
 */
export function ReferenceFilterSheet({ isOpen, applied, onApply, onClose }: ReferenceFilterSheetProps) {
  const form = useFormValidation();
  const country = useTextController();
  const city = useTextController();
  const zone = useTextController();
  const customer = useTextController();
  const shipmentType = useTextController();
  const controllers: Record<Field, TextFieldController> = { country, city, zone, customer, shipmentType };
  const [picked, setPicked] = useState<Picked>({});

  // Each opening starts from what is applied.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controllers are stable; the record of them is not
  useEffect(() => {
    if (!isOpen) return;
    for (const row of ROWS) for (const f of row) controllers[f.field].text = applied[f.text];
    setPicked(pickedFrom(applied));
  }, [isOpen, applied]);

  const chosenId = (field: Field): string | null => {
    const choice = picked[field];
    return choice !== undefined && choice.name === controllers[field].text ? choice.id : null;
  };
  const validator =
    (field: Field): Validator =>
    (text) =>
      pickCheck(text, picked[field]?.name);
  const pick = (field: Field) => (name: string, id: string) => {
    setPicked((p) => ({ ...p, [field]: { name, id } }));
    controllers[field].text = name;
  };

  const draft = (): ReferenceFilters => ({
    countryText: country.text,
    countryId: chosenId('country'),
    cityText: city.text,
    cityId: chosenId('city'),
    zoneText: zone.text,
    zonePicked: chosenId('zone') !== null,
    customerText: customer.text,
    customerId: chosenId('customer'),
    shipmentTypeText: shipmentType.text,
    shipmentTypeId: chosenId('shipmentType'),
  });

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() => {
        if (form.validate()) onApply(draft());
      }}
      // Clearing needs no valid draft: nothing of it is kept.
      onClear={() => onApply(NO_FILTERS)}
    >
      <FormScope form={form}>
        {ROWS.map((row) => {
          const fields = row.map((f) => (
            <div key={f.field} data-testid={f.testId}>
              <FormInputTextAutoComplete
                controller={controllers[f.field]}
                title={f.title}
                icon={f.icon}
                withIcon
                endpoint={f.endpoint}
                nameKey={f.nameKey}
                idKey={f.idKey}
                validator={validator(f.field)}
                onSelected={pick(f.field)}
              />
            </div>
          ));
          return row.length > 1 ? (
            <div key={row[0].field} className="reference-filter-row">
              {fields}
            </div>
          ) : (
            fields
          );
        })}
      </FormScope>
    </FilterSheet>
  );
}
