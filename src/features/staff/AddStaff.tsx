/*
 * Collects a staff member's data in one form that either creates an account or changes an existing
 * one, depending on whether a member was passed in. Each input keeps its value in a text
 * controller or a choice state, and the fields that check for duplicates report back into "taken"
 * flags. Submitting first validates against those flags, then gathers everything into one record
 * and sends it after a question. An accepted answer closes the page with true, which the opener
 * can wait for; a refusal leads to a question or a message bar.
 */
import {
  calendar,
  callOutline,
  home,
  keyOutline,
  location,
  mailOutline,
  people,
  person,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { WriteOutcome } from '../../api/reply';
import { addNewStaff, updateStaffGeneral } from '../../api/staff';
import { type DateTime, datePart, fromJsDate, toJsDate } from '../../models/dates';
import { StaffManagementModel } from '../../models/staff';
import { hasValue } from '../../models/values';
import { usePage } from '../../platform/NavigatorHost';
import { areYouSure, showMySnackBar } from '../../widgets/dialogs';
import { FormInputText } from '../../widgets/fields/FormInputText';
import { FormInputTextPhone } from '../../widgets/fields/FormInputTextPhone';
import { showMyDatePicker } from '../../widgets/fields/MyDatePicker';
import { START_DIAL_CODE } from '../../widgets/fields/storedPhone';
import { useTextController } from '../../widgets/fields/textController';
import { REQUIRED, WEAK_PASSWORD } from '../../widgets/fields/validators';
import { CountryCityFields } from '../../widgets/form/CountryCityFields';
import { type Choice, ChoiceField, LocalChoiceField } from '../../widgets/form/choices';
import { FormPage, SubmitButton } from '../../widgets/form/FormPage';
import { useEntryForm } from '../../widgets/form/useEntryForm';
import { showModalSelection } from '../../widgets/sheets/SelectionSheet';
import { refusalText } from '../../widgets/useSubmit';
import { StaffPermissionsWidget } from './StaffPermissionsWidget';
import { usePermissionTree } from './usePermissionTree';
import './staff.css';

export interface AddStaffProps {
  /** The member to edit; absent, the form adds a new one. */
  staff?: StaffManagementModel;
}

/** A new account needs a password: an empty one would open it to anybody. */
function newPassword(text: string): string | null {
  // The empty text is tested first so that it reads as missing rather than weak. After that only
  // the length counts: "abc12" has five characters and gives WEAK_PASSWORD, "abc123" has six and
  // passes with null.
  if (text === '') return REQUIRED;
  return text.length < 6 ? WEAK_PASSWORD : null;
}

/**
 * The id decides: without one there is no choice, even if a name is stored. An id without a name
 * becomes { id, name: '' }, so submitting still sends the id back instead of dropping it.
 */
function stored(id: string | null, name: string | null): Choice {
  return hasValue(id) ? { id, name: hasValue(name) ? name : '' } : null;
}

/**
 * Keyed by the staffType value that is sent; the names double as translation keys. The ids here
 * must match those in the items of the type field below, or a picked type would be shown
 * untranslated.
 */
const TYPE_NAMES: Record<string, string> = { '0': 'Staff', '1': 'Agent' };

/** The stored type by its name; a type without one shows as it is, so it goes back unchanged. */
function storedType(type: string | null): Choice {
  // For example "1" gives { id: '1', name: 'Agent' }, while a type missing from the table, say
  // "7", gives { id: '7', name: '7' }.
  if (!hasValue(type)) return null;
  return { id: type, name: TYPE_NAMES[type] ?? type };
}

/** A refusal the back end explained is its question; one without a reply is a message bar. */
export function isExplainedRefusal(outcome: WriteOutcome): boolean {
  // Only undefined counts as no reply; an empty or null reply still counts as explained.
  return outcome.reply !== undefined;
}

/** The staff form: a new member with log-in data and permissions, or an existing one's general data. */
export function AddStaff({ staff }: AddStaffProps) {
  const { t } = useTranslation();
  const { close } = usePage();
  // Decides which fields are shown, which flags block the submit and which request is sent, so
  // these three have to be changed together.
  const isEdit = staff !== undefined;
  const form = useEntryForm();
  const name = useTextController(hasValue(staff?.fullName) ? staff.fullName : '');
  const userName = useTextController(hasValue(staff?.userName) ? staff.userName : '');
  // E-mail, password and phone start empty in both modes. An edit does not render their fields, so
  // there they stay empty until the submit.
  const email = useTextController();
  const password = useTextController();
  const address = useTextController(hasValue(staff?.address) ? staff.address : '');
  const phone = useTextController();
  // Starts on the same code that the phone field gets as its initialNumber, so the two agree even
  // if the user never picks a country.
  const [dialCode, setDialCode] = useState(START_DIAL_CODE);
  // The initial values are read on the first render only; a different staff prop on a mounted form
  // would not refill the fields.
  const [country, setCountry] = useState<Choice>(() =>
    stored(staff?.countryId ?? null, staff?.countryName ?? null),
  );
  const [city, setCity] = useState<Choice>(() => stored(staff?.cityId ?? null, staff?.cityName ?? null));
  const [position, setPosition] = useState<Choice>(() =>
    stored(staff?.positionId ?? null, staff?.positionName ?? null),
  );
  const [status, setStatus] = useState<Choice>(() =>
    stored(staff?.staffStatusId ?? null, staff?.statusName ?? null),
  );
  const [type, setType] = useState<Choice>(() => storedType(staff?.staffType ?? null));
  const [birthDate, setBirthDate] = useState<DateTime | null>(staff?.birthDate ?? null);
  // Taken, or not yet known to be free: a new member's phone is unknown until checked.
  const [phoneTaken, setPhoneTaken] = useState(!isEdit);
  const [userNameTaken, setUserNameTaken] = useState(false);
  const [emailTaken, setEmailTaken] = useState(false);
  // A hook has to be called on each render, so an edit calls it too; the last argument is false
  // there, as an edit shows no permission tree.
  const tree = usePermissionTree('add', [], !isEdit);

  // Picking the entry that is already chosen leaves the state alone. The last two texts name the
  // reply's columns for the label and the id.
  const pickPosition = () =>
    showModalSelection(
      'Search for position',
      (id, picked) => id !== position?.id && setPosition({ id, name: picked }),
      'position',
      'NAME',
      'POSITIONID',
    );
  const pickStatus = () =>
    showModalSelection(
      'Search for staff status',
      (id, picked) => id !== status?.id && setStatus({ id, name: picked }),
      'staffstatus',
      'STATUS',
      'STAFFSTATUSID',
    );
  // The date is kept as the model's DateTime and turned into a JavaScript Date only for the
  // picker.
  const pickBirthDate = async () => {
    const initial = birthDate ? toJsDate(birthDate) : null;
    const picked = await showMyDatePicker(initial);
    // A picker closed without a date keeps the previous one. The second test compares object
    // identity, so only the very Date handed in counts as unchanged.
    if (picked && picked !== initial) setBirthDate(fromJsDate(picked));
  };

  const submit = () => {
    // A new member needs all three flags down, and since phoneTaken starts as true, an unchecked
    // phone blocks the submit. An edit looks at the user name alone, because the phone and e-mail
    // fields that would update the other flags are not rendered.
    const free = () => !userNameTaken && !(isEdit ? false : phoneTaken || emailTaken);
    if (!form.check(free, { isForCheck: true })) return;
    // The defaults of create() come first so that the form's values override them. The phone is
    // joined from its two parts: "+1" and "5550100" become "+15550100". In an edit this record
    // carries just the dial code as phone and an empty e-mail and password, so it is not a full
    // copy of the member.
    const record: StaffManagementModel = {
      ...StaffManagementModel.create(),
      staffId: staff?.staffId ?? null,
      fullName: name.text,
      userName: userName.text,
      emailAddress: email.text,
      password: password.text,
      address: address.text,
      phoneNumber: `${dialCode}${phone.text}`,
      countryId: country?.id ?? null,
      cityId: city?.id ?? null,
      positionId: position?.id ?? null,
      staffStatusId: status?.id ?? null,
      staffType: type?.id ?? null,
      birthDate,
      permissionIds: tree.ids,
    };
    // Shared by both requests; the one difference between the modes is in the refusal, where "Yes"
    // closes an edit only.
    const handlers = {
      // The staff list restarts on exactly true, so this value must not be replaced by another
      // truthy one.
      onAccepted: () => close(true),
      onRefused: (outcome: WriteOutcome) => {
        if (!isExplainedRefusal(outcome)) {
          void showMySnackBar(refusalText(outcome));
          return;
        }
        // "Yes" gives up an edit; a new member's form stays for another try.
        void areYouSure(() => isEdit && close(), outcome.message ?? '');
      },
    };
    // Each request goes with its own serializer: updateStaffGeneral with toJsonUpdateGeneral,
    // addNewStaff with toJson. Keep the pairs together, as both serializers accept the same record
    // and the compiler may not notice a swap.
    if (isEdit) {
      void form.confirmAndSend(
        'Are you sure to submit this form?',
        updateStaffGeneral,
        [StaffManagementModel.toJsonUpdateGeneral(record)],
        handlers,
      );
    } else {
      void form.confirmAndSend(
        'Are you sure to submit this form?',
        addNewStaff,
        [StaffManagementModel.toJson(record)],
        handlers,
      );
    }
  };

  // Phone, e-mail, password and permissions appear for a new member only. The birth date uses its
  // date part as both id and name, since the field shows a Choice. The type is translated here at
  // display time, so the state keeps the untranslated name.
  return (
    <FormPage
      title={t(isEdit ? 'Edit Staff' : 'New Staff')}
      form={form}
      testId="staff-form"
      buttons={<SubmitButton form={form} onSubmit={submit} />}
    >
      <FormInputText controller={name} title="Staff Name" icon={person} />
      <FormInputText
        controller={userName}
        title="User Name"
        icon={person}
        isUsername
        ownValue={staff?.userName}
        onCheck={setUserNameTaken}
        autoComplete="off"
      />
      {!isEdit && (
        <>
          <FormInputTextPhone
            controller={phone}
            title="Staff Phone"
            icon={callOutline}
            initialNumber={START_DIAL_CODE}
            decimalKeyboard
            maxLength={10}
            checkOn
            checkEndpoint="checkStaffPhone"
            onChanged={() => undefined}
            onCheck={setPhoneTaken}
            onCountry={(code) => setDialCode(`+${code}`)}
          />
          <FormInputText
            controller={email}
            title="Staff Email"
            icon={mailOutline}
            isEmail
            onCheck={setEmailTaken}
            autoComplete="off"
          />
          <FormInputText
            controller={password}
            title="Password"
            icon={keyOutline}
            isPassword
            validator={newPassword}
            autoComplete="new-password"
          />
        </>
      )}
      <FormInputText controller={address} title="Address" icon={home} noValidation />
      <CountryCityFields
        countryIcon={location}
        cityIcon={location}
        country={country}
        city={city}
        onCountry={setCountry}
        onCity={setCity}
      />
      <ChoiceField
        title="Birth Date"
        icon={calendar}
        value={birthDate ? { id: datePart(birthDate), name: datePart(birthDate) } : null}
        onTap={() => void pickBirthDate()}
      />
      <ChoiceField title="Position" icon={people} value={position} onTap={pickPosition} />
      <ChoiceField title="Staff Status" icon={people} value={status} onTap={pickStatus} />
      <LocalChoiceField
        title="Staff Type"
        icon={people}
        value={type ? { id: type.id, name: TYPE_NAMES[type.id] ? t(TYPE_NAMES[type.id]) : type.name } : null}
        items={[
          { id: '0', name: t('Staff') },
          { id: '1', name: t('Agent') },
        ]}
        onChange={(next) => {
          setType(next);
          // Takes the focus off whatever element holds it after the choice. The instanceof test is
          // needed because activeElement can be null and its type, Element, has no blur().
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
        }}
      />
      {!isEdit && <StaffPermissionsWidget tree={tree} />}
    </FormPage>
  );
}
