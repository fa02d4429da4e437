// Stands in for the invoices list until its screen lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function InvoicesListScreen() {
  return createElement(PlaceholderPage, { title: 'Invoices List' });
}
