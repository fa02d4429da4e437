// Shipments, box loading and shipments on the way. Other features open these
// pages by name through the page registry (see ./pages.ts).

export { AddShipment } from './AddShipmentPage';
export { AddShipmentToFlight, AddShipmentToWarehouse } from './ScanBoxesScreen';
export { SendBoxes, SendBoxesWarehouse } from './SendBoxesPage';
export { ShipmentList } from './ShipmentListPage';
export { ShipmentonwayDetailsScreen } from './ShipmentonwayDetailsScreen';
export { ShipmentonwayListScreen } from './ShipmentonwayListScreen';
export { ShipmentonwayResponceScreen } from './ShipmentonwayResponceScreen';
