import { location, person, pin } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FormInputTextAutoComplete } from '../../widgets/fields/FormInputTextAutoComplete';
import { FormScope, useFormValidation, type Validator } from '../../widgets/fields/formValidation';
import { type TextFieldController, useTextController } from '../../widgets/fields/textController';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { truckIcon } from '../../widgets/tiles/icons';
import { NO_FILTERS, pickCheck, type ReferenceFilters } from './referenceListState';

type Field = 'country' | 'city' | 'zone' | 'customer' | 'shipmentType';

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
  useEffect(() => {
    if (!isOpen) return;
    country.text = applied.countryText;
    city.text = applied.cityText;
    zone.text = applied.zoneText;
    customer.text = applied.customerText;
    shipmentType.text = applied.shipmentTypeText;
    setPicked(pickedFrom(applied));
  }, [isOpen, applied, country, city, zone, customer, shipmentType]);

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
        <div className="reference-filter-row">
          <div data-testid="filter-country">
            <FormInputTextAutoComplete
              controller={country}
              title="Country"
              icon={location}
              withIcon
              endpoint="country"
              nameKey="NAME"
              idKey="COUNTRYID"
              validator={validator('country')}
              onSelected={pick('country')}
            />
          </div>
          <div data-testid="filter-city">
            <FormInputTextAutoComplete
              controller={city}
              title="City"
              icon={location}
              withIcon
              endpoint="city"
              nameKey="NAME"
              idKey="CITYID"
              validator={validator('city')}
              onSelected={pick('city')}
            />
          </div>
        </div>
        <div data-testid="filter-zone">
          <FormInputTextAutoComplete
            controller={zone}
            title="Zone"
            icon={pin}
            withIcon
            endpoint="zones"
            nameKey="ZONENAME"
            idKey="ZONENAME"
            validator={validator('zone')}
            onSelected={pick('zone')}
          />
        </div>
        <div data-testid="filter-customer">
          <FormInputTextAutoComplete
            controller={customer}
            title="Customer"
            icon={person}
            withIcon
            endpoint="customers"
            nameKey="FULLNAME"
            idKey="CUSTOMERID"
            validator={validator('customer')}
            onSelected={pick('customer')}
          />
        </div>
        <div data-testid="filter-shipment-type">
          <FormInputTextAutoComplete
            controller={shipmentType}
            title="Shipment Type"
            icon={truckIcon}
            withIcon
            endpoint="shipment_type"
            nameKey="NAME"
            idKey="SHIPINGTYPEID"
            validator={validator('shipmentType')}
            onSelected={pick('shipmentType')}
          />
        </div>
      </FormScope>
    </FilterSheet>
  );
}
