import { createElement } from 'react';
import type { CustomerModel } from '../../../models/customer';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

export function EditCustomerSecurity(_props: { customer: CustomerModel }) {
  return createElement(PlaceholderPage, { title: 'Edit Customer' });
}
