// The pages this feature adds to the registry; open them with openPage(name, params).
import type { QuotationModel } from '../../models/quotation';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    quotations: PageType<NoParams>;
    quotationDetails: PageType<{ quotation: QuotationModel }>;
    /** Closes with the request it sent once the back end took it. */
    addQuotation: PageType<NoParams, QuotationModel>;
    /** Closes with the edited request once the back end took it. */
    editQuotation: PageType<{ quotation: QuotationModel }, QuotationModel>;
    /** Closes with true once the back end took the reply; `withDetails` shows the request above the form. */
    quotationReply: PageType<{ quotation: QuotationModel; withDetails?: boolean }, boolean>;
    /** Closes with true once the back end took the changed reply. */
    editQuotationReply: PageType<{ quotation: QuotationModel }, boolean>;
  }
}
