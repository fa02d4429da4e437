// The catalogue screens; the ones not built yet stand in as placeholders.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export { AddShippingRule, EditShippingRuleScreen } from './shippingRules/ShippingRuleForm';
export { ShippingRuleListScreen } from './shippingRules/ShippingRuleListScreen';

export function ShoppingPartnersListScreen() {
  return createElement(PlaceholderPage, { title: 'Shopping Partners' });
}

export function BusinessLineListPage() {
  return createElement(PlaceholderPage, { title: 'Business Lines' });
}
