// Stand in for the customer screens until they land.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CustomerReportPage() {
  return createElement(PlaceholderPage, { title: 'Customer Report' });
}

export { AddCustomerShortcut } from './AddCustomerShortcutPage';
export { CustomerDetailScreen } from './detail/CustomerDetailScreen';
export { AddCustomerFull } from './forms/AddCustomerFullPage';
export { EditCustomerSecurity } from './forms/EditCustomerSecurityPage';
export { CustomerListScreen } from './list/CustomerListScreen';
