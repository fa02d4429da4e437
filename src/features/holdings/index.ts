// Stands in for the holding hub (tabs Customer, Reference and Box) until it lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function HoldingListScreen() {
  return createElement(PlaceholderPage, { title: 'Holding List' });
}

export { HoldBoxListScreen } from './HoldBoxListScreen';
