/*
 * Shows one ticket in full, with its attachments, boxes, staff and comments, and the actions that
 * change it. The ticket comes from useShownTicket, whose phase selects a loader, a failure with a
 * retry, or the body; the body gets an empty ticket and no menu when there is none to show. Edit
 * and Resolve open other pages with the ticket, while deletions go from here to the ticket model.
 * All deletions share one submit state, which draws the overlay while a write is pending. Lists
 * are drawn from the ticket passed in, so a removed row disappears when that ticket changes.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonButton, IonIcon } from '@ionic/react';
import { document as documentIcon, ellipsisVertical, trash } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { WriteOutcome } from '../../../api/reply';
import { launchURL } from '../../../platform/browser';
import { usePage } from '../../../platform/NavigatorHost';
import { showMySnackBar } from '../../../widgets/dialogs';
import { Loader, LottieAnimation } from '../../../widgets/feedback';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { useBackClosesMenu } from '../../../widgets/useBackClosesMenu';
import { useSubmit } from '../../../widgets/useSubmit';
import type { TicketAttachment } from '../model/ticketAttachment';
import { TicketIssue } from '../model/ticketIssue';
import { TicketIssueProvider } from '../state/ticketIssueProvider';
import { attachmentName, capitalize, registerDateText, summaryRows } from '../ticketText';
import { TicketComments } from './TicketComments';
import { TicketChip, TicketRows } from './TicketParts';
import { useShownTicket } from './useShownTicket';
import './tickets.css';

/**
 * Gives the model's state at the time of the call, so a deletion confirmed after a pause does not
 * work on a state captured earlier.
 */
const model = () => TicketIssueProvider.get().getState();

/** What a refused write shows: the back end's words when it sent some. */
function refusal(outcome: WriteOutcome, fallback: string): string {
  // Only a null or undefined message gives way to the fallback; an empty text from the back end
  // would be shown as it is.
  return outcome.message ?? fallback;
}

/** The delete question; true only for "Yes". */
async function askDeleteTicket(): Promise<boolean> {
  // Takes the focus from a field such as the comment entry before the dialog opens.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // The alert is created through the core controller, not a React component, so its custom element
  // has to be registered first. Otherwise the browser would know no such element to show.
  defineAlert();
  const alert = await alertController.create({
    header: 'Delete Ticket',
    message: 'do you want to delete this ticket?',
    cssClass: ['are-you-sure', 'are-you-sure-destructive', 'ticket-delete-dialog'],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', role: 'confirm', cssClass: 'alert-button-destructive' },
    ],
  });
  // The listener is attached before the alert is presented, so an early dismissal is not missed.
  // Only the "Yes" button has the role 'confirm'; Cancel, or a dismissal in some other way, gives
  // false.
  const choice = alert.onDidDismiss().then(({ role }) => role === 'confirm');
  await alert.present();
  return choice;
}

