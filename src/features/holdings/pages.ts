// The pages this feature adds to the registry; open them with openPage(name, params).
import type { BoxModel } from '../../models/reference';
import type { NoParams, PageType } from '../../widgets/pages';

declare module '../../widgets/pages' {
  interface PageTypes {
    /** The holding hub. */
    holdings: PageType<NoParams>;
    /** `holdboxListScreen`: one reference's boxes with hold and release. */
    holdBoxList: PageType<{ referenceId: string }>;
    /** Put a customer on hold; true once the hold is accepted. */
    addHoldCustomer: PageType<NoParams, boolean>;
    /** Put a reference on hold; true once the hold is accepted. */
    addHoldReference: PageType<NoParams, boolean>;
    /** Put boxes of references on hold; true once the hold is accepted. */
    addHoldBox: PageType<NoParams, boolean>;
    /** One held customer; `attachments` are the hold's photo records from the list item. */
    holdingCustomerDetail: PageType<{ customerId: string; attachments: Record<string, unknown>[] }>;
    /** One held box as the list read it. */
    holdingBoxDetail: PageType<{ attachments: Record<string, unknown>[]; box: BoxModel }>;
    /** One held reference. */
    holdingReferenceDetail: PageType<{ referenceId: string; attachments: Record<string, unknown>[] }>;
  }
}
