import { type ReactNode, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UploadFile } from '../../api/encoding';
import type { WriteOutcome } from '../../api/reply';
import { showMySnackBar } from '../../widgets/dialogs';
import { Loader } from '../../widgets/feedback';
import { HoldReferenceModal, ReleaseReferenceModel } from '../../widgets/holds/HoldReleaseForm';
import { GeneralSheet } from '../../widgets/sheets/GeneralSheet';
import { refusalText, useSubmit } from '../../widgets/useSubmit';

export const SUBMIT_FORM = 'Are you sure to submit this form?';

/** One hold or release a holding list offers from a card. */
export interface HoldSheetSpec {
  kind: 'hold' | 'release';
  /** The sheet's heading, a translation key. */
  title: string;
  /** The single box's forms take no photo. */
  withPhoto: boolean;
  /** Sends the write; the body is built here, after the user confirmed, so its date is that moment. */
  send: (typeId: string, note: string, photos: UploadFile[]) => Promise<WriteOutcome>;
  /** A release tells the back end's answer; a hold reloads without a word. */
  sayMessage: boolean;
}

/**
 * The hold and release sheets of the holding lists. The sheet stays up, under its
 * loader, while the write runs: a refusal keeps what was entered and says why; only
 * an accepted write closes it and starts the list again from page 0.
 */
export function useHoldSheet(onDone: () => void) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<{ spec: HoldSheetSpec; serial: number } | null>(null);
  const submit = useSubmit();
  const pendingRef = useRef(false);
  pendingRef.current = submit.pending;
  const serial = useRef(0);

  const show = (spec: HoldSheetSpec) => {
    if (pendingRef.current) return;
    serial.current += 1;
    setOpen({ spec, serial: serial.current });
  };
  const close = () => {
    if (!pendingRef.current) setOpen(null);
  };

  const send = async (spec: HoldSheetSpec, typeId: string, note: string, photos: UploadFile[]) => {
    const outcome = await submit.run(() => spec.send(typeId, note, photos), SUBMIT_FORM);
    if (!outcome) return;
    if (!outcome.accepted) {
      void showMySnackBar(refusalText(outcome));
      return;
    }
    if (spec.sayMessage && outcome.message !== undefined) void showMySnackBar(outcome.message);
    setOpen(null);
    onDone();
  };

  let sheet: ReactNode = null;
  if (open) {
    const { spec } = open;
    const formProps = {
      busy: submit.pending,
      withPhoto: spec.withPhoto,
      onCancel: close,
    };
    sheet = (
      <GeneralSheet
        key={open.serial}
        isOpen
        busy={submit.pending}
        onClose={close}
        title={<h2 className="holding-sheet-title">{t(spec.title)}</h2>}
      >
        <div className="holding-sheet-body" data-testid={`holding-${spec.kind}-sheet`}>
          {spec.kind === 'hold' ? (
            <HoldReferenceModal
              {...formProps}
              onSubmit={(typeId, note, photos) => void send(spec, typeId, note, photos)}
            />
          ) : (
            <ReleaseReferenceModel
              {...formProps}
              onSubmit={(typeId, note, photos) => void send(spec, typeId, note, photos)}
            />
          )}
          <Loader visible={submit.pending} />
        </div>
      </GeneralSheet>
    );
  }

  return { show, sheet };
}
