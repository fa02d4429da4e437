// The customer screens the registry opens.
export { AddCustomerShortcut } from './AddCustomerShortcutPage';
export { CustomerDetailScreen } from './detail/CustomerDetailScreen';
export { AddCustomerFull } from './forms/AddCustomerFullPage';
export { EditCustomerSecurity } from './forms/EditCustomerSecurityPage';
export { CustomerListScreen } from './list/CustomerListScreen';
export { CustomerReportPage } from './report/CustomerReportPage';
