// Delivery invoices and the reference and box look-ups used while one is put
// together. The invoice screens build the forms; these functions add the files
// and send them.
import { backendRoot } from '../config';
import {
  addToServer,
  form,
  getListOfItems,
  getListOfItemsIncludeOthers,
  type JsonMap,
  type ListAnswer,
  sendRaw,
} from './client';
import { fileNameOf, readBodyText, type UploadFile, withQuery } from './encoding';
import { ApiError } from './errors';
import { NOT_REFUSED, STATUS_TRUE, write } from './reply';
import { formatTimestamp, generateHmacSha256Hash, getSessionToken } from './signing';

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
export const addInvoice = write(
  STATUS_TRUE,
  function addInvoice(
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
  },
);

export const updateInvoice = write(NOT_REFUSED, (fields: FormData) => addToServer(fields, 'invoice_update'));

export const deleteInvoice = write(NOT_REFUSED, (invoiceId: string) =>
  addToServer(form({ INVOICEID: invoiceId }), 'delete_invoice'),
);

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

/**
 * How the invoice page's request writes its timestamp: the list card sends the
 * milliseconds since the epoch, the details page the usual "yyyy-MM-dd HH:mm:ss".
 */
export type PrintTimestamp = 'milliseconds' | 'standard';

/**
 * The back end's printable page of an invoice, as HTML text. It lives at the host
 * root, outside the interface, and is signed like the interface over the chosen
 * timestamp form. Only a 2xx reply counts; anything else fails with an `ApiError`.
 * No sign-in return on 401: the page is printing, not the session.
 */
export async function getInvoicePrintPage(
  invoiceId: string,
  stamp: PrintTimestamp,
  now: Date = new Date(),
): Promise<string> {
  const token = getSessionToken();
  const timestamp = stamp === 'milliseconds' ? String(now.getTime()) : formatTimestamp(now);
  const body = new FormData();
  body.append('Submit', 'view');
  body.append('invoice_nrEdit', invoiceId);
  const res = await sendRaw(`${backendRoot()}/invoiceFiles/process.php`, {
    method: 'POST',
    headers: { vtoken: generateHmacSha256Hash(timestamp, token), timestamp, 'x-api-key': token },
    body,
    redirect: 'manual',
  });
  if (res.status < 200 || res.status > 299) {
    throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
  }
  return readBodyText(res);
}
