import { type ReactNode, useRef, useState } from 'react';
import type { JsonMap } from '../../api/client';
import type { UploadFile } from '../../api/encoding';
import { addcustomertohold, releasecustomerhold } from '../../api/holdings';
import { sendWrite } from '../../api/reply';
import { shortDateTimeText } from '../../models/dates';
import { showMySnackBar } from '../dialogs';
import { DEFAULT_TIME_LIMIT_MS, withTimeLimit } from '../pagedListController';
import { GeneralSheet } from '../sheets/GeneralSheet';
import type { PhotoPickers } from '../sheets/selectPhoto';
import { refusalText, useSubmit } from '../useSubmit';
import { HoldReferenceModal, ReleaseReferenceModel } from './HoldReleaseForm';
import './holds.css';

/** The customer a hold or a release is for: its id and its hold state when its card was drawn. */
export interface HoldCustomer {
  customerId: string | null;
  /** "0" free: Hold; anything else: Release. */
  onHold: string | null;
}

/** The customer hold's fields, in the order the back end reads them. */
export function customerHoldFields(
  customerId: string | null,
  holdingTypeId: string,
  note: string,
  now: Date = new Date(),
): JsonMap {
  return {
    CUSTOMERID: customerId,
    HOLDINGTYPE: holdingTypeId,
    HOLDINGDATE: shortDateTimeText(now),
    HOLDINGNOTE: note,
  };
}

/** The customer release: the release and the hold date are the same moment. */
export function customerReleaseFields(
  customerId: string | null,
  holdingTypeId: string,
  note: string,
  now: Date = new Date(),
): JsonMap {
  const date = shortDateTimeText(now);
  return {
    CUSTOMERID: customerId,
    RELEASEDATE: date,
    HOLDINGTYPE: holdingTypeId,
    HOLDINGDATE: date,
    HOLDINGNOTE: note,
  };
}

interface OpenSheet {
  kind: 'hold' | 'release';
  customer: HoldCustomer;
  /** A release hides its sheet while it is sent, and shows it again with its input if refused. */
  shown: boolean;
  serial: number;
}

export interface CustomerHoldOptions {
  /** Starts the opener's list again from page 0 after an accepted hold or release. */
  onDone: () => void;
  /** The opener's covering loader while a release runs with its sheet closed. */
  setOverlay: (busy: boolean) => void;
  pickers?: PhotoPickers;
}

const SUBMIT_FORM = 'Are you sure to submit this form?';

/**
 * A customer card's Hold and Release: the sheet ("Hold Customer" or "Release
 * Customer", titles shown as written) and the write sent from it. A hold keeps its
 * sheet until the reply; a release closes it first and brings it back, with what
 * was entered, if the back end refuses.
 */
export function useCustomerHold({ onDone, setOverlay, pickers }: CustomerHoldOptions) {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const submit = useSubmit({ timeLimitMs: DEFAULT_TIME_LIMIT_MS });
  const busyRef = useRef(false);
  busyRef.current = submit.pending;
  const serial = useRef(0);

  const show = (customer: HoldCustomer) => {
    if (busyRef.current) return;
    serial.current += 1;
    setOpen({
      kind: customer.onHold === '0' ? 'hold' : 'release',
      customer,
      shown: true,
      serial: serial.current,
    });
  };
  const close = () => {
    if (!busyRef.current) setOpen(null);
  };

  const hold = async (customer: HoldCustomer, typeId: string, note: string, photos: UploadFile[]) => {
    const outcome = await submit.confirmAndSend(
      SUBMIT_FORM,
      addcustomertohold,
      customerHoldFields(customer.customerId, typeId, note),
      photos,
    );
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    if (outcome.message !== undefined) void showMySnackBar(outcome.message);
    setOpen(null);
    onDone();
  };

  const release = (customer: HoldCustomer, typeId: string, note: string, photos: UploadFile[]) =>
    submit.run(async () => {
      setOpen((o) => (o ? { ...o, shown: false } : o));
      setOverlay(true);
      try {
        const outcome = await withTimeLimit(
          sendWrite(releasecustomerhold, customerReleaseFields(customer.customerId, typeId, note), photos),
          DEFAULT_TIME_LIMIT_MS,
        ).catch((error: unknown) => ({ accepted: false, message: undefined, error }));
        if (!outcome.accepted) {
          setOpen((o) => (o ? { ...o, shown: true } : o));
          void showMySnackBar(refusalText(outcome));
          return;
        }
        if (outcome.message !== undefined) void showMySnackBar(outcome.message);
        setOpen(null);
        onDone();
      } finally {
        setOverlay(false);
      }
    }, SUBMIT_FORM);

  let sheet: ReactNode = null;
  if (open) {
    const { kind, customer } = open;
    sheet = (
      <GeneralSheet
        key={`${kind}-${open.serial}`}
        isOpen={open.shown}
        onClose={() => {
          if (open.shown) close();
        }}
        busy={submit.pending && open.shown}
        keepContentsMounted
        title={<h2 className="hold-sheet-title">{kind === 'hold' ? 'Hold Customer' : 'Release Customer'}</h2>}
      >
        <div className="hold-sheet-body" data-testid={`customer-${kind}-sheet`}>
          {kind === 'hold' ? (
            <HoldReferenceModal
              busy={submit.pending}
              pickers={pickers}
              onCancel={close}
              onSubmit={(typeId, note, photos) => void hold(customer, typeId, note, photos)}
            />
          ) : (
            <ReleaseReferenceModel
              busy={submit.pending}
              pickers={pickers}
              onCancel={close}
              onSubmit={(typeId, note, photos) => void release(customer, typeId, note, photos)}
            />
          )}
        </div>
      </GeneralSheet>
    );
  }

  return { onHoldRelease: show, sheet, pending: submit.pending };
}
