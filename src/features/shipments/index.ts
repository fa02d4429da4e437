// Shipments, box loading and shipments on the way. Other features open these
// pages by name through the page registry (see ./pages.ts).

export { AddShipment } from './AddShipmentPage';
export { OnwayShipmentDetailsScreen } from './OnwayShipmentDetailsScreen';
export { OnwayShipmentListScreen } from './OnwayShipmentListScreen';
export { OnwayShipmentResponseScreen } from './OnwayShipmentResponseScreen';
export { AddShipmentToFlight, AddShipmentToWarehouse } from './ScanBoxesScreen';
export { SendBoxes, SendBoxesWarehouse } from './SendBoxesPage';
export { ShipmentList } from './ShipmentListPage';
