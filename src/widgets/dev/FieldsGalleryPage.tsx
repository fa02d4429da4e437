/*
 * Renders six independent sections on one page, each with its own React state. Data takes the same
 * path in them: an input calls back, the section stores the result, and the next render prints it
 * as one text that a browser test can find by its test id. Choices stay inside their section
 * except the country id, which the type-ahead section puts in the FilterListProvider store. The
 * page also reads the URL: "lang" after the first render, and "date" while the date section sets
 * up its state.
 */
import { IonButton } from '@ionic/react';
import { calendarOutline, earthOutline, listOutline, locationOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';
import type { UploadFile } from '../../api/encoding';
import { fileNameOf } from '../../api/encoding';
import { applyDocumentLocale, i18next } from '../../platform/i18n';
import { AttachPhotoPart } from '../fields/AttachPhotoPart';
import { FormInputSelect } from '../fields/FormInputSelect';
import { FormInputSelectLocal } from '../fields/FormInputSelectLocal';
import { FormInputTextAutoComplete } from '../fields/FormInputTextAutoComplete';
import { FormInputTextAutoCompleteWithoutIcon } from '../fields/FormInputTextAutoCompleteWithoutIcon';
import { FormInputTextPhone } from '../fields/FormInputTextPhone';
import { FormScope, useFormValidation } from '../fields/formValidation';
import { showMyDatePicker } from '../fields/MyDatePicker';
import { RegisterFormInputTextPhone } from '../fields/RegisterFormInputTextPhone';
import { useTextController } from '../fields/textController';
import { FilterListProvider } from '../filterList';
import { Page } from '../Page';
import { openPage } from '../pages';
import { showModalSelection } from '../sheets/SelectionSheet';

// A page for trying every form input on its own, in development builds and the
// browser tests. Each section writes what its input handed over into an <output>.

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="ion-padding-horizontal" style={{ paddingBlockEnd: 16 }}>
      <h2 style={{ fontSize: 16 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The id becomes the data-testid. The pre-wrap style keeps the line breaks that the photo log
 * joins its entries with; without it they would run together on one line.
 */
function Out({ id, children }: { id: string; children: ReactNode }) {
  return (
    <output
      data-testid={id}
      style={{ display: 'block', fontSize: 13, color: '#3e3e3e', whiteSpace: 'pre-wrap' }}
    >
      {children}
    </output>
  );
}

/**
 * Covers the sheet's ways of loading a list: a plain one, one filtered by a parent id, one with
 * extra columns and a button, and one read from another key of the answer. The city sheet depends
 * on the country field, because its byIdId is taken from the chosen country when the field is
 * tapped.
 */
function SelectionSection() {
  // Kept as an object, unlike the other choices, because the city lookup needs the id on its own
  // while the field shows the name.
  const [country, setCountry] = useState<{ id: string; name: string } | null>(null);
  // The choices below are stored as "id|name", so the field itself shows both: picking id 7 named
  // Paris gives "7|Paris" in the field and "city=7|Paris" in the output.
  const [city, setCity] = useState('');
  // Two fields write here, the customer one and "Select Logo", so "customer=" in the output shows
  // whichever was picked last.
  const [customer, setCustomer] = useState('');
  const [flight, setFlight] = useState('');
  const [added, setAdded] = useState(0);
  // Goes from false to true and stays there: after one press the required fields keep getting
  // validateNow on every later render.
  const [validateNow, setValidateNow] = useState(false);
  return (
    <Section title="Selection sheet and select fields">
      <FormInputSelect
        title="Search for country"
        icon={earthOutline}
        showIcon
        required
        validateNow={validateNow}
        data={country?.name}
        onTap={() =>
          showModalSelection(
            'Search for country',
            (id, name) => setCountry({ id, name }),
            'country',
            'NAME',
            'COUNTRYID',
          )
        }
      />
      <FormInputSelect
        title="Search for city"
        required
        validateNow={validateNow}
        data={city}
        arrowTurned
        onTap={() =>
          showModalSelection(
            'Search for city',
            (id, name) => setCity(`${id}|${name}`),
            'cityByCountry',
            'NAME',
            'CITYID',
            {
              isById: true,
              byIdName: 'country',
              byIdId: country?.id ?? '',
            },
          )
        }
      />
      <FormInputSelect
        title="Search for customer"
        data={customer}
        onTap={() =>
          showModalSelection(
            'Search for customer',
            (id, name) => setCustomer(`${id}|${name}`),
            'customers',
            'FULLNAME',
            'CUSTOMERID',
            {
              leading: 'CUSTOMERID',
              subtitle: 'PHONENO',
              // As the customer sheet's "+" will: a page opened from inside the sheet.
              floatingOnTap: () => {
                // Counts the taps on the sheet's button, so a test can tell that the callback ran
                // apart from whether the page opened. The updater form counts correctly even when
                // the sheet still holds a callback from an older render.
                setAdded((n) => n + 1);
                void openPage('placeholder', { title: 'Add Customer' });
              },
            },
          )
        }
      />
      <FormInputSelect
        title="Select Logo"
        data=""
        onTap={() =>
          showModalSelection(
            'Select Logo',
            (id, name) => setCustomer(`${id}|${name}`),
            'customerByID',
            'LOGONAME',
            'LOGOSID',
            {
              haveSearch: false,
              isById: true,
              byIdName: 'customer_id',
              byIdId: '501',
              isFromAnotherKey: true,
              anotherKey: 'CUSTOMERLOGOS',
            },
          )
        }
      />
      <FormInputSelect
        title="Search for flight"
        data={flight}
        onTap={() =>
          showModalSelection(
            'Search for flight',
            (id, name) => setFlight(`${id}|${name}`),
            'shipments',
            'CODE',
            'CONSIGNMENTID',
            {
              leading: 'SHIPINGTYPENAME',
              subtitle: 'FLIGHTNO',
              otherIdes: ['REFERANCENO', 'FLIGHTNO', 'FINALDESTINATIONID'],
            },
          )
        }
      />
      <FormInputSelect title="Ticket types" multi data="3,4" onTap={() => undefined} />
      <IonButton size="small" onClick={() => setValidateNow(true)}>
        Validate selects
      </IonButton>
      <Out id="selection-out">{`country=${country ? `${country.id}|${country.name}` : ''} city=${city} customer=${customer} flight=${flight} added=${added}`}</Out>
    </Section>
  );
}

/**
 * The items are given in the code, so this field needs no request. The last name contains a comma
 * and full stops, which shows whether a name comes back whole: picking it must print "id=3
 * name=Trading Co., Ltd.".
 */
function LocalSelectSection() {
  const [choice, setChoice] = useState({ id: '', name: '' });
  const [validateNow, setValidateNow] = useState(false);
  return (
    <Section title="Local select field">
      <FormInputSelectLocal
        title="Customer type"
        icon={listOutline}
        required
        validateNow={validateNow}
        data={choice.name}
        onSelected={(id, name) => setChoice({ id, name })}
        items={[
          { id: '', name: 'All' },
          { id: '1', name: 'Sender' },
          { id: '2', name: 'Receiver' },
          { id: '3', name: 'Trading Co., Ltd.' },
        ]}
      />
      <IonButton size="small" onClick={() => setValidateNow(true)}>
        Validate local select
      </IonButton>
      <Out id="local-out">{`id=${choice.id} name=${choice.name}`}</Out>
    </Section>
  );
}

/**
 * The three fields take a controller each, and the section writes the picked name into it. The
 * city field is told only the name "country" and gets no id from here, while the country field
 * publishes its id to the shared store.
 */
function TypeAheadSection() {
  const plain = useTextController();
  const city = useTextController();
  const item = useTextController();
  const [itemValue, setItemValue] = useState('');
  // Shared by the three fields, so the output shows the latest pick only, with a leading word
  // telling which field it came from.
  const [picked, setPicked] = useState('');
  // Starts from the store's present value, so a country id set before this page opened is shown at
  // once and not only after the next change.
  const [countryId, setCountryId] = useState<string | null>(FilterListProvider.getState().countryId);
  // The arrow hands back what subscribe returns, and React runs that as the clean-up when the
  // section unmounts.
  useEffect(() => FilterListProvider.subscribe((s) => setCountryId(s.countryId)), []);
  return (
    <Section title="Type-ahead fields">
      <FormInputTextAutoComplete
        controller={plain}
        title="Country"
        endpoint="country"
        nameKey="NAME"
        idKey="COUNTRYID"
        icon={earthOutline}
        withIcon
        onSelected={(name, id) => {
          plain.text = name;
          setPicked(`country ${id}|${name}`);
          // The id goes to the store and not to local state; the subscription above brings it back
          // as countryId. "Clear country" takes the same path with null, which prints "none" but
          // leaves the last pick in the output.
          FilterListProvider.getState().setCountryId(id);
        }}
      />
      <FormInputTextAutoComplete
        controller={city}
        title="City"
        bigLabel="City of the chosen country"
        endpoint="cityByCountry"
        nameKey="NAME"
        idKey="CITYID"
        icon={locationOutline}
        isById
        byIdName="country"
        onSelected={(name, id) => {
          city.text = name;
          setPicked(`city ${id}|${name}`);
        }}
      />
      <FormInputTextAutoCompleteWithoutIcon
        value={itemValue}
        controller={item}
        onChanged={setItemValue}
        onSelected={(name, id) => {
          // This field is given both a controller and a value, so a pick has to update the two
          // together or they would disagree about the text.
          item.text = name;
          setItemValue(name);
          setPicked(`item ${id}|${name}`);
        }}
      />
      <IonButton size="small" onClick={() => FilterListProvider.getState().setCountryId(null)}>
        Clear country
      </IonButton>
      <Out id="typeahead-out">{`${picked} countryId=${countryId ?? 'none'}`}</Out>
    </Section>
  );
}

/**
 * Local time to the minute, without seconds: March 5, 2024 at 14:30 gives "2024-03-05 14:30".
 * getMonth counts from 0, hence the added 1.
 */
function dateText(d: Date | null): string {
  if (!d) return 'none';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Each field stores whatever the picker resolves with, replacing the old value; a null prints as
 * "none" in the output. The two differ in that the second starts without a date and passes
 * isFromEstimates.
 */
function DateSection() {
  // "?date=1960-01-15T08:00" starts the first field elsewhere, to reach the bounds.
  const [value, setValue] = useState<Date | null>(() => {
    // The pattern must match the whole value, so one with seconds or a time zone falls back to the
    // fixed default. It checks digits only, not ranges: month 13 would roll over into January of
    // the next year.
    const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(
      new URLSearchParams(window.location.search).get('date') ?? '',
    );
    // Built from parts in local time, with the month lowered by 1: "1960-01-15T08:00" becomes new
    // Date(1960, 0, 15, 8, 0) and prints as "1960-01-15 08:00" in any time zone.
    return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : new Date(2024, 2, 5, 14, 30);
  });
  const [estimate, setEstimate] = useState<Date | null>(null);
  return (
    <Section title="Date picker">
      <FormInputSelect
        title="Date"
        icon={calendarOutline}
        showIcon
        data={value ? dateText(value) : ''}
        onTap={async () => setValue(await showMyDatePicker(value))}
      />
      <FormInputSelect
        title="Estimated arrival"
        icon={calendarOutline}
        showIcon
        data={estimate ? dateText(estimate) : ''}
        onTap={async () => setEstimate(await showMyDatePicker(estimate, { isFromEstimates: true }))}
      />
      <Out id="date-out">{`date=${dateText(value)} estimate=${dateText(estimate)}`}</Out>
    </Section>
  );
}

/**
 * Gives one line per file: its name, type, pixel size if it decodes as an image, and byte count,
 * such as "a.png image/png 640x480 1200B".
 */
async function describeFile(f: UploadFile): Promise<string> {
  let size = '';
  try {
    // Decoding rejects for a file that is not an image, a PDF for example. The catch turns that
    // into a line without dimensions, so one such file does not lose the whole report.
    const bitmap = await createImageBitmap(f.blob);
    size = ` ${bitmap.width}x${bitmap.height}`;
    // Frees the decoded pixels now instead of leaving them to the garbage collector.
    bitmap.close();
  } catch {
    size = '';
  }
  return `${fileNameOf(f.path)} ${f.blob.type || 'unknown'}${size} ${f.blob.size}B`;
}

function PhotoSection() {
  const [log, setLog] = useState<string[]>([]);
  // Called with a label while rendering and returns the real callback, so both pickers share one
  // log and each entry names its source.
  const onPicked = (label: string) => async (files: UploadFile[]) => {
    // Promise.all keeps the order of the files, whichever is decoded first.
    const lines = await Promise.all(files.map(describeFile));
    // The updater form is needed after the await: another pick may have added its entry meanwhile,
    // and appending to the captured log would drop it.
    setLog((l) => [
      ...l,
      `${label}: ${files.length} file(s)${lines.length ? `\n  ${lines.join('\n  ')}` : ''}`,
    ]);
  };
  return (
    <Section title="Photo picker">
      <AttachPhotoPart title="Attach Photo" onPicked={onPicked('single')} />
      <div style={{ height: 8 }} />
      <AttachPhotoPart title="Attach" isMultiSelect hasFileSelect onPicked={onPicked('multi')} />
      <Out id="photo-out">{log.join('\n')}</Out>
    </Section>
  );
}

/**
 * The three fields sit in one FormScope, and the button validates through that form. The first and
 * the register field both report to "dial", so it shows the latest of either; only the first
 * field's checks are listed, in order of arrival, as "taken" or "free".
 */
function PhoneSection() {
  const form = useFormValidation();
  const phone = useTextController();
  // Starts with the local part of the number that the field gets in full as initialNumber:
  // 7501234567 after +964.
  const stored = useTextController('7501234567');
  const register = useTextController();
  const [reports, setReports] = useState<string[]>([]);
  const [dial, setDial] = useState('');
  const [valid, setValid] = useState('');
  return (
    <Section title="Phone fields">
      <FormScope form={form}>
        <FormInputTextPhone
          controller={phone}
          title="Phone"
          initialNumber="+964"
          checkOn
          onChanged={() => undefined}
          onCheck={(taken) => setReports((r) => [...r, taken ? 'taken' : 'free'])}
          onCountry={setDial}
        />
        <FormInputTextPhone
          controller={stored}
          title="Stored phone"
          initialNumber="+9647501234567"
          customerId="501"
          checkOn
          onChanged={() => undefined}
          onCheck={() => undefined}
        />
        <RegisterFormInputTextPhone controller={register} onCountry={setDial} />
      </FormScope>
      <IonButton size="small" onClick={() => setValid(form.validate() ? 'valid' : 'invalid')}>
        Validate phones
      </IonButton>
      <Out id="phone-out">{`reports=${reports.join(',')} dial=${dial} form=${valid}`}</Out>
    </Section>
  );
}

/** Every form input on one page; `?lang=ar-SA` shows it in another language. */
export function FieldsGalleryPage() {
  // Runs once, after the first render, so the page appears in the current language before it
  // switches. The document locale is applied without waiting for changeLanguage to finish.
  useEffect(() => {
    const lang = new URLSearchParams(window.location.search).get('lang');
    if (lang) {
      void i18next.changeLanguage(lang);
      applyDocumentLocale(lang);
    }
  }, []);
  return (
    <Page title="Form inputs" noBack>
      <SelectionSection />
      <LocalSelectSection />
      <TypeAheadSection />
      <DateSection />
      <PhotoSection />
      <PhoneSection />
    </Page>
  );
}
