// The pages this feature adds to the registry; open them with openPage(name, params).
import type { PendingReferenceModule } from '../../models/catalogue';
import type { PageType } from '../../widgets/pages';
import type { BoxesScreenProps } from './boxes/BoxesScreenPage';
import type { ReferenceCostsScreenProps } from './costs/ReferenceCostsScreenPage';
import type { ReferenceDetailProps } from './detail/ReferenceDetail';
import type { AddReferenceProps } from './forms/AddReferencePage';
import type { FreightMap } from './forms/freight';
import type { WarehouseReferencesListProps } from './WarehouseReferencesListPage';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** A warehouse's or a consignment's references. */
    referenceList: PageType<WarehouseReferencesListProps>;
    /** One reference's whole record; given a reference, it shows that one without asking. */
    referenceDetail: PageType<ReferenceDetailProps>;
    /** A new reference in a warehouse, or the correction of a saved one; true once written. */
    referenceForm: PageType<AddReferenceProps, boolean>;
    /** A small-cargo reference in a warehouse; true once written. */
    smallCargoForm: PageType<{ warehouseId: string }, boolean>;
    /** A freight reference on a consignment (its reference number); true once written. */
    freightForm: PageType<{ flightReference: string }, boolean>;
    /** One pending transfer with its approve and reject; closes with true after a decision. */
    pendingReferenceDetails: PageType<{ transfer: PendingReferenceModule }, boolean>;
    /** A consignment's boxes received box by box into a warehouse; the list reloads when it closes. */
    partiallyReceiveConsignment: PageType<{ consignmentReference: string; targetWarehouseId: string }>;
    /** The boxes of a new reference (from its form's Next) or of a saved one; true once written. */
    boxEditor: PageType<BoxesScreenProps, boolean>;
    /** The boxes of a new freight reference; true once written. */
    freightBoxEditor: PageType<{ freight: FreightMap }, boolean>;
    /** "Shipment price": a reference's recorded costs and new ones; true once new costs are written. */
    referenceCosts: PageType<ReferenceCostsScreenProps, boolean>;
  }
}
