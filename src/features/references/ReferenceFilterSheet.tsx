import { IonIcon, IonInput, IonItem, IonList } from '@ionic/react';
import { car, location, person, pin } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getFilterSelectionList } from '../../api/lookups';
import { latestRequests, rowsOf, textOf } from '../../widgets/fields/latestRequest';
import { FilterSheet } from '../../widgets/sheets/FilterSheet';
import { type FilterField, filterErrors, NO_FILTERS, type ReferenceFilters } from './referenceListState';

const SUGGEST_DELAY_MS = 300;

interface LookupFieldProps {
  testId: string;
  label: string;
  icon: string;
  endpoint: string;
  nameKey: string;
  idKey: string;
  text: string;
  error?: string;
  onTextChange: (text: string) => void;
  onPicked: (name: string, id: string) => void;
}

/**
 * A text field that offers the options of a lookup list as the user types and
 * hands a picked option's name and id to the sheet.
 */
function LookupField({
  testId,
  label,
  icon,
  endpoint,
  nameKey,
  idKey,
  text,
  error,
  onTextChange,
  onPicked,
}: LookupFieldProps) {
  const { t } = useTranslation();
  const [options, setOptions] = useState<Record<string, unknown>[] | null>(null);
  const requests = useRef(latestRequests());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const ask = (typed: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void requests.current
        .run(() => getFilterSelectionList(endpoint, typed))
        .then((outcome) => {
          if (outcome) setOptions(outcome.ok ? rowsOf(outcome.value) : []);
        });
    }, SUGGEST_DELAY_MS);
  };

  return (
    <div className="reference-filter-field" data-testid={testId}>
      <IonInput
        label={t(label)}
        labelPlacement="floating"
        value={text}
        className={error ? 'ion-invalid ion-touched' : undefined}
        errorText={error ? t(error) : undefined}
        onIonInput={(e) => {
          const typed = String(e.detail.value ?? '');
          onTextChange(typed);
          ask(typed);
        }}
        onIonFocus={() => ask(text)}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
      </IonInput>
      {options !== null && (
        <IonList className="reference-filter-options" lines="full">
          {options.length === 0 ? (
            <IonItem>{t('No Items Found!')}</IonItem>
          ) : (
            options.map((row) => (
              <IonItem
                key={`${textOf(row, idKey)}\u0000${textOf(row, nameKey)}`}
                button
                detail={false}
                onClick={() => {
                  requests.current.invalidate();
                  clearTimeout(timer.current);
                  setOptions(null);
                  onPicked(textOf(row, nameKey), textOf(row, idKey));
                }}
              >
                {textOf(row, nameKey)}
              </IonItem>
            ))
          )}
        </IonList>
      )}
    </div>
  );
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
 * come, filtered as before.
 */
export function ReferenceFilterSheet({ isOpen, applied, onApply, onClose }: ReferenceFilterSheetProps) {
  const [draft, setDraft] = useState<ReferenceFilters>(applied);
  const [validate, setValidate] = useState(false);

  // Each opening starts from what is applied.
  useEffect(() => {
    if (isOpen) {
      setDraft(applied);
      setValidate(false);
    }
  }, [isOpen, applied]);

  const errors = validate ? filterErrors(draft) : {};
  const edit = (patch: Partial<ReferenceFilters>) => setDraft((d) => ({ ...d, ...patch }));
  // Picking an option takes back the messages until the next Submit.
  const pick = (patch: Partial<ReferenceFilters>) => {
    setValidate(false);
    edit(patch);
  };
  const error = (field: FilterField) => errors[field];

  return (
    <FilterSheet
      isOpen={isOpen}
      onClose={onClose}
      onSubmit={() => {
        setValidate(true);
        if (Object.keys(filterErrors(draft)).length === 0) onApply(draft);
      }}
      // Clearing needs no valid draft: nothing of it is kept.
      onClear={() => onApply(NO_FILTERS)}
    >
      <div className="reference-filter-row">
        <LookupField
          testId="filter-country"
          label="Country"
          icon={location}
          endpoint="country"
          nameKey="NAME"
          idKey="COUNTRYID"
          text={draft.countryText}
          error={error('country')}
          // A changed text no longer names the picked option.
          onTextChange={(text) => edit({ countryText: text, countryId: null })}
          onPicked={(name, id) => pick({ countryText: name, countryId: id })}
        />
        <LookupField
          testId="filter-city"
          label="City"
          icon={location}
          endpoint="city"
          nameKey="NAME"
          idKey="CITYID"
          text={draft.cityText}
          error={error('city')}
          onTextChange={(text) => edit({ cityText: text, cityId: null })}
          onPicked={(name, id) => pick({ cityText: name, cityId: id })}
        />
      </div>
      <LookupField
        testId="filter-zone"
        label="Zone"
        icon={pin}
        endpoint="zones"
        nameKey="ZONENAME"
        idKey="ZONENAME"
        text={draft.zoneText}
        error={error('zone')}
        onTextChange={(text) => edit({ zoneText: text, zonePicked: false })}
        onPicked={(name) => pick({ zoneText: name, zonePicked: true })}
      />
      <LookupField
        testId="filter-customer"
        label="Customer"
        icon={person}
        endpoint="customers"
        nameKey="FULLNAME"
        idKey="CUSTOMERID"
        text={draft.customerText}
        error={error('customer')}
        onTextChange={(text) => edit({ customerText: text, customerId: null })}
        onPicked={(name, id) => pick({ customerText: name, customerId: id })}
      />
      <LookupField
        testId="filter-shipment-type"
        label="Shipment Type"
        icon={car}
        endpoint="shipment_type"
        nameKey="NAME"
        idKey="SHIPINGTYPEID"
        text={draft.shipmentTypeText}
        error={error('shipmentType')}
        onTextChange={(text) => edit({ shipmentTypeText: text, shipmentTypeId: null })}
        onPicked={(name, id) => edit({ shipmentTypeText: name, shipmentTypeId: id })}
      />
    </FilterSheet>
  );
}
