// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    customers: PageType<NoParams>;
    customerReport: PageType<NoParams>;
    /** The short new-customer form; true once the customer is added. */
    customerShortcut: PageType<NoParams, boolean>;
  }
}
