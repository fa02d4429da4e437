/*
 * Shows the tickets held by the shared ticket model as cards, with ways to open, filter, refresh
 * and add them. The page itself owns just the open flag of the filter sheet; the list, its loading
 * flag and its failure flag come from the model, so a reload started elsewhere shows here too.
 * Pull-to-refresh and the retry button both call the model's getTickets and ignore its promise,
 * because the outcome returns through those same fields.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FloatingAddButton } from '../../../widgets/FloatingAddButton';
import { LoadFailure, LottieAnimation } from '../../../widgets/feedback';
import { Page } from '../../../widgets/Page';
import { openPage } from '../../../widgets/pages';
import { TicketIssue } from '../model/ticketIssue';
import { TicketIssueProvider, useTicketIssueProvider } from '../state/ticketIssueProvider';
import { capitalize, registerDateText, summaryRows } from '../ticketText';
import { TicketFilterSheet } from './TicketFilterSheet';
import { TicketChip, TicketRows } from './TicketParts';
import './tickets.css';

/**
 * The whole card is one button, so nothing inside it should be clickable in its own right. It
 * hands over the ticket's id alone, leaving the details page to find the current version.
 */
function TicketListItem({ ticket }: { ticket: TicketIssue }) {
  // The language goes into the registration date text, so a language switch has to render the card
  // again.
  const { i18n } = useTranslation();
  return (
    <button
      type="button"
      className="ticket-card"
      data-testid="ticket-card"
      data-ticket-id={ticket.id}
      onClick={() => void openPage('ticketDetails', { id: ticket.id })}
    >
      <div className="ticket-card-head">
        <span className="ticket-id">{ticket.id}</span>
        <span className="ticket-card-title">
          <strong>
            <bdi>{capitalize(ticket.title)}</bdi>
          </strong>
          <small>{registerDateText(ticket, i18n.language)}</small>
        </span>
        <TicketChip ticket={ticket} />
      </div>
      <TicketRows rows={summaryRows(ticket)} />
      <div className="ticket-note">
        <strong>
          <bdi>Note :</bdi>
        </strong>
        <p>
          <bdi>{ticket.description}</bdi>
        </p>
      </div>
    </button>
  );
}

/** "Tracing": the tickets the ticket model holds, with its filter; opening it reloads nothing. */
export function TicketIssuePage() {
  // True from the model's creation until its first list request ends, which keeps a first visit
  // from flashing the empty text.
  const loading = useTicketIssueProvider((s) => s.loading);
  const tickets = useTicketIssueProvider((s) => s.tickets);
  const failed = useTicketIssueProvider((s) => s.failed);
  const [filterOpen, setFilterOpen] = useState(false);
  // The order of the tests matters. Loading wins even over a held list, and held tickets win over
  // a failure: with 2 tickets held and a failed reload this gives 'list', while the same failure
  // with none held gives 'failed'. The value is also the key of the body, so each change of state
  // mounts it anew.
  const state = loading ? 'loading' : tickets.length > 0 ? 'list' : failed ? 'failed' : 'empty';

  return (
    <Page
      title="Tracing"
      actions={
        <IonButton aria-label="Filter" data-testid="ticket-filter" onClick={() => setFilterOpen(true)}>
          <IonIcon slot="icon-only" icon={filter} />
        </IonButton>
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The indicator closes at once; the list shows its loader until the reload ends.
          void TicketIssueProvider.get().getState().getTickets();
          // getTickets sets the loading flag before its first await, so the model already reads as
          // loading when the indicator is told to close.
          void e.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="ticket-fade" key={state} data-testid={`tickets-${state}`}>
        {state === 'loading' ? (
          <div className="ticket-centre" role="status" aria-label="Loading">
            <LottieAnimation name="loader" size={140} />
          </div>
        ) : state === 'failed' ? (
          <LoadFailure
            text="The tickets could not be loaded"
            onRetry={() => void TicketIssueProvider.get().getState().getTickets()}
          />
        ) : state === 'empty' ? (
          <div className="ticket-centre">
            <LottieAnimation name="no-item" size={160} />
            <p>
              <bdi>No Tickets Found</bdi>
            </p>
          </div>
        ) : (
          <div className="ticket-list">
            {tickets.map((ticket, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the back end may list one id twice
              <TicketListItem key={`${ticket.id}-${i}`} ticket={ticket} />
            ))}
          </div>
        )}
      </div>
      <FloatingAddButton
        testId="add-ticket"
        label="Add Ticket"
        onTap={() => void openPage('ticketForm', { isEdit: false, ticket: TicketIssue.empty })}
      />
      <TicketFilterSheet isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </Page>
  );
}
