// Holds on customers, references and boxes, their releases, and the lists of
// what is on hold. Of the picked files only the first travels, as "attachment".
import {
  addToServer,
  addToServerRowData,
  apiUrl,
  decodeReply,
  form,
  getListOfItems,
  isMap,
  type JsonMap,
  type ListAnswer,
  sendRaw,
} from './client';
import { fileNameOf, type UploadFile, withQuery } from './encoding';
import { ApiError } from './errors';
import { NOT_REFUSED, write } from './reply';
import { getSessionToken, signatureHeaders } from './signing';

function attachment(files: readonly UploadFile[]): Array<[string, UploadFile]> {
  return files.length > 0 ? [['attachment', files[0]]] : [];
}

function holdForm(fields: JsonMap, files: readonly UploadFile[]): FormData {
  return form(fields, attachment(files));
}

export const addcustomertohold = write(NOT_REFUSED, (fields: JsonMap, files: readonly UploadFile[] = []) =>
  addToServer(holdForm(fields, files), 'customer_add_hold'),
);

/** Unlike the hold itself, a refused release (non-2xx) fails the call. */
export const releasecustomerhold = write(NOT_REFUSED, (fields: JsonMap, files: readonly UploadFile[] = []) =>
  addToServerRowData(holdForm(fields, files), 'customer_release_hold'),
);

export const addreferencetohold = write(NOT_REFUSED, (fields: JsonMap, files: readonly UploadFile[] = []) =>
  addToServer(holdForm(fields, files), 'reference_add_hold'),
);

/** Unlike the hold itself, a refused release (non-2xx) fails the call. */
export const releasereferencetohold = write(
  NOT_REFUSED,
  (fields: JsonMap, files: readonly UploadFile[] = []) =>
    addToServerRowData(holdForm(fields, files), 'reference_release_hold'),
);

/** A box picked for a hold: its own id, its customer's and its reference's. */
export interface HoldBox {
  boxid: string;
  cid: string;
  refid: string;
}

export const addboxtohold = write(NOT_REFUSED, sendBoxHold);

function sendBoxHold(
  fields: JsonMap,
  boxes: readonly HoldBox[],
  files: readonly UploadFile[] = [],
): Promise<unknown> {
  const body = form(fields);
  boxes.forEach((box, i) => {
    const put = (field: string, value: unknown) => {
      if (value !== null && value !== undefined) body.append(`CUSTOMER_BOX[${i}][${field}]`, String(value));
    };
    put('CUSTOMER_BOXID', box.boxid);
    put('CUSTOMERID', box.cid);
    put('CUSTOMER_REFERENCENOID', box.refid);
  });
  for (const [part, file] of attachment(files)) body.append(part, file.blob, fileNameOf(file.path));
  return addToServer(body, 'box_add_hold');
}

/** Every id goes under the same key `CUSTOMER_BOXID`, in list order. */
export const releaseboxhold = write(
  NOT_REFUSED,
  (fields: JsonMap, boxIds: ReadonlyArray<string | number>) => {
    const body = form(fields);
    for (const id of boxIds) body.append('CUSTOMER_BOXID', String(id));
    return addToServer(body, 'box_release_hold');
  },
);

export function getHoldingCustomers(
  pageNumber: number,
  search: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'customers_hold',
      ['pagenum', pageNumber],
      ['pagesize', getHoldingCustomers.pageSize],
      ['search', search],
      ['city', ''],
      ['country', ''],
    ),
    signal,
  );
}
getHoldingCustomers.pageSize = 10;

export function getHoldingReferences(
  pageNumber: number,
  search: string,
  warehouseId: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getReferenceByWarehouseHold',
      ['warehouse_id', warehouseId],
      ['pagenum', pageNumber],
      ['pagesize', getHoldingReferences.pageSize],
      ['search', search],
      ['city', ''],
      ['country', ''],
    ),
    signal,
  );
}
getHoldingReferences.pageSize = 10;

/** Always the first page of ten. */
export function getHoldingBoxes(signal?: AbortSignal): Promise<ListAnswer> {
  return getListOfItems('box_hold?pagenum=0&pagesize=10&search=&city=&country=', signal);
}
getHoldingBoxes.pageSize = 10;

/** The reference's boxes that are not on hold; this list pages by `page`, not `pagenum`. */
export function getunholdbox(referenceNumber: string, signal?: AbortSignal): Promise<ListAnswer> {
  return getListOfItems(
    withQuery('getNonHoldCustomerBoxes', ['page', 0], ['pagesize', 10], ['reference_no', referenceNumber]),
    signal,
  );
}

// Hold histories ---------------------------------------------------------------

/** The hold history of a reference; the id travels as one query value. */
export function referenceHoldingUrl(referenceId: string): string {
  return apiUrl(withQuery('reference_holding_lists', ['referenceid', referenceId]));
}

/** The hold history of a customer; the id travels as one query value. */
export function customerHoldingUrl(customerId: string): string {
  return apiUrl(withQuery('customer_holding_lists', ['customerid', customerId]));
}

/**
 * The entries of a hold history, from one of the two addresses above: only HTTP 200
 * is an answer (no return to sign-in), a text in `data` means none, and anything but
 * a list of maps there fails. The reply's `status` is not read.
 */
export async function getHoldingHistory(url: string): Promise<JsonMap[]> {
  if (!url.startsWith(`${apiUrl('')}`)) throw new ApiError('invalid', 'Not a hold history address');
  const res = await sendRaw(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', ...signatureHeaders(getSessionToken()) },
  });
  if (res.status !== 200) throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
  const reply = await decodeReply(res);
  const data = isMap(reply) ? reply.data : undefined;
  if (typeof data === 'string') return [];
  if (!Array.isArray(data) || !data.every(isMap))
    throw new ApiError('invalid', 'The hold history is not a list');
  return data.map((entry) => ({ ...entry }));
}
