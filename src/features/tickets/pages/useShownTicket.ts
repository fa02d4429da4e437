import { useCallback, useEffect, useRef, useState } from 'react';
import type { TicketIssue } from '../model/ticketIssue';
import { TicketIssueProvider, useTicketIssueProvider } from '../state/ticketIssueProvider';

export type ShownTicket =
  | { phase: 'ready'; ticket: TicketIssue }
  /** Not in the model's list, and being read from the back end. */
  | { phase: 'loading' }
  | { phase: 'failed' }
  /** The back end holds no ticket of this id. */
  | { phase: 'missing' };

type Own = { ticket: TicketIssue | null; phase: 'idle' | 'loading' | 'failed' | 'missing' };

/**
 * The ticket a details page was opened for. The model's list holds it most of the
 * time and keeps it current; a filter can leave it out (a ticket resolved under
 * "Pending", one opened from the home dashboard), and then it is read by id, the
 * last version seen staying shown meanwhile. Another ticket never stands in for it.
 */
export function useShownTicket(id: string): { shown: ShownTicket; retry: () => void } {
  const tickets = useTicketIssueProvider((s) => s.tickets);
  const loading = useTicketIssueProvider((s) => s.loading);
  const held = tickets.find((t) => t.id === id) ?? null;
  const [own, setOwn] = useState<Own>({ ticket: null, phase: 'idle' });
  // Only the newest reading lands, and none after the page has gone.
  const latest = useRef(0);

  useEffect(() => {
    if (held) setOwn({ ticket: held, phase: 'idle' });
  }, [held]);

  const lookUp = useCallback(() => {
    const reading = ++latest.current;
    setOwn((o) => ({ ...o, phase: 'loading' }));
    void TicketIssueProvider.get()
      .getState()
      .lookUpTicket(id)
      .then((found) => {
        if (reading !== latest.current) return;
        if (!found.read) setOwn((o) => ({ ...o, phase: 'failed' }));
        else if (found.ticket) setOwn({ ticket: found.ticket, phase: 'idle' });
        else setOwn({ ticket: null, phase: 'missing' });
      });
  }, [id]);

  useEffect(() => {
    // Each reload of the list that leaves the ticket out reads it again.
    if (loading || tickets.some((t) => t.id === id)) return;
    lookUp();
  }, [id, tickets, loading, lookUp]);

  useEffect(
    () => () => {
      latest.current++;
    },
    [],
  );

  const ticket = held ?? own.ticket;
  if (ticket) return { shown: { phase: 'ready', ticket }, retry: lookUp };
  if (own.phase === 'failed' || own.phase === 'missing')
    return { shown: { phase: own.phase }, retry: lookUp };
  return { shown: { phase: 'loading' }, retry: lookUp };
}
