/*
 * Shows one pending transfer and sends the user's approval or rejection of the references ticked
 * on it. The ticks are held as positions in the transfer's reference list and turned back into
 * references when a decision button is pressed. The decision then passes through a confirmation
 * dialog and the write. An accepted write closes the page with true, while a refusal shows its
 * text and leaves the page open.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { checkmark, close } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { sendWrite } from '../../../api/reply';
import { approveTransfer, type TransferDecision } from '../../../api/warehouses';
import type { PendingReferenceModule } from '../../../models/catalogue';
import { usePage } from '../../../platform/NavigatorHost';
import { DetailItemCard } from '../../../widgets/cards/DetailCards';
import { showMySnackBar } from '../../../widgets/dialogs';
import { Loader } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { refusalText, useSubmit } from '../../../widgets/useSubmit';
import { decisionBody, toggleTick, transferDateText } from './pendingTransfer';
import './pending.css';

/**
 * Keeps each decision's endpoint together with its wording, so the question the user confirms
 * matches the request that follows. A new kind of decision needs an entry here and a button that
 * passes its key to decide.
 */
const DECISIONS: Record<
  'approve' | 'reject',
  { endpoint: TransferDecision; message: string; action: string }
> = {
  approve: {
    endpoint: 'approve_transfer',
    message: 'Do you want to approve this transfer?',
    action: 'Approve',
  },
  reject: { endpoint: 'reject_transfer', message: 'Do you want to reject this transfer?', action: 'Reject' },
};

/** "Are you sure?" with the decision's own wording; true only for the action button. */
async function showConfirmationDialog(message: string, actionText: string): Promise<boolean> {
  // The alert is created from code and not rendered as a React component, so its custom element
  // has to be registered before the controller creates one.
  defineAlert();
  const alert = await alertController.create({
    header: 'Are you sure?',
    message,
    cssClass: 'are-you-sure',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: actionText, role: 'confirm' },
    ],
  });
  await alert.present();
  // Waits until the alert is gone. Closing it in some other way than the action button, such as
  // Cancel, gives another role and so counts as no.
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** One pending transfer: tick the references the decision concerns, then approve or reject them. */
export function PendingReferenceDetailsScreen({ transfer }: { transfer: PendingReferenceModule }) {
  const { t } = useTranslation();
  const { close: closePage } = usePage();
  // A transfer without references shows no rows, so nothing can be ticked and decide stops at its
  // first check.
  const references = transfer.references ?? [];
  // Holds row positions, not reference ids, because ids may be absent. The positions stay
  // meaningful only while the reference list keeps its order.
  const [ticked, setTicked] = useState<number[]>([]);
  const submit = useSubmit();
  const sending = submit.pending;

  const decide = async (kind: 'approve' | 'reject') => {
    // Checked before the dialog, so the user is not asked to confirm a decision that concerns no
    // reference.
    if (ticked.length === 0) {
      void showMySnackBar('Please select at less one reference');
      return;
    }
    const { endpoint, message, action } = DECISIONS[kind];
    // Positions become references here: with ticks [0, 2] the body is built from the first and
    // third rows. It is built before the question is asked, so it reflects the ticks at the moment
    // the button was pressed.
    const body = decisionBody(
      transfer,
      ticked.map((i) => references[i]),
    );
    // The question and the write run as one submission. Declining yields undefined without calling
    // sendWrite, so nothing reaches the back end.
    const outcome = await submit.run(async () =>
      (await showConfirmationDialog(message, action))
        ? sendWrite(approveTransfer, body, endpoint)
        : undefined,
    );
    // No outcome, as after Cancel, ends quietly: the page stays open with its ticks, and no
    // message appears.
    if (!outcome) return;
    // The true result tells the opener that a decision was written. After a refusal the ticks
    // remain, so the user can try again without selecting anew.
    if (outcome.accepted) closePage(true);
    else void showMySnackBar(refusalText(outcome));
  };

  // The page draws from the transfer it was given, so pulling down finishes at once and requests
  // nothing. While a submission is pending both decision buttons are disabled and the loader is
  // visible.
  return (
    <Page title={t('PendingReference Details')}>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void e.detail.complete()}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="pending-detail" data-testid="pending-detail">
        <DetailItemCard title="From Warehouse" data={transfer.fromWarehouseName ?? ''} />
        <DetailItemCard title="To Warehouse" data={transfer.toWarehouseName ?? ''} />
        <DetailItemCard title="Date" data={transferDateText(transfer.transferDate)} />
        <hr className="pending-divider" />
        <div className="pending-references" data-testid="pending-references">
          {references.map((reference, i) => {
            // The position serves as tick value and as React key, so rows without an id, or with
            // the same id, can still be ticked separately.
            const on = ticked.includes(i);
            return (
              <label
                // biome-ignore lint/suspicious/noArrayIndexKey: a transfer's references may come without ids
                key={i}
                className="pending-reference-row"
              >
                <span className="pending-reference-text">
                  <span className="pending-reference-number">{reference.referenceNumber ?? ''}</span>
                  <span className="pending-reference-id">{`ID: ${reference.referenceId ?? ''}`}</span>
                </span>
                <input
                  type="checkbox"
                  checked={on}
                  onChange={(e) => setTicked((list) => toggleTick(list, i, e.target.checked))}
                />
              </label>
            );
          })}
        </div>
        <hr className="pending-divider" />
      </div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end" className="pending-decisions">
        <IonFabButton
          className="pending-approve"
          aria-label="Approve"
          data-testid="approve-transfer"
          disabled={sending}
          onClick={() => void decide('approve')}
        >
          <IonIcon icon={checkmark} />
        </IonFabButton>
        <IonFabButton
          aria-label="Reject"
          data-testid="reject-transfer"
          disabled={sending}
          onClick={() => void decide('reject')}
        >
          <IonIcon icon={close} />
        </IonFabButton>
      </IonFab>
      <Loader visible={sending} />
    </Page>
  );
}
