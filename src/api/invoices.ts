// Delivery invoices and the reference and box look-ups used while one is put
// together. The invoice screens build the forms; these functions add the files
// and send them.
import {
  addToServer,
  form,
  getListOfItems,
  getListOfItemsIncludeOthers,
  type JsonMap,
  type ListAnswer,
} from './client';
import { fileNameOf, type UploadFile, withQuery } from './encoding';

export function getAllInvoices(
  pageNumber: number,
  city: string,
  consignment: string,
  customerName: string,
  date: string,
  invoiceId: string,
  referenceNumber: string,
  search: string,
  staff: string,
  warehouse: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getInvoices',
      ['pagenum', pageNumber],
      ['pagesize', getAllInvoices.pageSize],
      ['search', search],
      ['customer_name', customerName],
      ['date', date],
      ['invoice_id', invoiceId],
      ['reference_no', referenceNumber],
      ['warehouse', warehouse],
      ['city', city],
      ['staff', staff],
      ['consignment', consignment],
    ),
    signal,
  );
}
getAllInvoices.pageSize = 10;

export function getinvoicedetails(invoiceId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getInvoiceByID', ['invoice_id', invoiceId]));
}

/**
 * Sends the caller's invoice form with the identity photos ("identy[i]") and,
 * when given, the receiver's signature ("signiture"). The parts go on a copy, so
 * a form kept for another try after a refusal never collects the files twice.
 */
export function addInvoice(
  fields: FormData,
  identityPhotos: readonly UploadFile[] = [],
  signature?: UploadFile | null,
): Promise<unknown> {
  const body = new FormData();
  for (const [name, value] of fields.entries()) body.append(name, value);
  identityPhotos.forEach((photo, i) => {
    body.append(`identy[${i}]`, photo.blob, fileNameOf(photo.path));
  });
  if (signature) body.append('signiture', signature.blob, fileNameOf(signature.path));
  return addToServer(body, 'add_invoice');
}

export function updateInvoice(fields: FormData): Promise<unknown> {
  return addToServer(fields, 'invoice_update');
}

export function deleteInvoice(invoiceId: string): Promise<unknown> {
  return addToServer(form({ INVOICEID: invoiceId }), 'delete_invoice');
}

export function getReferenceIdFromReference(referenceNumber: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getReferenceIdFromReferenceNo', ['reference_no', referenceNumber]));
}

/** `isWarehouse` says whether `warehouseId` names a warehouse or a consignment. */
type WarehouseFlag = boolean | string;

/** The whole reply, so the caller can read `resource` beside `data`. */
export function getReferencesByRefIdAndWarehouseOrConsignmentForInvoice(
  warehouseId: string,
  referenceId: string,
  isWarehouse: WarehouseFlag,
): Promise<JsonMap | false> {
  return getListOfItemsIncludeOthers(
    withQuery(
      'getReferenceByWarehouseAndReference',
      ['warehouseid', warehouseId],
      ['refid', referenceId],
      ['isWarehouse', isWarehouse],
    ),
  );
}

export function getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice(
  warehouseId: string,
  referenceId: string,
  isWarehouse: WarehouseFlag,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getReferenceByWarehouseAndReferenceSmallCargo',
      ['warehouseid', warehouseId],
      ['refid', referenceId],
      ['isWarehouse', isWarehouse],
    ),
  );
}

export function getReferencesByCustomerAndWarehouseOrConsignmentForInvoice(
  warehouseId: string,
  customerId: string,
  isWarehouse: WarehouseFlag,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getReferenceByWarehouseAndCustomer',
      ['warehouseid', warehouseId],
      ['customerid', customerId],
      ['isWarehouse', isWarehouse],
    ),
  );
}

export function getboxwsbywarehouseandreference(
  warehouseId: string,
  referenceNumber: string,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getBoxesByReferenceAndWarehouse',
      ['warehouse_id', warehouseId],
      ['reference_no', referenceNumber],
    ),
  );
}
