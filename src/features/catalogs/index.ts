// The catalogue screens: shipping rules, shopping partners and business lines.
export { BusinessLineForm } from './businessLines/BusinessLineForm';
export { BusinessLineListPage } from './businessLines/BusinessLineListPage';
export { AddShoppingPartnerScreen, EditShoppingPartnerScreen } from './partners/ShoppingPartnerForm';
export { ShoppingPartnersListScreen } from './partners/ShoppingPartnersListScreen';
export { AddShippingRule, EditShippingRuleScreen } from './shippingRules/ShippingRuleForm';
export { ShippingRuleListScreen } from './shippingRules/ShippingRuleListScreen';
