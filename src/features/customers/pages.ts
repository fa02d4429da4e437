// The pages this feature adds to the registry; open them with openPage(name, params).
import type { CustomerModel } from '../../models/customer';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** "Customer List". */
    customers: PageType<NoParams>;
    /** One customer's record, contract documents and hold history; reloads itself after its own edits. */
    customerDetail: PageType<{ customerId: string }>;
    /** The full customer form: a new customer, or the general data of `customer`; true once saved. */
    customerForm: PageType<{ isEdit: boolean; customer: CustomerModel | null }, boolean>;
    /** A customer's phone numbers, e-mail and password; true once saved. */
    customerSecurity: PageType<{ customer: CustomerModel }, boolean>;
    customerReport: PageType<NoParams>;
    /** The short new-customer form; true once the customer is added. */
    customerShortcut: PageType<NoParams, boolean>;
  }
}
