// The ticket feature's application-wide model: the ticket list with the filter
// that produced it, the comments of the ticket last opened, and a loading flag.
// Every ticket page reaches the back end through it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { isApiError } from '../../../api/errors';
import { logFailure } from '../../../api/logFailure';
import type { WriteOutcome } from '../../../api/reply';
import { localDay } from '../../../models/dates';
import type { PickedFile } from '../../../models/inputs';
import { type RunModel, runModel, useRunModel } from '../../../platform/runModel';
import { onSessionStarted } from '../../../platform/session';
import type { TicketComment } from '../model/ticketComment';
import { TicketIssue } from '../model/ticketIssue';
import { type TicketFields, TicketIssueRepository } from './ticketIssueRepository';

export type TicketTypeFilter = 'ALL' | 'MISSING' | 'FOUND' | 'DAMAGE' | (string & {});
export type TicketStatusFilter = 'ALL' | 'RESOLVED' | 'PENDING' | (string & {});

/** A ticket looked up by id: `ticket` null when the back end holds none of that id. */
export type TicketLookup = { read: true; ticket: TicketIssue | null } | { read: false };

export interface TicketIssueProviderState {
  readonly repository: TicketIssueRepository;
  /** A list request is running, or none has finished yet. */
  loading: boolean;
  /** The last list request failed (no reply, or one whose tickets cannot be read). */
  failed: boolean;
  tickets: readonly TicketIssue[];
  /** The comments of the ticket fetched last, shared by all tickets. */
  comments: readonly TicketComment[];
  /** Whose comments `comments` are; null until some arrive. */
  commentsTicketId: string | null;
  /** The ticket whose comments the newest read could not get; null when none failed. */
  commentsFailedFor: string | null;
  fromDate: Date | null;
  toDate: Date | null;
  type: TicketTypeFilter;
  status: TicketStatusFilter;
  /** "" for every customer. */
  customerId: string;
  /** Shown by the filter sheet only. */
  customerName: string;

  getTickets(): Promise<void>;
  getTicketById(id: string): TicketIssue;
  /** One ticket read afresh from the back end, whatever the list's filter. */
  lookUpTicket(id: string): Promise<TicketLookup>;
  addTicket(fields: TicketFields, files: readonly PickedFile[]): Promise<WriteOutcome>;
  editTicket(fields: TicketFields, files: readonly PickedFile[]): Promise<WriteOutcome>;
  resolveTicket(fields: TicketFields, files: readonly PickedFile[]): Promise<WriteOutcome>;
  deleteTicket(ticket: TicketIssue): Promise<WriteOutcome>;
  removeTicketStaff(staffId: string, ticketId: string): Promise<WriteOutcome>;
  removeTicketBox(
    boxId: string,
    referenceId: string,
    ticketId: string,
    issueType: string,
  ): Promise<WriteOutcome>;
  getComments(ticketId: string): Promise<void>;
  /** The comment's outcome; the comments are read again only once it is accepted. */
  addComment(ticketId: string, message: string): Promise<WriteOutcome>;
  setType(type: TicketTypeFilter): void;
  setStatus(status: TicketStatusFilter): void;
  setCustomer(customerId: string, customerName: string): void;
  setFromDate(date: Date | null): void;
  setToDate(date: Date | null): void;
}

/**
 * One part of the list query: nothing for an empty value or "ALL", else "name=value&".
 * The value is escaped: a customer id comes from the back end, and an "&" or "=" in
 * it must not add filters of its own. Ids, type names and dates read the same either way.
 */
export function queryParam(name: string, value: string): string {
  if (value === '' || value === 'ALL') return '';
  return `${name}=${encodeURIComponent(value)}&`;
}

function dayText(date: Date | null): string {
  return date ? localDay(date) : '';
}

/** The list query for the current filter; empty for the start filter. */
export function ticketQuery(
  s: Pick<TicketIssueProviderState, 'customerId' | 'type' | 'status' | 'fromDate' | 'toDate'>,
): string {
  return (
    queryParam('customer', s.customerId) +
    queryParam('type', s.type) +
    queryParam('status', s.status) +
    queryParam('fromDate', dayText(s.fromDate)) +
    queryParam('toDate', dayText(s.toDate))
  );
}

/** A write that got no readable reply: the back end's message when the failure carries one. */
function failed(error: unknown): WriteOutcome {
  return { accepted: false, message: isApiError(error) ? error.serverMessage : undefined, error };
}

