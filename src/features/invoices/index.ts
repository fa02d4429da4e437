export { AddInvoiceScreen } from './AddInvoiceScreen';
export { EditInvoiceScreen, type EditInvoiceScreenProps } from './EditInvoiceScreen';
export { InvoicesListScreen } from './InvoicesListScreen';
export { InvoiveDetailsScreen, type InvoiveDetailsScreenProps } from './InvoiveDetailsScreen';
