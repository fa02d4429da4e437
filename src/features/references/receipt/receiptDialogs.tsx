/*
 * Opens the receipt's dialogs from plain functions and hands their outcome back as promises. The
 * choice and result dialogs are React modals mounted through mountOverlay; each settles its
 * promise and unmounts only after the modal has finished closing. The progress dialog goes through
 * Ionic's loading controller instead and gives the caller a function to close it, which the caller
 * must run on success and failure alike.
 */
import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { checkmarkCircle, closeCircle, close as closeIcon, fileTray, keypad } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { mountOverlay } from '../../../widgets/fields/overlayRoot';
import './receipt.css';

/**
 * "Receive Shipment": true for "Fully", false for "Partially", undefined when the
 * dialog closes otherwise ("Cancel", "Ok", the back button, a tap outside).
 * Its texts are shown as written.
 */
export function showReceiveDialogOptions(): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    mountOverlay((unmount) => <ChoiceDialog onGone={unmount} resolve={resolve} />);
  });
}

/**
 * The buttons never settle the promise directly. "Partially", for instance, stores false and
 * dismisses the modal; onDidDismiss then resolves with false and unmounts.
 */
function ChoiceDialog({
  onGone,
  resolve,
}: {
  onGone: () => void;
  resolve: (choice: boolean | undefined) => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Starts undefined, so a close that bypasses the buttons, such as the back button, resolves as
  // no choice. A ref suffices because nothing on screen depends on it.
  const choice = useRef<boolean | undefined>(undefined);
  // Stores the value before dismissing, since onDidDismiss reads it.
  const finish = (value: boolean | undefined) => {
    choice.current = value;
    void modal.current?.dismiss();
  };
  return (
    <IonModal
      ref={modal}
      isOpen
      className="receipt-dialog"
      onDidDismiss={() => {
        // The one place the promise settles, reached by buttons and other closes alike. By then
        // the modal is off the screen, so the caller can open its next one.
        resolve(choice.current);
        onGone();
      }}
    >
      <div className="receipt-dialog-body" data-testid="receive-choice">
        <h2>Receive Shipment</h2>
        <button type="button" className="receipt-choice" onClick={() => finish(true)}>
          <IonIcon icon={fileTray} aria-hidden="true" />
          <span>
            <b>Fully</b>
            <small>Receive the whole shipment</small>
          </span>
        </button>
        <button type="button" className="receipt-choice" onClick={() => finish(false)}>
          <IonIcon icon={keypad} aria-hidden="true" />
          <span>
            <b>Partially</b>
            <small>Receive the boxes partially</small>
          </span>
        </button>
        <div className="receipt-dialog-actions">
          <IonButton fill="clear" onClick={() => finish(undefined)}>
            Cancel
          </IonButton>
          <IonButton fill="clear" onClick={() => finish(undefined)}>
            Ok
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** The modal "Loading ...." dialog; a tap outside does not close it. Resolves with its closer. */
export async function showProgressDialog(): Promise<() => Promise<void>> {
  // The controller comes from Ionic's custom-elements build, where the ion-loading element has to
  // be registered before it can be created.
  defineLoading();
  const loading = await loadingController.create({
    message: 'Loading ....',
    backdropDismiss: false,
    cssClass: 'receipt-progress',
  });
  // Awaited, so the closer is handed out only for a dialog that is already showing.
  await loading.present();
  return async () => {
    await loading.dismiss();
  };
}

/**
 * "Shipment Received Successfully" or "Something went wrong", with the back end's
 * own words under a failure when it sent any. Resolves once it is closed.
 */
export function showFailureSuccessDialog(success: boolean, detail: string | null = null): Promise<void> {
  // The promise carries no value and settles on any way of closing, so a caller that has nothing
  // left to do may ignore it.
  return new Promise((resolve) => {
    mountOverlay((unmount) => (
      <ResultDialog
        success={success}
        detail={detail}
        onGone={() => {
          unmount();
          resolve();
        }}
      />
    ));
  });
}

/**
 * Shows `detail` only under a failure and only when it is not empty; passing one with a success
 * has no effect. The close button merely dismisses, and onGone runs from onDidDismiss, so a tap
 * outside ends the same way.
 */
function ResultDialog({
  success,
  detail,
  onGone,
}: {
  success: boolean;
  detail: string | null;
  onGone: () => void;
}) {
  const { t } = useTranslation();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="receipt-dialog" onDidDismiss={onGone}>
      <div className="receipt-dialog-body receipt-result" data-testid="receipt-result" data-success={success}>
        <IonButton
          fill="clear"
          color="dark"
          className="receipt-result-close"
          aria-label={t('Close')}
          onClick={() => void modal.current?.dismiss()}
        >
          <IonIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
        <IonIcon
          icon={success ? checkmarkCircle : closeCircle}
          className={success ? 'receipt-result-icon ok' : 'receipt-result-icon failed'}
          aria-hidden="true"
        />
        <p>{t(success ? 'Shipment Received Successfully' : 'Something went wrong')}</p>
        {!success && detail && <p className="receipt-result-detail">{detail}</p>}
      </div>
    </IonModal>
  );
}
