// Stands in for the staff list until it lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function StaffListScreen() {
  return createElement(PlaceholderPage, { title: 'Staff List' });
}
