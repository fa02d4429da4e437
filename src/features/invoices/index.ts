export { AddInvoiceScreen } from './AddInvoiceScreen';
export { EditInvoiceScreen, type EditInvoiceScreenProps } from './EditInvoiceScreen';
export { InvoiceDetailsScreen, type InvoiceDetailsScreenProps } from './InvoiceDetailsScreen';
export { InvoicesListScreen } from './InvoicesListScreen';
