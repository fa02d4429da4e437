// Stands in for the warehouses list until its screen lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function WarehousesList() {
  return createElement(PlaceholderPage, { title: 'Warehouses List' });
}
