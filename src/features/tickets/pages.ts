// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** "Tracing": the ticket list. */
    tickets: PageType<NoParams>;
    ticketDetails: PageType<{ id: string }>;
  }
}
