// Stands in for the quotations list until its screen lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function QutationsListScreen() {
  return createElement(PlaceholderPage, { title: 'Quotations List' });
}