function TicketMenu({ onChoose }: { onChoose: (entry: 0 | 1 | 2) => void }) {
  const [open, setOpen] = useState(false);
  // While the menu is open, going back closes it instead of leaving the ticket.
  useBackClosesMenu(open, () => setOpen(false));
  // The position of a label is what onChoose receives, so this order must match onMenu in
  // TicketDetailsBody: 0 edits, 1 resolves and 2 deletes. Moving a label here without changing
  // onMenu would run the wrong action.
  const entries = ['Edit Ticket', 'Resolve Ticket', 'Delete Ticket'] as const;
  return (
    <>
      <IonButton aria-label="Menu" data-testid="ticket-menu" onClick={() => setOpen(true)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {open && (
        <>
          <div className="ticket-menu-backdrop" onClick={() => setOpen(false)} aria-hidden="true" />
          <div role="menu" className="ticket-menu">
            {entries.map((label, i) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu closes before the choice is acted on, so it does not stay open under
                  // the page or the dialog that follows.
                  setOpen(false);
                  onChoose(i as 0 | 1 | 2);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      )}
    </>
  );
}

function AttachmentItem({ attachment }: { attachment: TicketAttachment }) {
  // isImage decides what a tap does, while isPDF decides what is drawn. An attachment that is
  // neither is drawn as an image but opened by its address.
  const open = () => {
    if (attachment.isImage) {
      void openPage('fullSizeImage', { url: attachment.url, background: 'black' });
    } else {
      // Only http(s) addresses open; any other is refused with a message.
      void launchURL(attachment.url).catch(() => undefined);
    }
  };
  return (
    <button
      type="button"
      className="ticket-attachment"
      data-testid="ticket-attachment"
      data-kind={attachment.isPDF ? 'pdf' : 'image'}
      onClick={open}
    >
      {attachment.isPDF ? (
        <span className="ticket-attachment-pdf">
          <IonIcon icon={documentIcon} aria-hidden="true" />
          <bdi>{attachmentName(attachment.url)}</bdi>
        </span>
      ) : (
        <NetworkImage url={attachment.url} className="ticket-attachment-image" />
      )}
    </button>
  );
}

interface NumberedRow {
  /**
   * Has to be unique within one list. The callers append the row's index to the id, so two rows
   * with the same id still get different keys.
   */
  key: string;
  title: string;
  /**
   * Left out, no second line is drawn; an empty text would still draw an empty one.
   */
  subtitle?: string;
  onDelete: () => void;
}

/**
 * The badge is the row's position counted from 1, not an id, so the numbers move up after a
 * removal: with rows 1, 2 and 3, removing the second makes the third number 2.
 */
function NumberedRows({ rows, testId }: { rows: readonly NumberedRow[]; testId: string }) {
  const { t } = useTranslation();
  return (
    <div className="ticket-numbered">
      {rows.map((row, i) => (
        <div className="ticket-numbered-row" key={row.key} data-testid={testId}>
          <span className="ticket-badge">{i + 1}</span>
          <span className="ticket-numbered-text">
            <strong>
              <bdi>{row.title}</bdi>
            </strong>
            {row.subtitle !== undefined && (
              <small>
                <bdi>{row.subtitle}</bdi>
              </small>
            )}
          </span>
          <IonButton fill="clear" color="danger" aria-label={t('Delete')} onClick={row.onDelete}>
            <IonIcon slot="icon-only" icon={trash} />
          </IonButton>
        </div>
      ))}
    </div>
  );
}

/**
 * One ticket, the one it was opened for: as the ticket model holds it now, else as
 * read by its id (see `useShownTicket`). Edit, Resolve and Delete are offered only for
 * a ticket the back end holds, so no write goes out for an empty id.
 */
export function TicketIssueDetails({ id }: { id: string }) {
  // Four outcomes are told apart below: loading and failed return early, ready shows the ticket,
  // and whatever remains shows the empty one.
  const { shown, retry } = useShownTicket(id);
  if (shown.phase === 'loading' || shown.phase === 'failed') {
    return (
      <Page title={`Tracing ${id}`}>
        {shown.phase === 'loading' ? (
          <div className="ticket-centre" role="status" aria-label="Loading" data-testid="ticket-loading">
            <LottieAnimation name="loader" size={140} />
          </div>
        ) : (
          <div className="ticket-centre" role="alert" data-testid="ticket-failed">
            <p>
              <bdi>This ticket could not be loaded</bdi>
            </p>
            <IonButton fill="outline" onClick={retry}>
              Retry
            </IonButton>
          </div>
        )}
      </Page>
    );
  }
  // A ticket the back end does not hold shows empty, with nothing to write.
  return shown.phase === 'ready' ? (
    <TicketDetailsBody id={id} ticket={shown.ticket} writable />
  ) : (
    <TicketDetailsBody id={id} ticket={TicketIssue.empty} writable={false} />
  );
}

/**
 * Takes the id apart from the ticket because the empty ticket does not carry the id the page was
 * opened for; the comments are read by this id in both cases.
 */
function TicketDetailsBody({ id, ticket, writable }: { id: string; ticket: TicketIssue; writable: boolean }) {
  const { i18n } = useTranslation();
  const { close } = usePage();
  // Shared by the box, staff and ticket deletions, so its pending state covers the page with the
  // overlay for each of them. Comments use a submit state of their own and do not bring up the
  // overlay.
  const submit = useSubmit();

  // Removes one box or one staff member. The question is handed to submit.run together with the
  // write, and a missing outcome ends it without a message. The page stays open whether the
  // removal is accepted or refused.
  const removal = async (question: string, remove: () => Promise<WriteOutcome>) => {
    const outcome = await submit.run(remove, question);
    if (!outcome) return;
    void showMySnackBar(outcome.accepted ? 'Deleted Successfully' : refusal(outcome, 'Something went wrong'));
  };

  const deleteTicket = async () => {
    // The ticket's own dialog asks here, so submit.run below gets no question and the user is not
    // asked twice.
    if (!(await askDeleteTicket())) return;
    const outcome = await submit.run(() => model().deleteTicket(ticket));
    if (!outcome) return;
    if (outcome.accepted) {
      void showMySnackBar('Ticket Removed Successfully');
      // Only an accepted deletion leaves the page, since there is no ticket left to show; after a
      // refusal the ticket stays in view.
      close();
    } else {
      void showMySnackBar(refusal(outcome, "Couldn't Delete Ticket"));
    }
  };

  const onMenu = (entry: 0 | 1 | 2) => {
    // The opened page gets the ticket as it was drawn at the tap. The isEdit flag makes the shared
    // form start from that ticket's values instead of empty ones.
    if (entry === 0) void openPage('ticketForm', { isEdit: true, ticket });
    else if (entry === 1) void openPage('ticketResolve', { ticket });
    else void deleteTicket();
  };

  return (
    <Page title={`Tracing ${ticket.id}`} actions={writable ? <TicketMenu onChoose={onMenu} /> : undefined}>
      <div className="ticket-details" data-testid="ticket-details">
        <section className="ticket-header">
          <div className="ticket-header-top">
            <span className="ticket-card-title">
              <strong data-testid="ticket-title">
                <bdi>{capitalize(ticket.title)}</bdi>
              </strong>
              <small>{registerDateText(ticket, i18n.language)}</small>
            </span>
            <TicketChip ticket={ticket} />
          </div>
          {ticket.description !== '' && (
            <p className="ticket-description">
              <bdi>{ticket.description}</bdi>
            </p>
          )}
        </section>
        <hr />
        <section>
          <h3>
            <bdi>Basic Information:</bdi>
          </h3>
          <TicketRows rows={summaryRows(ticket, { withStaff: true })} />
        </section>
        <hr />
        <section>
          <h3>
            <bdi>Attachments:</bdi>
          </h3>
          <div className="ticket-attachments">
            {ticket.attachments.map((a, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one file may be attached twice
              <AttachmentItem key={`${a.url}-${i}`} attachment={a} />
            ))}
          </div>
        </section>
        <hr />
        <section>
          <h3>
            <bdi>Boxes:</bdi>
          </h3>
          <NumberedRows
            testId="ticket-box"
            rows={ticket.boxes.map((box, i) => ({
              key: `${box.id}-${i}`,
              title: box.stickerLabel,
              subtitle: `#${box.boxId}`,
              // The box is named to the model by its boxId, reference, ticket and issue type. The
              // row's own id serves only as part of the key above.
              onDelete: () =>
                void removal('Are you sure to delete this box?', () =>
                  model().removeTicketBox(box.boxId, box.referenceId, ticket.id, box.issueType),
                ),
            }))}
          />
        </section>
        <hr />
        <section>
          <h3>
            <bdi>Assigned Staff:</bdi>
          </h3>
          <NumberedRows
            testId="ticket-staff"
            rows={ticket.staffs.map((staff, i) => ({
              key: `${staff.id}-${i}`,
              title: staff.fullName,
              // The removal goes by staffId, the staff member, and not by id, which is used only
              // in the row's key. Mixing up the two would pass the model the wrong value.
              onDelete: () =>
                void removal('Are you sure to delete this Staff?', () =>
                  model().removeTicketStaff(staff.staffId, ticket.id),
                ),
            }))}
          />
        </section>
        <hr />
        <TicketComments ticketId={id} canComment={writable} />
      </div>
      {submit.pending && (
        <div slot="fixed" className="ticket-overlay" data-testid="ticket-overlay">
          <Loader visible />
        </div>
      )}
    </Page>
  );
}
