// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';
import type { TicketIssue } from './model/ticketIssue';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** "Tracing": the ticket list. */
    tickets: PageType<NoParams>;
    /** One ticket, looked up by id in the ticket model at every change of it. */
    ticketDetails: PageType<{ id: string }>;
    /** A new ticket (the empty ticket) or the edit of one. */
    ticketForm: PageType<{ isEdit: boolean; ticket: TicketIssue }>;
    /** How a ticket ended. */
    ticketResolve: PageType<{ ticket: TicketIssue }>;
  }
}
