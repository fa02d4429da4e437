// The pages this feature adds to the registry; open them with openPage(name, params).
import type { InvoiceModel } from '../../models/catalogue';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    invoices: PageType<NoParams>;
    invoiceDetails: PageType<{ invoiceId: string; model: InvoiceModel }>;
    /** Closes with true once the back end took the invoice. */
    addInvoice: PageType<NoParams, boolean>;
    /** Closes with true once the back end took the change. */
    editInvoice: PageType<{ invoiceId: string; model: InvoiceModel }, boolean>;
  }
}
