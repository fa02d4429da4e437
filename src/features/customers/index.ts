// Stand in for the customer screens until they land.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CustomerListScreen() {
  return createElement(PlaceholderPage, { title: 'Customers' });
}

export function CustomerReportPage() {
  return createElement(PlaceholderPage, { title: 'Customer Report' });
}

export { AddCustomerShortcut } from './AddCustomerShortcutPage';
