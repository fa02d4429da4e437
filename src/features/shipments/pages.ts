// The pages this feature adds to the registry; open them with openPage(name, params).
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** The shipments of one type; "-1" as the type id lists every type. */
    shipmentList: PageType<{ title: string; shipmentTypeId: string }>;
    /** The shipments announced before they arrive. */
    onwayShipments: PageType<NoParams>;
  }
}
