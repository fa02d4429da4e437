import { IonIcon } from '@ionic/react';
import { personCircle, send } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { toJsDate } from '../../../models/dates';
import { showMySnackBar } from '../../../widgets/dialogs';
import { useSubmit } from '../../../widgets/useSubmit';
import { TicketIssueProvider, useTicketIssueProvider } from '../state/ticketIssueProvider';
import { commentDateText } from '../ticketText';

/**
 * A ticket's comments and the field that adds one. The comments are the model's,
 * shared by every ticket: until this ticket's arrive, the last ticket's show.
 */
export function TicketComments({ ticketId }: { ticketId: string }) {
  const { i18n } = useTranslation();
  const comments = useTicketIssueProvider((s) => s.comments);
  const [text, setText] = useState('');
  const submit = useSubmit();

  useEffect(() => {
    void TicketIssueProvider.get().getState().getComments(ticketId);
  }, [ticketId]);

  const post = async () => {
    // Sent as typed, spaces included; only an empty field sends nothing.
    if (text === '') return;
    const message = text;
    const outcome = await submit.run(() =>
      TicketIssueProvider.get().getState().addComment(ticketId, message),
    );
    if (!outcome) return;
    if (outcome.accepted) {
      setText((now) => (now === message ? '' : now));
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
      {comments.map((comment, i) => (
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
    </section>
  );
}
