// Stand in for the catalogue screens until they land.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ShippingRuleListScreen() {
  return createElement(PlaceholderPage, { title: 'Shipping Rule' });
}

export function ShoppingPartnersListScreen() {
  return createElement(PlaceholderPage, { title: 'Shopping Partners' });
}

export function BusinessLineListPage() {
  return createElement(PlaceholderPage, { title: 'Business Lines' });
}
