/*
 * Lets the user set the filters of the invoices list and hands the result to the page that owns
 * them. The sheet itself stores no filter: texts live in the controllers, picked ids and the other
 * choices come in as props, and changes go back through `onChoices`. Submit runs the form check
 * first, while Clear and closing do not. `filtersOf` joins the two halves into the one record that
 * describes the filter.
 */
import { business, calendarOutline, cube, keypad, location, people, person } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { FormInputSelect } from '../../widgets/fields/FormInputSelect';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormScope, useFormValidation, type Validator } from '../../widgets/fields/formValidation';
import { showMyDatePicker } from '../../widgets/fields/MyDatePicker';
import type { TextFieldController } from '../../widgets/fields/textController';
import { REQUIRED } from '../../widgets/fields/validators';
import { FilterLookup } from '../../widgets/sheets/FilterLookup';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { CheckItemRow, CheckItemText } from './CheckItemText';
import { filterDateBounds, filterDateText, type InvoiceFilters } from './invoiceListState';

/** The sheet's text fields; the page owns them, so they keep their values between openings. */
export interface InvoiceFilterFields {
  customer: TextFieldController;
  warehouse: TextFieldController;
  consignment: TextFieldController;
  city: TextFieldController;
  staff: TextFieldController;
  /**
   * Has no id among the choices: its lookup is given no `onPicked`, so the text in the field is
   * all that reaches the filters.
   */
  reference: TextFieldController;
  invoiceId: TextFieldController;
}

/** The ids picked in the type-aheads and the choices the fields do not hold. */
export interface InvoiceFilterChoices {
  /**
   * Chooses which of two lookups is shown, true for warehouse and false for consignment. Switching
   * sends this key alone, so an id or text already entered for the other kind is still held and
   * still ends up in the result of `filtersOf`.
   */
  warehouseType: boolean;
  customerId: string;
  warehouseId: string;
  consignmentNo: string;
  cityId: string;
  staffId: string;
  /**
   * Empty when no date is chosen, otherwise in the form `filterDateText` gives. `dateOf` has to be
   * able to read that form back for the calendar to open on it.
   */
  dateText: string;
}

/**
 * Reads the controllers at the moment of the call, so the result is a snapshot that later typing
 * does not change. Ids and texts travel side by side: after a customer is picked the record holds
 * both `customerId` and `customerText`. A new field needs a line here, whereas a new choice comes
 * along with the spread.
 */
export function filtersOf(fields: InvoiceFilterFields, choices: InvoiceFilterChoices): InvoiceFilters {
  return {
    ...choices,
    customerText: fields.customer.text,
    warehouseText: fields.warehouse.text,
    consignmentText: fields.consignment.text,
    cityText: fields.city.text,
    staffText: fields.staff.text,
    referenceText: fields.reference.text,
    invoiceIdText: fields.invoiceId.text,
  };
}

interface InvoiceFilterSheetProps {
  isOpen: boolean;
  fields: InvoiceFilterFields;
  choices: InvoiceFilterChoices;
  /**
   * Receives only the keys that changed. The owner has to merge them over its current choices;
   * replacing the whole record would lose the other picks.
   */
  onChoices: (change: Partial<InvoiceFilterChoices>) => void;
  /** Submit, after the sheet's check passed. */
  onSubmit: () => void;
  /** Clear: always, whatever the fields hold. */
  onClear: () => void;
  /**
   * Called for closing without submitting. It passes neither the check nor any values.
   */
  onClose: () => void;
}

/**
 * Looks at the text in the field, not at the picked id. It belongs to the consignment lookup,
 * which is rendered only for the shipment type, so a warehouse filter can be submitted without a
 * consignment.
 */
const consignmentCheck: Validator = (text) => (text === '' ? REQUIRED : null);

