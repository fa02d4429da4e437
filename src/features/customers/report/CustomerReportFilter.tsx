/*
 * Holds the report's filter form and hands its values to the page as six texts, with an empty
 * string for whatever was not chosen. Countries load once on mount, and cities load again for each
 * chosen country, with a request counter keeping late answers out. Name and id live in text
 * controllers, the rest in React state. The search step insists on a name or an id before it calls
 * onSearch, and otherwise shows a message that removes itself.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { businessOutline, calendarOutline, close, keypad, location, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { getFilterSelectionListById } from '../../../api/lookups';
import { localDay } from '../../../models/dates';
import { asRecord, asText } from '../../../models/values';
import { FloatingTextButton } from '../../../widgets/feedback';
import { FormInputSelect } from '../../../widgets/fields/FormInputSelect';
import { FormInputSelectLocal, type LocalChoice } from '../../../widgets/fields/FormInputSelectLocal';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormScope, useFormValidation } from '../../../widgets/fields/formValidation';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { useTextController } from '../../../widgets/fields/textController';
import { useControllerText } from '../../../widgets/fields/useControllerText';
import { FilterLookup } from '../../../widgets/sheets/FilterLookup';
import { closeKeyboardOnTap } from '../../../widgets/sheets/FilterSheet';

/** What "Search" hands to the page: id, name, from, to, country id, city id. */
export type ReportSearch = (
  id: string,
  name: string,
  from: string,
  to: string,
  countryId: string,
  cityId: string,
) => void;

const MESSAGE_MS = 3000;

/**
 * Turns a lookup answer into select entries. The id field differs per list, such as COUNTRYID or
 * CITYID, while the label comes from NAME in both. An answer that is not an array gives an empty
 * list, so the select still works.
 */
function choices(answer: unknown, idKey: string): LocalChoice[] {
  if (!Array.isArray(answer)) return [];
  return answer.map((item) => {
    const j = asRecord(item);
    return { id: asText(j[idKey]), name: asText(j.NAME) };
  });
}

/**
 * The report's filter, new at every opening: a customer by name (picked or typed) or
 * by id, a country and its city, and a date range. Texts are shown as written.
 */