export function createTicketIssueProvider(
  repository: TicketIssueRepository,
): StoreApi<TicketIssueProviderState> {
  return createStore<TicketIssueProviderState>()((set, get) => {
    // Only the newest comments read lands: an older ticket's late answer must not
    // replace the comments of the ticket opened since.
    let commentsRead = 0;

    /** A write followed by a reload; refused or failed, it reloads nothing. */
    const writeThenReload = async (
      operation: string,
      write: () => Promise<unknown>,
    ): Promise<WriteOutcome> => {
      try {
        await write();
      } catch (e) {
        logFailure(operation, e);
        return failed(e);
      }
      void get().getTickets();
      return { accepted: true, message: undefined };
    };

    const removal = async (operation: string, remove: () => Promise<WriteOutcome>): Promise<WriteOutcome> => {
      let outcome: WriteOutcome;
      try {
        outcome = await remove();
      } catch (e) {
        logFailure(operation, e);
        return failed(e);
      }
      // The back end answered: its list may have changed either way.
      void get().getTickets();
      return outcome;
    };

    return {
      repository,
      loading: true,
      failed: false,
      tickets: [],
      comments: [],
      commentsTicketId: null,
      commentsFailedFor: null,
      fromDate: null,
      toDate: null,
      type: 'ALL',
      status: 'ALL',
      customerId: '',
      customerName: '',

      async getTickets() {
        set({ loading: true });
        try {
          const tickets = await repository.getTicketIssues(ticketQuery(get()));
          set({ tickets, failed: false });
        } catch (e) {
          logFailure('getTickets', e);
          set({ failed: true });
        } finally {
          set({ loading: false });
        }
      },

      getTicketById(id) {
        return get().tickets.find((t) => t.id === id) ?? TicketIssue.empty;
      },

      async lookUpTicket(id) {
        // The unfiltered list, the only reading of tickets the back end offers.
        try {
          const all = await repository.getTicketIssues('');
          return { read: true, ticket: all.find((t) => t.id === id) ?? null };
        } catch (e) {
          logFailure('lookUpTicket', e);
          return { read: false };
        }
      },

      addTicket: (fields, files) =>
        writeThenReload('addTicket', () => repository.addTicketIssue(fields, files)),
      editTicket: (fields, files) =>
        writeThenReload('editTicket', () => repository.editTicketIssue(fields, files)),
      resolveTicket: (fields, files) =>
        writeThenReload('resolveTicket', () => repository.resolveTicketIssue(fields, files)),

      async deleteTicket(ticket) {
        let outcome: WriteOutcome;
        try {
          outcome = await repository.deleteTicketIssue(ticket);
        } catch (e) {
          logFailure('deleteTicket', e);
          return failed(e);
        }
        // A refused delete leaves the ticket on the back end, so it stays in the list too.
        if (outcome.accepted) set({ tickets: get().tickets.filter((t) => !t.equals(ticket)) });
        return outcome;
      },

      removeTicketStaff: (staffId, ticketId) =>
        removal('removeTicketStaff', () =>
          repository.removeTicketStaff({ id: staffId, ticket_id: ticketId }),
        ),

      removeTicketBox: (boxId, referenceId, ticketId, issueType) =>
        removal('removeTicketBox', () =>
          repository.removeTicketBox({
            id: boxId,
            reference_id: referenceId,
            ticket_type: issueType,
            ticket_id: ticketId,
          }),
        ),

      async getComments(ticketId) {
        const read = ++commentsRead;
        // A retry after a failure shows its wait again.
        if (get().commentsFailedFor === ticketId) set({ commentsFailedFor: null });
        try {
          const comments = await repository.getTicketComments(ticketId);
          if (read === commentsRead) set({ comments, commentsTicketId: ticketId, commentsFailedFor: null });
        } catch (e) {
          logFailure('getComments', e);
          // The comments held stay; the ticket whose read failed is named.
          if (read === commentsRead) set({ commentsFailedFor: ticketId });
        }
      },

      async addComment(ticketId, message) {
        let outcome: WriteOutcome;
        try {
          outcome = await repository.addComment(message, ticketId);
        } catch (e) {
          logFailure('addComment', e);
          return failed(e);
        }
        if (outcome.accepted) void get().getComments(ticketId);
        return outcome;
      },

      setType: (type) => set({ type }),
      setStatus: (status) => set({ status }),
      setCustomer: (customerId, customerName) => set({ customerId, customerName }),
      setFromDate: (fromDate) => set({ fromDate }),
      setToDate: (toDate) => set({ toDate }),
    };
  });
}

/**
 * The run's one ticket model, made the first time a screen asks for it; making it
 * starts loading the ticket list.
 */
export const TicketIssueProvider: RunModel<TicketIssueProviderState> = runModel(
  () => createTicketIssueProvider(new TicketIssueRepository()),
  (made) => {
    // Made before a sign-in, it loaded without a session.
    onSessionStarted(() => void made.getState().getTickets());
    void made.getState().getTickets();
  },
);

export function useTicketIssueProvider<T = TicketIssueProviderState>(
  selector?: (s: TicketIssueProviderState) => T,
): T {
  return useRunModel(TicketIssueProvider, selector);
}
