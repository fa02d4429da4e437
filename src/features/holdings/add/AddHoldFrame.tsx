import { grid, keypad, person } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import {
  addboxtohold,
  addcustomertohold,
  addreferencetohold,
  getunholdbox,
  type HoldBox,
} from '../../../api/holdings';
import { getReferenceDetail } from '../../../api/warehouses';
import { asRecord, asText, isRecord } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { FloatingTextButton } from '../../../widgets/feedback';
import { FormInputTextAutoComplete } from '../../../widgets/fields/FormInputTextAutoComplete';
import type { Validator } from '../../../widgets/fields/formValidation';
import { latestRequests } from '../../../widgets/fields/latestRequest';
import { NoteField } from '../../../widgets/fields/NoteField';
import { PICK_FROM_LIST } from '../../../widgets/fields/pickedValidator';
import { useTextController } from '../../../widgets/fields/textController';
import { REQUIRED } from '../../../widgets/fields/validators';
import { usePickedText, usePickedValidator } from '../../../widgets/form/choices';
import { FormPage } from '../../../widgets/form/FormPage';
import { type EntryForm, useEntryForm } from '../../../widgets/form/useEntryForm';
import { HoldPhotoPicker } from '../../../widgets/holds/HoldReleaseForm';
import { Ltr } from '../../../widgets/Ltr';
import {
  addReferenceHoldFields,
  boxHoldFields,
  customerHoldFields,
  type FreeBox,
  freeBox,
  tickBox,
} from '../holdRequests';
import { SUBMIT_FORM } from '../useHoldSheet';
import '../holdings.css';

const requiredNote: Validator = (text) => (text.trim() === '' ? REQUIRED : null);

/** The holding type, the note and the photo that every add page ends with. */
function useHoldParts() {
  const type = usePickedText();
  const note = useTextController();
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  const typeValidator = usePickedValidator(type.id);
  const fields = (
    <>
      <FormInputTextAutoComplete
        controller={type.controller}
        title="Holding type"
        icon={grid}
        iconSize={20}
        withIcon
        validator={typeValidator}
        endpoint="holding_type"
        nameKey="HOLDINGNAME"
        idKey="HOLDINGTYPEID"
        onSelected={type.pick}
      />
      <div className="add-hold-note">
        <NoteField controller={note} hint="Your note" validator={requiredNote} />
      </div>
      <HoldPhotoPicker photos={photos} onChange={setPhotos} multiple />
    </>
  );
  return { typeId: type.id, note, photos, fields };
}

/** The add pages check themselves from the moment they open. */
function useCheckedAtOnce(form: EntryForm) {
  const { validate } = form.validation;
  useEffect(() => {
    validate();
  }, [validate]);
}

