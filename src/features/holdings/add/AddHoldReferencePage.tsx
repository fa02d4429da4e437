/*
 * Puts one reference on hold together with the customer it belongs to. A pick stores the reference
 * and starts a detail request, whose result moves a small state machine from waiting to found or
 * failed. The validator and the submit both read that state, so a hold goes out just when a
 * customer id is known. Changing or clearing the pick must also drop the request under way, or an
 * old customer could be paired with a new reference.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { addreferencetohold } from '../../../api/holdings';
import { getReferenceDetail } from '../../../api/warehouses';
import { asRecord, asText } from '../../../models/values';
import { usePage } from '../../../platform/NavigatorHost';
import type { Validator } from '../../../widgets/fields/formValidation';
import { latestRequests } from '../../../widgets/fields/latestRequest';
import { PICK_FROM_LIST } from '../../../widgets/fields/pickedValidator';
import { REQUIRED } from '../../../widgets/fields/validators';
import { usePickedText } from '../../../widgets/form/choices';
import { useEntryForm } from '../../../widgets/form/useEntryForm';
import { addReferenceHoldFields } from '../holdRequests';
import { SUBMIT_FORM } from '../useHoldSheet';
import { AddHoldFrame, useHoldParts } from './AddHoldFrame';
import { ReferenceNumberField } from './ReferenceNumberField';

/**
 * Just `found` carries a customer id, so code has to test the phase before it can read one.
 * `failed` covers a failed request as well as an answer without a usable customer.
 */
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
  // Invalidating comes with the reset so that a request still running for the cleared pick does
  // not bring its customer back afterwards.
  useEffect(() => {
    if (pickedId === '') {
      lookups.invalidate();
      setLookup({ phase: 'none' });
    }
  }, [pickedId, lookups]);

  // Both refs are refreshed on each render, which lets the validator below keep one identity for
  // the life of the page and still see the current pick and phase.
  const lookupRef = useRef(lookup);
  lookupRef.current = lookup;
  const pickedRef = useRef(pickedId);
  pickedRef.current = pickedId;
  const referenceValidator = useMemo<Validator>(
    () => (text) => {
      // The order decides the message: "" is required, "10" typed without a pick asks for a pick,
      // and a picked reference whose lookup failed says so. A waiting lookup shows no error.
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
        // An answer that is not a list, or is an empty one, ends as 'null' and so as no customer.
        // The text 'null' is tested because `asText` gives it for a missing value: [{ CUSTOMERID:
        // 504 }] yields '504', [{}] yields null.
        const first = Array.isArray(answer) && answer.length > 0 ? asRecord(answer[0]) : null;
        const customerId = first ? asText(first.CUSTOMERID) : 'null';
        return customerId === 'null' || customerId === '' ? null : customerId;
      })
      .then((outcome) => {
        // A null outcome belongs to a request that was replaced or invalidated, so it must leave
        // the phase alone.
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
    // Narrows the union to the phase that holds `customerId`, which the body below needs.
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
