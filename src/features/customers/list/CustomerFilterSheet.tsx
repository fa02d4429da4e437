/*
 * Collects the customer list's filter values in a sheet and hands them to the caller as one
 * CustomerFilters object. Country and city are free text backed by a remembered pick, so both the
 * validators and the assembled filters compare the text with the last pick before an id counts.
 * The picked country also goes into the shared FilterListProvider store, which ties the city
 * suggestions to it. The three plain choices live in React state. Submit validates and then passes
 * on the current values, while Clear validates, empties everything and passes on NO_FILTERS.
 */
import { business, checkmarkCircle, documentText, location, pauseCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FormInputSelectLocal } from '../../../widgets/fields/FormInputSelectLocal';
import { FormScope, useFormValidation, type Validator } from '../../../widgets/fields/formValidation';
import { useTextController } from '../../../widgets/fields/textController';
import { FilterListProvider } from '../../../widgets/filterList';
import { FilterLookup } from '../../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../../widgets/sheets/FilterSheet';
import {
  APPROVED_CHOICES,
  CONTRACT_CHOICES,
  type CustomerFilters,
  type FilterChoice,
  HOLD_CHOICES,
  NO_FILTERS,
} from './customerListState';

const PICK_ONE = 'please select one option or leave it empty';

/** Typed text counts only once it is the name picked from the suggestions. */
function pickedOrEmpty(picked: () => { name: string; id: string | null }): Validator {
  // Takes a getter rather than a pick, so the pick is read when validation runs. With a pick of
  // name "Iraq" and id "5", the text "Iraq" passes, "Iraqi" gives the message, and an empty text
  // passes whatever the pick is.
  return (text) => {
    if (text === '') return null;
    const p = picked();
    return p.id !== null && p.name === text ? null : PICK_ONE;
  };
}

/**
 * Takes the focus off whatever element holds it before a choice is stored. The instanceof test
 * covers a null active element and elements that are not HTML.
 */
function blurTextFields() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

interface CustomerFilterSheetProps {
  isOpen: boolean;
  /** Submit or Clear, once the form is valid: the filters for the list. The caller closes the sheet. */
  onApply: (filters: CustomerFilters) => void;
  onClose: () => void;
}

/**
 * The customer list's filter: country and city picked from their suggestions,
 * approval, hold state and contract. Its values stay between openings; the list
 * loads with them only on "Submit" or "Clear".
 */
export function CustomerFilterSheet({ isOpen, onApply, onClose }: CustomerFilterSheetProps) {
  const form = useFormValidation();
  const country = useTextController();
  const city = useTextController();
  // The picks are refs because they are read when validating or submitting and are not drawn, so
  // changing one needs no render.
  const countryPick = useRef<{ name: string; id: string | null }>({ name: '', id: null });
  const cityPick = useRef<{ name: string; id: string | null }>({ name: '', id: null });
  const [approved, setApproved] = useState<FilterChoice | null>(null);
  // Hold has no null state: its "All" entry is a real choice with an empty value, so the field
  // starts with a label while the other two start blank.
  const [hold, setHold] = useState<FilterChoice>(NO_FILTERS.hold);
  const [contract, setContract] = useState<FilterChoice | null>(null);
  // The state initializer runs once, so the field gets the same validator function on each render,
  // and that function still sees the latest pick through the ref.
  const [countryValidator] = useState(() => pickedOrEmpty(() => countryPick.current));
  const [cityValidator] = useState(() => pickedOrEmpty(() => cityPick.current));

  // The city field asks for the picked country's cities; none is picked at the start.
  useEffect(() => {
    FilterListProvider.getState().setCountryId(null);
  }, []);

  // Editing the text after a pick drops the id without touching the ref, and typing the exact name
  // back makes it count again.
  const chosen = (text: string, pick: { name: string; id: string | null }) =>
    pick.id !== null && pick.name === text ? pick.id : null;

  const current = (): CustomerFilters => ({
    countryText: country.text,
    countryId: chosen(country.text, countryPick.current),
    cityText: city.text,
    cityId: chosen(city.text, cityPick.current),
    approved,
    hold,
    contract,
  });

  const clear = () => {
    country.text = '';
    city.text = '';
    countryPick.current = { name: '', id: null };
    cityPick.current = { name: '', id: null };
    FilterListProvider.getState().setCountryId(null);
    setApproved(null);
    setHold(NO_FILTERS.hold);
    setContract(null);
  };

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() => {
        if (form.validate()) onApply(current());
      }}
      onClear={() => {
        if (!form.validate()) return;
        clear();
        // The setters in clear() take effect at the next render, so current() would still carry
        // the old approval, hold and contract here. The constant is passed instead.
        onApply(NO_FILTERS);
      }}
    >
      <FormScope form={form}>
        <FilterLookup
          testId="filter-country"
          controller={country}
          title="country"
          icon={location}
          endpoint="country"
          nameKey="NAME"
          idKey="COUNTRYID"
          validator={countryValidator}
          onPicked={(id, name) => {
            // A new country makes the picked city obsolete. Text and pick are both emptied,
            // because a city left in place would still match its own pick, pass validation and be
            // sent with the wrong country.
            countryPick.current = { name, id };
            city.text = '';
            cityPick.current = { name: '', id: null };
            FilterListProvider.getState().setCountryId(id);
          }}
        />
        <FilterLookup
          testId="filter-city"
          controller={city}
          title="city"
          icon={business}
          isById
          byIdName="country"
          endpoint="cityByCountry"
          nameKey="NAME"
          idKey="CITYID"
          validator={cityValidator}
          onPicked={(id, name) => {
            cityPick.current = { name, id };
          }}
        />
        <FormInputSelectLocal
          title="Approved"
          icon={checkmarkCircle}
          data={approved?.label}
          items={APPROVED_CHOICES}
          onSelected={(id, name) => {
            blurTextFields();
            setApproved({ value: id, label: name });
          }}
        />
        <FormInputSelectLocal
          title="Hold"
          icon={pauseCircle}
          data={hold.label}
          items={HOLD_CHOICES}
          onSelected={(id, name) => {
            blurTextFields();
            // The choice lists use id and name, the filters value and label. Picking "Not Hold"
            // stores value "0" with that label.
            setHold({ value: id, label: name });
          }}
        />
        <FormInputSelectLocal
          title="Has Contract"
          icon={documentText}
          data={contract?.label}
          items={CONTRACT_CHOICES}
          onSelected={(id, name) => {
            blurTextFields();
            setContract({ value: id, label: name });
          }}
        />
      </FormScope>
    </FilterSheet>
  );
}
