import { createElement } from 'react';
import type { CustomerModel } from '../../../models/customer';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

export function AddCustomerFull(props: { isEdit: boolean; customer: CustomerModel | null }) {
  return createElement(PlaceholderPage, { title: props.isEdit ? 'Edit Customer' : 'New Customer' });
}
