import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import { addreferencetohold, releasereferencetohold } from '../../../api/holdings';
import { sendWrite } from '../../../api/reply';
import { addreferencestatusapi } from '../../../api/warehouses';
import type { ReferenceModel } from '../../../models/reference';
import { showMySnackBar } from '../../../widgets/dialogs';
import { HoldReferenceModal, ReleaseReferenceModel } from '../../../widgets/holds/HoldReleaseForm';
import { Sheet } from '../../../widgets/Sheet';
import { GeneralSheet } from '../../../widgets/sheets/GeneralSheet';
import type { PhotoPickers } from '../../../widgets/sheets/selectPhoto';
import { CustomStatusForm, type CustomStatusValues } from '../../../widgets/status/CustomStatusForm';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import { holdFields, referenceStatusBody, releaseFields } from './actionRequests';
import { TransferSheet } from './TransferSheet';
import './referenceActions.css';

type ActionKind = 'hold' | 'release' | 'transfer' | 'status';

interface OpenAction {
  kind: ActionKind;
  reference: ReferenceModel;
  /** A release hides its sheet while it is sent, and shows it again with its input if refused. */
  shown: boolean;
  /** Tells one opening from the next, so a new sheet starts empty. */
  serial: number;
}

export interface ReferenceActionsOptions {
  byConsignment: boolean;
  /** The warehouse id, or the consignment's reference number. */
  listId: string;
  flightNumber: string;
  /** Starts the list again from page 0, with its totals. */
  reloadList: () => void;
  /** The list's covering loader while a write runs with its sheet closed. */
  setOverlay: (busy: boolean) => void;
  /** Stand-in pickers for the photo of a hold (tests). */
  pickers?: PhotoPickers;
}

const SUBMIT_FORM = 'Are you sure to submit this form?';

/**
 * The reference card's Hold, Release, Transfer and Status actions: the sheets they
 * open and the writes the list sends from them.
 */
export function useReferenceActions(options: ReferenceActionsOptions) {
  const { byConsignment, listId, flightNumber, reloadList, setOverlay, pickers } = options;
  const { t } = useTranslation();
  const [open, setOpen] = useState<OpenAction | null>(null);
  const submit = useSubmit();
  // The transfer and status sheets send through their own write path and say so here.
  const [sheetBusy, setSheetBusy] = useState(false);
  const busy = submit.pending || sheetBusy;
  const busyRef = useRef(false);
  busyRef.current = busy;
  const serial = useRef(0);

  const show = (kind: ActionKind, reference: ReferenceModel) => {
    if (busyRef.current) return;
    serial.current += 1;
    setOpen({ kind, reference, shown: true, serial: serial.current });
  };
  /** Drops the sheet; a sheet's own write path is over by then, even if it never said so. */
  const drop = () => {
    setOpen(null);
    setSheetBusy(false);
  };
  const close = () => {
    if (!busyRef.current) drop();
  };
  const reshow = () => setOpen((o) => (o ? { ...o, shown: true } : o));

  const hold = async (reference: ReferenceModel, typeId: string, note: string, photos: UploadFile[]) => {
    const outcome = await submit.confirmAndSend(
      SUBMIT_FORM,
      addreferencetohold,
      holdFields(reference, typeId, note),
      photos,
    );
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    if (byConsignment && outcome.message !== undefined) void showMySnackBar(outcome.message);
    setOpen(null);
    reloadList();
  };

  const release = (reference: ReferenceModel, typeId: string, note: string, photos: UploadFile[]) =>
    submit.run(async () => {
      // The sheet goes before anything is sent; its input waits behind it.
      setOpen((o) => (o ? { ...o, shown: false } : o));
      setOverlay(true);
      try {
        const outcome = await sendWrite(
          releasereferencetohold,
          releaseFields(reference, typeId, note),
          photos,
        );
        if (!outcome.accepted) {
          reshow();
          void showMySnackBar(refusalText(outcome));
          return;
        }
        setOpen(null);
        reloadList();
      } finally {
        setOverlay(false);
      }
    }, SUBMIT_FORM);

  const sendStatus = async (reference: ReferenceModel, values: CustomStatusValues) => {
    const outcome = await sendWrite(
      addreferencestatusapi,
      referenceStatusBody(flightNumber, reference.referenceNo ?? 'null', values),
    );
    if (!outcome.accepted) void showMySnackBar(refusalText(outcome));
    return outcome.accepted;
  };

  let sheet: ReactNode = null;
  if (open) {
    const { kind, reference } = open;
    const key = `${kind}-${open.serial}`;
    if (kind === 'transfer') {
      sheet = (
        <Sheet
          key={key}
          isOpen={open.shown}
          onClose={close}
          busy={busy}
          breakpoints={[0, 0.6]}
          className="transfer-sheet-modal"
        >
          <TransferSheet
            reference={reference}
            currentWarehouseId={listId}
            onClose={drop}
            onDone={reloadList}
            onBusyChange={setSheetBusy}
          />
        </Sheet>
      );
    } else {
      const title =
        kind === 'hold'
          ? t('Hold reference')
          : kind === 'release'
            ? t('Release reference')
            : 'Add Reference status';
      sheet = (
        <GeneralSheet
          key={key}
          isOpen={open.shown}
          onClose={() => {
            // Hiding a release for its request is not the user closing it.
            if (open.shown) close();
          }}
          // A release hides its sheet while it runs: hidden, it may close.
          busy={busy && open.shown}
          keepContentsMounted
          title={<h2 className="reference-action-title">{title}</h2>}
        >
          <div className="reference-action-body" data-testid={`${kind}-sheet`}>
            {kind === 'hold' && (
              <HoldReferenceModal
                busy={busy}
                pickers={pickers}
                onCancel={close}
                onSubmit={(typeId, note, photos) => void hold(reference, typeId, note, photos)}
              />
            )}
            {kind === 'release' && (
              <ReleaseReferenceModel
                busy={busy}
                pickers={pickers}
                onCancel={close}
                onSubmit={(typeId, note, photos) => void release(reference, typeId, note, photos)}
              />
            )}
            {kind === 'status' && (
              <CustomStatusForm
                translateLabels
                send={(values) => sendStatus(reference, values)}
                onDone={drop}
                onBusyChange={setSheetBusy}
              />
            )}
          </div>
        </GeneralSheet>
      );
    }
  }

  return {
    /** Hold for a reference that is not on hold, Release otherwise. */
    onHoldRelease: (reference: ReferenceModel) =>
      show(reference.onhold === '0' ? 'hold' : 'release', reference),
    onTransfer: (reference: ReferenceModel) => show('transfer', reference),
    onStatus: (reference: ReferenceModel) => {
      if (byConsignment) show('status', reference);
    },
    sheet,
  };
}
