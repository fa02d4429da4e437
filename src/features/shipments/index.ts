// Shipments, box loading and shipments on the way.
import { createElement } from 'react';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export { AddShipment } from './AddShipmentPage';
export { AddShipmentToFlight, AddShipmentToWarehouse } from './ScanBoxesScreen';
export { SendBoxes, SendBoxesWarehouse } from './SendBoxesPage';

/** "-1" as the type id lists every shipment type. */
export function ShipmentList({ title, shipmentTypeId }: { title: string; shipmentTypeId: string }) {
  return createElement(PlaceholderPage, { title, detail: shipmentTypeId });
}

/** The shipments announced before they arrive; the drawer opens it. */
export function ShipmentonwayListScreen() {
  return createElement(PlaceholderPage, { title: 'On way shipments List' });
}
