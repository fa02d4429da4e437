// Stands in for the profile screen until it lands.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ProfileScreen() {
  return createElement(PlaceholderPage, { title: 'Profile' });
}
