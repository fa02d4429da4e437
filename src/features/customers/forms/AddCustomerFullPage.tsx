/*
 * One form serves two tasks: creating a customer with all its data, and editing the general data
 * of an existing one. isEdit decides the starting values, whether the phone and e-mail fields are
 * drawn, and which request is sent. Fields feed text controllers or local state, and submit
 * gathers them into a fresh CustomerModel once every required part is present. Languages arrive
 * separately after mounting, and the form works without them. An accepted send closes the page
 * with true, so the opener can tell it from a plain exit.
 */
import { business, calendarOutline, globeOutline, location, mailOutline, man, person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { addCustomerFull, updateCustomerGeneral } from '../../../api/customers';
import { getLanguages } from '../../../api/lookups';
import { CustomerModel } from '../../../models/customer';
import { type DateTime, datePart, fromJsDate, toJsDate } from '../../../models/dates';
import { asRecord, asText } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import { areYouSure, showFillAllFields, showMySnackBar } from '../../../widgets/dialogs';
import { FormInputSelectLocal, type LocalChoice } from '../../../widgets/fields/FormInputSelectLocal';
import { FormInputText } from '../../../widgets/fields/FormInputText';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import { showMyDatePicker } from '../../../widgets/fields/MyDatePicker';
import { TagsInput } from '../../../widgets/fields/TagsInput';
import { useTextController } from '../../../widgets/fields/textController';
import { REQUIRED } from '../../../widgets/fields/validators';
import { CountryCityFields } from '../../../widgets/form/CountryCityFields';
import {
  type Choice,
  ChoiceField,
  choice,
  LocalChoiceField,
  usePickedText,
} from '../../../widgets/form/choices';
import { FormPage, SubmitButton } from '../../../widgets/form/FormPage';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { refusalText } from '../../../widgets/useSubmit';
import { CUSTOMER_TYPES } from '../detail/customerDetailState';
import { PhoneRows } from './PhoneRows';
import { anyTaken, newPhoneRow, type PhoneRow, phoneText } from './phoneRows';
import './customerForms.css';

/**
 * The id is the position in CUSTOMER_TYPES as text: Sender is "0", Receiver "1". Reordering that
 * list would change the ids sent.
 */
const TYPE_CHOICES: readonly LocalChoice[] = CUSTOMER_TYPES.map((name, i) => ({ id: String(i), name }));

/** The stored type as a choice; a type the app does not know is no choice, so the user must pick one. */
function typeChoice(type: string | null): Choice {
  // A stored "2" finds nothing and gives null, which later stops the submit. A hit is copied so
  // that the form does not hold the shared list's own object.
  const known = TYPE_CHOICES.find((c) => c.id === type);
  return known ? { ...known } : null;
}

/**
 * The text "null" counts as absent too, so a field starts blank instead of showing that word.
 */
function textOf(value: string | null | undefined): string {
  return value === null || value === undefined || value === 'null' ? '' : value;
}

export interface AddCustomerFullProps {
  isEdit: boolean;
  customer: CustomerModel | null;
}

/**
 * "New Customer" with all its data, or "Edit Customer" for an existing customer's
 * general data (its phone numbers and e-mail are the security edit's).
 */
export function AddCustomerFull({ isEdit, customer }: AddCustomerFullProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  // Null for a new customer, which makes each starting value below fall back to its blank.
  const start = isEdit ? customer : null;
  const name = useTextController(textOf(start?.fullName));
  const email = useTextController();
  const address = useTextController(textOf(start?.address));
  const company = useTextController(textOf(start?.company));
  const agent = usePickedText('');
  // The first row starts as taken, so a new customer cannot be submitted until the number's check
  // reports it free.
  const [rows, setRows] = useState<PhoneRow[]>(() => [newPhoneRow(true)]);
  // textOf turns a missing id or "null" into an empty text, and "|| null" turns that into null, so
  // choice gets either a real id or null.
  const [country, setCountry] = useState<Choice>(() =>
    start ? choice(textOf(start.countryId) || null, textOf(start.countryName)) : null,
  );
  const [city, setCity] = useState<Choice>(() =>
    start ? choice(textOf(start.cityId) || null, textOf(start.cityName)) : null,
  );
  const [birthDate, setBirthDate] = useState<DateTime | null>(start?.birthDate ?? null);
  const [type, setType] = useState<Choice>(() => typeChoice(start?.customerType ?? null));
  // The empty text is the id of the "Select Language" entry, so it means that no language is
  // chosen.
  const [language, setLanguage] = useState<string>(start?.preferredLanguage ?? '');
  const [languages, setLanguages] = useState<LocalChoice[] | null>(null);
  const [logos, setLogos] = useState<string[]>(() => [...(start?.logos ?? [])]);
  // Text typed into the logo field that is not yet a tag; submit can use it as the only logo.
  const [pendingTag, setPendingTag] = useState('');

  // The agent shown at the start is the customer's own, with its id.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the record the form opened with
  useEffect(() => {
    // Skipped for a nameless agent. Running once matters: a repeat on a later render would
    // overwrite an agent the user has picked since.
    if (start && textOf(start.agentName) !== '') agent.pick(textOf(start.agentName), textOf(start.agentId));
  }, []);

  useEffect(() => {
    let live = true;
    // A failed request or an answer that is no list leaves only the "Select Language" entry.
    // Language is not among the submit conditions, so that does not block the form.
    getLanguages().then(
      (answer) => {
        if (!live || !Array.isArray(answer)) return;
        setLanguages(
          answer.map((item) => {
            const j = asRecord(item);
            return { id: asText(j.LANGUAGEID), name: asText(j.NAME) };
          }),
        );
      },
      () => undefined,
    );
    // Keeps an answer that arrives after the page has closed from setting state.
    return () => {
      live = false;
    };
  }, []);

  const languageItems: LocalChoice[] = [{ id: '', name: 'Select Language' }, ...(languages ?? [])];
  // Blank while the stored id is not in the list, for instance before the languages arrive. Only
  // the caption is affected; the id in language stays and is still sent.
  const languageName = languageItems.find((l) => l.id === language)?.name ?? '';

  const hasLogo = logos.length > 0 || pendingTag !== '';

  const submit = () => {
    const fieldsPass = form.validation.validate();
    // Besides gating the send, the null checks let TypeScript treat country, city and type as
    // present further down, where their ids are read directly. In edit mode the phone rows are not
    // drawn and their starting row counts as taken, so testing them would block each edit.
    const ready =
      fieldsPass &&
      hasLogo &&
      country !== null &&
      city !== null &&
      birthDate !== null &&
      type !== null &&
      (isEdit || !anyTaken(rows));
    if (!ready) {
      void showFillAllFields({ isForCheck: true });
      return;
    }
    // Built from a blank model, not from the customer, so a stored value the form does not show
    // survives only if copied here, as approved and confirmed are. In edit mode the phone and
    // e-mail hold just their starting blanks. The typed logo text is used only when there are no
    // tags, and hasLogo has already ensured that it is not empty.
    const record: CustomerModel = {
      ...CustomerModel.create(),
      customerId: customer?.customerId ?? null,
      fullName: name.text,
      agentId: agent.id,
      phoneNo: phoneText(rows),
      email: email.text,
      address: address.text,
      cityId: city.id,
      countryId: country.id,
      birthDate,
      customerType: type.id,
      company: company.text,
      approved: customer?.approved ?? null,
      confirmed: customer?.confirmed ?? null,
      preferredLanguage: language,
      logos: logos.length > 0 ? logos : [pendingTag],
    };
    const refused = (message: string) => {
      void showMySnackBar(message);
      // Both buttons close the dialog; in edit mode "Yes" also leaves the form, without a result.
      void areYouSure(() => (isEdit ? close() : undefined), message);
    };
    const handlers = {
      onAccepted: () => close(true),
      // Only a refusal that carries a reply opens the dialog; without one, the message alone is
      // shown and the form stays open.
      onRefused: (outcome: Parameters<typeof refusalText>[0]) => {
        if (outcome.reply !== undefined) refused(refusalText(outcome));
        else void showMySnackBar(refusalText(outcome));
      },
    };
    // Each request goes with its own serializer, so the two must be changed together.
    if (isEdit) {
      void form.confirmAndSend(
        'Are you sure to submit this form?',
        updateCustomerGeneral,
        [CustomerModel.toJsonUpdateGeneral(record)],
        handlers,
      );
    } else {
      void form.confirmAndSend(
        'Are you sure to submit this form?',
        addCustomerFull,
        [CustomerModel.toJsonFull(record)],
        handlers,
      );
    }
  };

  return (
    <FormPage
      title={t(isEdit ? 'Edit Customer' : 'New Customer')}
      form={form}
      testId="customer-full-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <FormInputText controller={name} title={t('Customer Name')} icon={person} />
      {!isEdit && (
        <>
          <PhoneRows rows={rows} onChange={setRows} newRowTaken />
          <FormInputText
            controller={email}
            title={t('Customer Email')}
            icon={mailOutline}
            isEmail
            autoComplete="email"
          />
        </>
      )}
      <FormInputText controller={address} title={t('Address')} icon={location} noValidation />
      <FormInputText controller={company} title={t('Company')} icon={business} noValidation />
      <CountryCityFields
        countryIcon={globeOutline}
        cityIcon={location}
        country={country}
        city={city}
        onCountry={setCountry}
        onCity={setCity}
      />
      <ChoiceField
        title={t('Birth Date')}
        icon={calendarOutline}
        value={birthDate ? { id: 'date', name: datePart(birthDate) } : null}
        onTap={() =>
          void showMyDatePicker(birthDate ? toJsDate(birthDate) : null).then((picked) => {
            // Leaving the picker without a date keeps the earlier one.
            if (picked) setBirthDate(fromJsDate(picked));
          })
        }
      />
      <LocalChoiceField
        title={t('Customer Type')}
        icon={man}
        value={type}
        items={TYPE_CHOICES}
        onChange={(next) => {
          setType(next);
          // Takes the focus off whatever element holds it after the choice. The optional calls
          // cover a page with no active element or one that has no blur.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      />
      {/* The caption is the field's own label, over the chosen entry ("Select Language" until one is). */}
      <FormInputSelectLocal
        title="Preferred Language"
        data={languageName}
        items={languageItems}
        onSelected={(id) => setLanguage(id)}
      />
      <FormInputTextAutoComplete
        controller={agent.controller}
        title={t('Agent name')}
        icon={person}
        withIcon
        validator={() => null}
        endpoint="agent"
        nameKey="USERNAME"
        idKey="STAFFID"
        onSelected={agent.pick}
      />
      <TagsInput
        tags={logos}
        hint={t('Enter Logo')}
        onChanged={setLogos}
        onTextChanged={setPendingTag}
        error={form.validateNow && !hasLogo ? REQUIRED : null}
      />
    </FormPage>
  );
}