/** The invoices list's filter sheet. */
export function InvoiceFilterSheet(props: InvoiceFilterSheetProps) {
  const { isOpen, fields, choices, onChoices, onSubmit, onClear, onClose } = props;
  const { t } = useTranslation();
  // Shared by the `FormScope` around the fields and by the submit handler, which is how the
  // sheet's button reaches the validators of the fields inside.
  const form = useFormValidation();

  const pickDate = async () => {
    // With no date chosen the picker gets null instead of a day to open on.
    const current = choices.dateText === '' ? null : dateOf(choices.dateText);
    // The bounds are worked out anew for each opening of the picker, not once when the sheet is
    // first rendered.
    const picked = await showMyDatePicker(current, { bounds: filterDateBounds() });
    // Dismissing the picker without a date leaves the earlier choice in place. Here only picking
    // another day replaces it; emptying it is up to the owner, for example on Clear.
    if (picked) onChoices({ dateText: filterDateText(picked) });
  };

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() => {
        // A failed check ends here: the owner is not told, and the sheet does not ask to be
        // closed.
        if (form.validate()) onSubmit();
      }}
      onClear={onClear}
    >
      <FormScope form={form}>
        <FilterLookup
          testId="filter-customer"
          controller={fields.customer}
          title="Customer"
          icon={person}
          endpoint="customers"
          nameKey="FULLNAME"
          idKey="CUSTOMERID"
          onPicked={(id) => onChoices({ customerId: id })}
        />
        <CheckItemRow label={t('Type :')}>
          <CheckItemText
            checked={choices.warehouseType}
            title="Warehouse"
            testId="type-warehouse"
            onTap={() => onChoices({ warehouseType: true })}
          />
          <CheckItemText
            checked={!choices.warehouseType}
            title="Shipment"
            testId="type-shipment"
            onTap={() => onChoices({ warehouseType: false })}
          />
        </CheckItemRow>
        {choices.warehouseType ? (
          <FilterLookup
            testId="filter-warehouse"
            controller={fields.warehouse}
            title="Warehouse"
            icon={business}
            endpoint="warehouses"
            nameKey="WAREHOUSE_NAME"
            idKey="WAREHOUSEID"
            onPicked={(id) => onChoices({ warehouseId: id })}
          />
        ) : (
          <FilterLookup
            testId="filter-consignment"
            controller={fields.consignment}
            title="Consignments"
            icon={cube}
            endpoint="consignments_not_arrived"
            nameKey="NAME"
            idKey="REFERANCENO"
            validator={consignmentCheck}
            onPicked={(id) => onChoices({ consignmentNo: id })}
          />
        )}
        <FilterLookup
          testId="filter-city"
          controller={fields.city}
          title="City"
          icon={location}
          endpoint="city"
          nameKey="NAME"
          idKey="CITYID"
          onPicked={(id) => onChoices({ cityId: id })}
        />
        <FilterLookup
          testId="filter-staff"
          controller={fields.staff}
          title="Staff"
          icon={people}
          endpoint="getAllStaff"
          nameKey="FULLNAME"
          idKey="STAFFID"
          onPicked={(id) => onChoices({ staffId: id })}
        />
        <FilterLookup
          testId="filter-reference"
          controller={fields.reference}
          title="Reference"
          icon={cube}
          endpoint="getReferenceBySearch"
          nameKey="REFERENCENO"
          idKey="REFERENCENO"
        />
        <div data-testid="filter-invoice-id">
          <FormInputText controller={fields.invoiceId} title="Invoice id" icon={keypad} noValidation />
        </div>
        <div data-testid="filter-date">
          <FormInputSelect
            title="Invoice date"
            icon={calendarOutline}
            showIcon
            data={choices.dateText}
            onTap={() => void pickDate()}
          />
        </div>
      </FormScope>
    </FilterSheet>
  );
}

/** The calendar opens on the day the field shows. */
function dateOf(text: string): Date | null {
  // Accepts a four-digit year with one or two digits for month and day, so '2024-3-5' and
  // '2024-03-05' both match. The anchors turn away anything extra, such as a time after the date;
  // that gives null, the same as no date.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  // Months count from 0 in this constructor, so '2024-03-05' becomes (2024, 2, 5), local midnight
  // on 5 March. Handing the text to `new Date` would read that form as midnight UTC, which is
  // still 4 March in zones behind UTC, and the calendar would open a day early.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
