// Stands in for the tracking view until it lands. Home shows it as the body of
// a sheet, so it is a plain body, not a page.
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';

export function ShipmentTrackingScreen() {
  const { t } = useTranslation();
  return createElement(
    'div',
    { className: 'ion-padding', 'data-testid': 'placeholder-page' },
    t('Track shipments'),
  );
}
