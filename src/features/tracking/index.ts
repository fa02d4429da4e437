// The tracking view. Home shows it as the body of a sheet, so it is a plain body, not a page.
export { ShipmentTrackingScreen } from './ShipmentTrackingScreen';