export function CustomerReportFilter({ onSearch }: { onSearch: ReportSearch }) {
  const form = useFormValidation();
  const name = useTextController();
  const id = useTextController();
  // Subscribes to the name's text so that the field's title can disappear as soon as something is
  // typed.
  const [nameText] = useControllerText(name);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Both date pickers open at this day, and a pick in "From Date" moves it. After choosing 10
  // March there, "To Date" opens at 10 March too.
  const [pickerStart, setPickerStart] = useState(() => new Date());
  const [countryId, setCountryId] = useState('');
  const [cityId, setCityId] = useState('');
  const [countries, setCountries] = useState<LocalChoice[]>([]);
  const [cities, setCities] = useState<LocalChoice[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cityRequest = useRef(0);

  // The flag keeps an answer that arrives after unmount from setting state. If the request fails,
  // the country select is left with its "Country" entry alone.
  useEffect(() => {
    let live = true;
    getFilterSelectionListById('country').then(
      (answer) => {
        if (live) setCountries(choices(answer, 'COUNTRYID'));
      },
      () => undefined,
    );
    // The message timer is stopped as well, since it would otherwise fire for a form that is gone.
    return () => {
      live = false;
      if (messageTimer.current) clearTimeout(messageTimer.current);
    };
  }, []);

  // The city is cleared with the country, because a city id from the old country would otherwise
  // go out with the new one.
  const chooseCountry = (next: string) => {
    setCountryId(next);
    setCityId('');
    // Each request remembers its own number. If country A takes 1 and country B then takes 2, A's
    // late answer finds 1 against 2 and is dropped, so B's cities stay whichever answer comes
    // last.
    const mine = ++cityRequest.current;
    const done = (list: LocalChoice[]) => {
      if (mine === cityRequest.current) setCities(list);
    };
    // A failed request counts as an empty list, which takes away the former country's cities.
    getFilterSelectionListById('cityByCountry', { name: 'country', id: next }).then(
      (answer) => done(choices(answer, 'CITYID')),
      () => done([]),
    );
  };

  // The comparison is by object identity, not by day: a new Date for the same day still counts as
  // a pick. The caller must therefore pass the Date it keeps in state and not a fresh copy.
  const pickDay = async (start: Date, onPicked: (day: Date) => void) => {
    const picked = await showMyDatePicker(start);
    // A cancelled picker hands back the very date it opened at: the field stays as it was.
    if (picked && picked !== start) onPicked(picked);
  };

  const search = () => {
    // A country or a date range alone is not enough to search. The texts are compared untrimmed,
    // so a single space counts as filled.
    if (id.text === '' && name.text === '') {
      setMessage("Name or id can't be empty");
      // Restarts the wait for a repeated press. With presses at 0 and 2000 ms, the first timer
      // would remove the message at 3000; cleared, it stays until 5000.
      if (messageTimer.current) clearTimeout(messageTimer.current);
      messageTimer.current = setTimeout(() => setMessage(null), MESSAGE_MS);
      return;
    }
    onSearch(id.text, name.text, from, to, countryId, cityId);
  };

  // Empties the fields but leaves the form open and does not call onSearch, so the rows behind it
  // stay until the next search.
  const reset = () => {
    name.text = '';
    id.text = '';
    setFrom('');
    setTo('');
    setCountryId('');
    setCityId('');
  };

  // The leading entry with an empty id lets the user undo a choice. The lookups for `data` skip
  // that id, so choosing it shows the field as unset and sends an empty string.
  const countryItems: LocalChoice[] = [{ id: '', name: 'Country' }, ...countries];
  const cityItems: LocalChoice[] = [{ id: '', name: 'City' }, ...cities];

  // The close button calls onSearch directly with six empty texts, so it bypasses the name-or-id
  // check. The city field is an inert select until a country is chosen, since there is no list to
  // offer before that.
  return (
    <FormScope form={form}>
      <div className="report-filter" data-testid="report-filter" onClick={closeKeyboardOnTap}>
        <div className="report-filter-head">
          <IonButton fill="clear" onClick={reset}>
            reset
          </IonButton>
          <h2>Filter</h2>
          <IonButton
            fill="clear"
            aria-label="Close"
            data-testid="report-filter-close"
            onClick={() => onSearch('', '', '', '', '', '')}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
        <FilterLookup
          controller={name}
          title={nameText === '' ? 'Customer Name' : ''}
          icon={person}
          endpoint="customers"
          nameKey="FULLNAME"
          idKey="CUSTOMERID"
          subtitleKey="PHONENO"
        />
        <FormInputText controller={id} title="Customer Id" icon={keypad} noValidation />
        <FormInputSelectLocal
          title="Country"
          icon={location}
          data={countryItems.find((c) => c.id === countryId && c.id !== '')?.name}
          items={countryItems}
          onSelected={chooseCountry}
        />
        {countryId === '' ? (
          <FormInputSelect title="City" icon={businessOutline} showIcon onTap={() => undefined} />
        ) : (
          <FormInputSelectLocal
            title="City"
            icon={businessOutline}
            data={cityItems.find((c) => c.id === cityId && c.id !== '')?.name}
            items={cityItems}
            onSelected={(next) => setCityId(next)}
          />
        )}
        <FormInputSelect
          title="From Date"
          icon={calendarOutline}
          showIcon
          data={from}
          onTap={() =>
            void pickDay(pickerStart, (day) => {
              // Moves the shared start day along with the field, which receives the day as text.
              setPickerStart(day);
              setFrom(localDay(day));
            })
          }
        />
        <FormInputSelect
          title="To Date"
          icon={calendarOutline}
          showIcon
          data={to}
          onTap={() => void pickDay(pickerStart, (day) => setTo(localDay(day)))}
        />
        <div className="report-filter-search" data-testid="report-search">
          <FloatingTextButton label="Search" tag="report-search" onPressed={search} />
        </div>
        {message !== null && (
          <div className="report-filter-message" role="alert">
            {message}
          </div>
        )}
      </div>
    </FormScope>
  );
}
