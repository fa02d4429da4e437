import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../../api/encoding';
import { addreferencetohold, releasereferencetohold } from '../../../api/holdings';
import { writeOutcome } from '../../../api/outcome';
import { addreferencestatusapi } from '../../../api/warehouses';
import type { ReferenceModel } from '../../../models/reference';
import { areYouSure, showMySnackBar } from '../../../widgets/dialogs';
import { errorText } from '../../../widgets/errorText';
import { HoldReferenceModal, ReleaseReferenceModel } from '../../../widgets/holds/HoldReleaseForm';
import { Sheet } from '../../../widgets/Sheet';
import { GeneralSheet } from '../../../widgets/sheets/GeneralSheet';
import type { PhotoPickers } from '../../../widgets/sheets/selectPhoto';
import { CustomStatusForm, type CustomStatusValues } from '../../../widgets/status/CustomStatusForm';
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

/** Shows a refusal: the back end's message, or a general one when it sent none. */
function refusal(message: string | null) {
  void showMySnackBar(message ?? 'Error, please try again');
}

/**
 * The reference card's Hold, Release, Transfer and Status actions: the sheets they
 * open and the writes the list sends from them.
 */
export function useReferenceActions(options: ReferenceActionsOptions) {
  const { byConsignment, listId, flightNumber, reloadList, setOverlay, pickers } = options;
  const { t } = useTranslation();
  const [open, setOpen] = useState<OpenAction | null>(null);
  const [busy, setBusy] = useState(false);
  const serial = useRef(0);
  const sending = useRef(false);

  const show = (kind: ActionKind, reference: ReferenceModel) => {
    if (sending.current) return;
    serial.current += 1;
    setOpen({ kind, reference, shown: true, serial: serial.current });
  };
  const close = () => {
    if (sending.current) return;
    setOpen(null);
  };

  const hold = (reference: ReferenceModel, typeId: string, note: string, photos: UploadFile[]) => {
    void areYouSure(async () => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        const outcome = writeOutcome(await addreferencetohold(holdFields(reference, typeId, note), photos));
        sending.current = false;
        setBusy(false);
        if (!outcome.accepted) return refusal(outcome.message);
        if (byConsignment && outcome.message !== null) void showMySnackBar(outcome.message);
        setOpen(null);
        reloadList();
      } catch (e) {
        sending.current = false;
        setBusy(false);
        void showMySnackBar(errorText(e));
      }
    }, SUBMIT_FORM);
  };

  const release = (reference: ReferenceModel, typeId: string, note: string, photos: UploadFile[]) => {
    void areYouSure(async () => {
      if (sending.current) return;
      sending.current = true;
      // The sheet goes before anything is sent; its input waits behind it.
      setOpen((o) => (o ? { ...o, shown: false } : o));
      setOverlay(true);
      try {
        const outcome = writeOutcome(
          await releasereferencetohold(releaseFields(reference, typeId, note), photos),
        );
        sending.current = false;
        if (!outcome.accepted) {
          setOpen((o) => (o ? { ...o, shown: true } : o));
          return refusal(outcome.message);
        }
        setOpen(null);
        reloadList();
      } catch (e) {
        sending.current = false;
        setOpen((o) => (o ? { ...o, shown: true } : o));
        void showMySnackBar(errorText(e));
      } finally {
        setOverlay(false);
      }
    }, SUBMIT_FORM);
  };

  const sendStatus = async (reference: ReferenceModel, values: CustomStatusValues) => {
    try {
      const outcome = writeOutcome(
        await addreferencestatusapi(
          referenceStatusBody(flightNumber, reference.referenceNo ?? 'null', values),
        ),
      );
      if (!outcome.accepted) refusal(outcome.message);
      return outcome.accepted;
    } catch (e) {
      void showMySnackBar(errorText(e));
      return false;
    }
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
            onClose={() => setOpen(null)}
            onDone={reloadList}
            onBusyChange={(b) => {
              sending.current = b;
              setBusy(b);
            }}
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
          busy={busy}
          keepContentsMounted
          title={<h2 className="reference-action-title">{title}</h2>}
        >
          <div className="reference-action-body" data-testid={`${kind}-sheet`}>
            {kind === 'hold' && (
              <HoldReferenceModal
                busy={busy}
                pickers={pickers}
                onCancel={close}
                onSubmit={(typeId, note, photos) => hold(reference, typeId, note, photos)}
              />
            )}
            {kind === 'release' && (
              <ReleaseReferenceModel
                busy={busy}
                pickers={pickers}
                onCancel={close}
                onSubmit={(typeId, note, photos) => release(reference, typeId, note, photos)}
              />
            )}
            {kind === 'status' && (
              <CustomStatusForm
                translateLabels
                send={(values) => sendStatus(reference, values)}
                onDone={() => setOpen(null)}
                onBusyChange={(b) => {
                  sending.current = b;
                  setBusy(b);
                }}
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
