// The pages this feature adds to the registry; open them with openPage(name, params).
import type { OnwayShipmentModel } from '../../models/shipment';
import type { StoredBoxLabel } from '../../platform/storage';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** The shipments of one type; "-1" as the type id lists every type. */
    shipmentList: PageType<{ title: string; shipmentTypeId: string }>;
    /** The shipments announced before they arrive. */
    onwayShipments: PageType<NoParams>;
    /** Scans boxes of a warehouse for a flight; true once they were sent. */
    addShipmentToFlight: PageType<{ warehouseId: string }, boolean>;
    /** Scans boxes of a consignment into a warehouse; true once they were sent. */
    addShipmentToWarehouse: PageType<{ consignmentReferenceNo: string }, boolean>;
    /** Sends a flight scan's boxes; true when done. */
    sendBoxes: PageType<{ scanned: StoredBoxLabel[]; warehouseId: string }, boolean>;
    /** Sends a warehouse scan's boxes; true when done. */
    sendBoxesWarehouse: PageType<{ scanned: StoredBoxLabel[]; consignmentReferenceNo: string }, boolean>;
    /** One shipment on the way with its attachments and boxes. */
    onwayShipmentDetails: PageType<{ model: OnwayShipmentModel }>;
    /**
     * The receiving response of a shipment on the way, with its announced boxes (the
     * caller's own list: box changes made here reach it). True after an accepted
     * response or box deletion.
     */
    onwayShipmentResponse: PageType<{ model: OnwayShipmentModel; boxes: Record<string, unknown>[] }, boolean>;
    /** "New Flight"; true once a shipment was created. */
    addShipment: PageType<NoParams, boolean>;
  }
}
