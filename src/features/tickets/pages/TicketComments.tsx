/*
 * Lists one ticket's comments and lets a user add another. Opening the section asks the ticket
 * model to read the comments, and the component then draws what the model publishes: a spinner, a
 * failure with a retry, or the list. The model's comments count only when its commentsTicketId
 * matches the ticket shown. Posting goes through the same model, with the draft kept in local
 * state until the write is accepted.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { personCircle, send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toJsDate } from '../../../models/dates';
import { showMySnackBar } from '../../../widgets/dialogs';
import { useSubmit } from '../../../widgets/useSubmit';
import type { TicketComment } from '../model/ticketComment';
import { TicketIssueProvider, useTicketIssueProvider } from '../state/ticketIssueProvider';
import { commentDateText } from '../ticketText';

/**
 * One shared constant, so the empty case does not create a new array on each render.
 */
const NO_COMMENTS: readonly TicketComment[] = [];

/**
 * A ticket's comments and, with `canComment`, the field that adds one. The model holds
 * one ticket's comments at a time: another ticket's never show here, so until this
 * ticket's arrive the section waits, and a failed read says so with a retry.
 */
export function TicketComments({ ticketId, canComment }: { ticketId: string; canComment: boolean }) {
  const { i18n } = useTranslation();
  const own = useTicketIssueProvider((s) => s.commentsTicketId === ticketId);
  // Looked at only while the comments held are not this ticket's. Once they are, the list stays
  // visible whatever this says.
  const failed = useTicketIssueProvider((s) => s.commentsFailedFor === ticketId);
  const comments = useTicketIssueProvider((s) => s.comments);
  // If the model still holds the comments of ticket 7 when ticket 8 is opened, own is false and
  // nothing of ticket 7 is drawn.
  const shown = own ? comments : NO_COMMENTS;
  const [text, setText] = useState('');
  const submit = useSubmit();

  const read = () => void TicketIssueProvider.get().getState().getComments(ticketId);
  useEffect(() => {
    // Runs at first display and again when the id changes. The retry button makes the same call
    // through read.
    void TicketIssueProvider.get().getState().getComments(ticketId);
  }, [ticketId]);

  const post = async () => {
    // Sent as typed, spaces included; only an empty field sends nothing.
    if (text === '') return;
    // Keeps the text as it was sent, since the field stays editable while the write is under way.
    const message = text;
    const outcome = await submit.run(() =>
      TicketIssueProvider.get().getState().addComment(ticketId, message),
    );
    // Without an outcome there is nothing to report, and the draft stays as it is.
    if (!outcome) return;
    if (outcome.accepted) {
      // Clears the field only if it still holds what was sent. If "ok" was sent and the field now
      // reads "ok, thanks", the longer text stays as the next draft.
      setText((now) => (now === message ? '' : now));
      // Takes the focus off the active element, which also puts away an on-screen keyboard.
      (document.activeElement as HTMLElement | null)?.blur?.();
      void showMySnackBar('Comment Added');
    } else {
      void showMySnackBar(outcome.message ?? 'Something went wrong');
    }
  };

  return (
    <section className="ticket-comments">
      <h3>
        <bdi>Comments:</bdi>
      </h3>
      {!own && !failed && (
        <div
          className="ticket-comments-wait"
          role="status"
          aria-label="Loading"
          data-testid="comments-loading"
        >
          <IonSpinner name="circular" />
        </div>
      )}
      {!own && failed && (
        <div className="ticket-comments-failed" role="alert" data-testid="comments-failed">
          <bdi>The comments could not be loaded</bdi>
          <IonButton fill="outline" size="small" onClick={read}>
            Retry
          </IonButton>
        </div>
      )}
      {shown.map((comment, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: comment ids may be missing or repeated
        <div className="ticket-comment" key={`${comment.ticketMessageId}-${i}`} data-testid="ticket-comment">
          <IonIcon icon={personCircle} aria-hidden="true" className="ticket-comment-avatar" />
          <div>
            <strong>
              <bdi>{comment.staffName}</bdi>
            </strong>
            <small data-testid="comment-date">
              {commentDateText(toJsDate(comment.addedDate), i18n.language)}
            </small>
            <p>
              <bdi>{comment.message}</bdi>
            </p>
          </div>
        </div>
      ))}
      {canComment && (
        <div className="ticket-comment-entry">
          <textarea
            value={text}
            rows={2}
            placeholder="Enter your comment here..."
            aria-label="Enter your comment here..."
            data-testid="comment-field"
            onChange={(e) => setText(e.target.value)}
          />
          <button
            type="button"
            className="ticket-comment-send"
            aria-label="Send"
            data-testid="comment-send"
            disabled={submit.pending}
            onClick={() => void post()}
          >
            <IonIcon icon={send} aria-hidden="true" flipRtl />
          </button>
        </div>
      )}
    </section>
  );
}