function AddHoldFrame({
  title,
  form,
  onSubmit,
  blocked = false,
  testId,
  children,
}: {
  title: string;
  form: EntryForm;
  onSubmit: () => void;
  /** Submit waits (a lookup the body needs is under way). */
  blocked?: boolean;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  useCheckedAtOnce(form);
  return (
    <FormPage
      title={t(title)}
      form={form}
      testId={testId}
      buttons={
        <FloatingTextButton
          label="Submit"
          tag="submit"
          fixedWidth
          onPressed={onSubmit}
          disabled={form.loading || blocked}
        />
      }
    >
      {children}
    </FormPage>
  );
}

/** "Hold customer": one customer, picked by name, with a holding type, a note and a photo. */
export function AddHoldCustomerPage() {
  const { close } = usePage();
  const form = useEntryForm();
  const customer = usePickedText();
  const customerValidator = usePickedValidator(customer.id);
  const hold = useHoldParts();

  const submit = () => {
    if (!form.check()) return;
    void form.confirmAndSend(
      SUBMIT_FORM,
      addcustomertohold,
      [customerHoldFields(customer.id, hold.typeId, hold.note.text), hold.photos],
      { onAccepted: () => close(true) },
    );
  };

  return (
    <AddHoldFrame title="Hold customer" form={form} onSubmit={submit} testId="add-hold-customer">
      <FormInputTextAutoComplete
        controller={customer.controller}
        title="Customer"
        icon={person}
        withIcon
        validator={customerValidator}
        endpoint="customers"
        nameKey="FULLNAME"
        idKey="CUSTOMERID"
        onSelected={customer.pick}
      />
      {hold.fields}
    </AddHoldFrame>
  );
}

/** "Reference number": a type-ahead over the references a hold may name. */
function ReferenceNumberField({
  controller,
  validator,
  endpoint,
  onSelected,
}: {
  controller: ReturnType<typeof usePickedText>['controller'];
  validator: Validator;
  endpoint: string;
  onSelected: (name: string, id: string) => void;
}) {
  return (
    <FormInputTextAutoComplete
      controller={controller}
      title="Reference number"
      icon={keypad}
      withIcon
      validator={validator}
      endpoint={endpoint}
      nameKey="REFERENCENO"
      idKey="CUSTOMER_REFERENCENOID"
      onSelected={onSelected}
    />
  );
}

type ReferenceLookup =
  { phase: 'none' } | { phase: 'waiting' } | { phase: 'found'; customerId: string } | { phase: 'failed' };

const REFERENCE_NOT_LOADED = 'This reference could not be loaded';

/**
 * "Holding reference": one reference, filed under its customer too. The customer
 * comes from the reference's detail, asked at each pick; Submit waits for it, the
 * latest pick's answer is the one kept, and a failed one leaves no customer.
 */
export function AddHoldReferencePage() {
  const { close } = usePage();
  const form = useEntryForm();
  const reference = usePickedText();
  const [lookup, setLookup] = useState<ReferenceLookup>({ phase: 'none' });
  const lookups = useMemo(() => latestRequests(), []);
  useEffect(() => () => lookups.invalidate(), [lookups]);
  const hold = useHoldParts();

  // A pick's customer belongs to that pick only: a new text clears it.
  const pickedId = reference.id;
  useEffect(() => {
    if (pickedId === '') {
      lookups.invalidate();
      setLookup({ phase: 'none' });
    }
  }, [pickedId, lookups]);

  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;
  const pickedRef = useRef(pickedId);
  pickedRef.current = pickedId;
  const referenceValidator = useMemo<Validator>(
    () => (text) => {
      if (text === '') return REQUIRED;
      if (pickedRef.current === '') return PICK_FROM_LIST;
      return lookupRef.current.phase === 'failed' ? REFERENCE_NOT_LOADED : null;
    },
    [],
  );

  const pick = (name: string, id: string) => {
    reference.pick(name, id);
    setLookup({ phase: 'waiting' });
    void lookups
      .run(async (signal) => {
        const answer = await getReferenceDetail(id, signal);
        const first = Array.isArray(answer) && answer.length > 0 ? asRecord(answer[0]) : null;
        const customerId = first ? asText(first.CUSTOMERID) : 'null';
        return customerId === 'null' || customerId === '' ? null : customerId;
      })
      .then((outcome) => {
        if (outcome === null) return;
        setLookup(
          outcome.ok && outcome.value !== null
            ? { phase: 'found', customerId: outcome.value }
            : { phase: 'failed' },
        );
      });
  };

  const submit = () => {
    if (lookup.phase === 'waiting') return;
    if (!form.check(() => lookup.phase === 'found')) return;
    if (lookup.phase !== 'found') return;
    void form.confirmAndSend(
      SUBMIT_FORM,
      addreferencetohold,
      [addReferenceHoldFields(reference.id, hold.typeId, hold.note.text, lookup.customerId), hold.photos],
      { onAccepted: () => close(true) },
    );
  };

  return (
    <AddHoldFrame
      title="Holding reference"
      form={form}
      onSubmit={submit}
      blocked={lookup.phase === 'waiting'}
      testId="add-hold-reference"
    >
      <ReferenceNumberField
        controller={reference.controller}
        validator={referenceValidator}
        endpoint="getReferenceBySearchHold"
        onSelected={pick}
      />
      {hold.fields}
    </AddHoldFrame>
  );
}

type BoxRows = { phase: 'none' } | { phase: 'waiting' } | { phase: 'shown'; boxes: FreeBox[] };

/** The boxes of the picked reference that are not held, each with its tick. */
function FreeBoxRows({
  rows,
  selection,
  onTick,
}: {
  rows: BoxRows;
  selection: readonly HoldBox[];
  onTick: (box: HoldBox, ticked: boolean) => void;
}) {
  const { t } = useTranslation();
  if (rows.phase === 'none') return null;
  if (rows.phase === 'waiting') return <div className="add-hold-none">{t('Loading')}</div>;
  if (rows.boxes.length === 0) {
    // Shown as written.
    return <div className="add-hold-none">No boxes found</div>;
  }
  return (
    <div className="add-hold-boxes" data-testid="free-boxes">
      {rows.boxes.map(({ box, stickerLabel }) => (
        <label key={box.boxid} className="add-hold-box" data-testid="free-box">
          <Ltr>{stickerLabel}</Ltr>
          <input
            type="checkbox"
            aria-label={stickerLabel}
            checked={selection.some((b) => b.boxid === box.boxid)}
            onChange={(e) => onTick(box, e.target.checked)}
          />
        </label>
      ))}
    </div>
  );
}

const TICK_A_BOX = 'Please tick at least one box';

/**
 * "Holding List" (the add page of the Box tab): boxes of one or more references,
 * ticked under each reference picked in turn, held in one request.
 */
export function AddHoldBoxPage() {
  const { t } = useTranslation();
  const { close } = usePage();
  const form = useEntryForm();
  const reference = usePickedText();
  const referenceValidator = usePickedValidator(reference.id);
  const [rows, setRows] = useState<BoxRows>({ phase: 'none' });
  const [selection, setSelection] = useState<HoldBox[]>([]);
  const lookups = useMemo(() => latestRequests(), []);
  const details = useMemo(() => latestRequests(), []);
  useEffect(
    () => () => {
      lookups.invalidate();
      details.invalidate();
    },
    [lookups, details],
  );
  const hold = useHoldParts();

  const pick = (name: string, id: string) => {
    reference.pick(name, id);
    setRows({ phase: 'waiting' });
    // A pick asks for the reference's detail beside its free boxes, as the reference
    // page's pick does; this page needs nothing from the answer, the field already
    // shows the number.
    void details.run((signal) => getReferenceDetail(id, signal));
    void lookups
      .run((signal) => getunholdbox(name, signal))
      .then((outcome) => {
        if (outcome === null) return;
        const answer = outcome.ok ? outcome.value : false;
        const boxes = Array.isArray(answer) ? answer.filter(isRecord).map(freeBox) : [];
        setRows({ phase: 'shown', boxes });
      });
  };

  const submit = () => {
    const ticked = selection.length > 0;
    if (!form.check(() => ticked)) return;
    void form.confirmAndSend(
      SUBMIT_FORM,
      addboxtohold,
      [boxHoldFields(hold.typeId, hold.note.text), selection, hold.photos],
      { onAccepted: () => close(true) },
    );
  };

  // The message bar says what a missing tick is; the fields say the rest.
  const submitOrSay = () => {
    if (selection.length === 0 && form.validation.validate()) {
      void showMySnackBar(t(TICK_A_BOX));
      return;
    }
    submit();
  };

  return (
    <AddHoldFrame title="Holding List" form={form} onSubmit={submitOrSay} testId="add-hold-box">
      <ReferenceNumberField
        controller={reference.controller}
        validator={referenceValidator}
        endpoint="getReferenceBySearch"
        onSelected={pick}
      />
      <FreeBoxRows
        rows={rows}
        selection={selection}
        onTick={(box, ticked) => setSelection((s) => tickBox(s, box, ticked))}
      />
      <div className="add-hold-ticked" data-testid="ticked-count">
        {`${t('Ticked boxes')}: ${selection.length}`}
      </div>
      {hold.fields}
    </AddHoldFrame>
  );
}
