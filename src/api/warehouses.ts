// Warehouses, their references and boxes, receipts, custom statuses, pending
// transfers and costs. Writers of src/models build the maps; these functions
// only address and send them.
import type { BoxModel } from '../models/reference';
import { asText } from '../models/values';
import {
  addToServer,
  addToServerRowData,
  addToServerRowDataHttp,
  apiUrl,
  decodeReply,
  form,
  getListOfItems,
  getListPending,
  isMap,
  type JsonMap,
  type ListAnswer,
  messageOf,
  sendRaw,
} from './client';
import { type UploadFile, withQuery } from './encoding';
import { ApiError } from './errors';
import { NOT_REFUSED, STATUS_SUCCESS, STATUS_TRUE, write } from './reply';
import { getSessionToken, signatureHeaders } from './signing';

/** The five totals of the statistics card, each as the back end formats it ("null" when missing). */
export interface StatisticsTotals {
  BOX: string;
  PIECE: string;
  REFERENCES: string;
  WEIGHT: string;
  CBM: string;
}

/** Photos travel as "image[0]", "image[1]" ... in the order picked. */
function imageParts(photos: readonly UploadFile[]): Array<[string, UploadFile]> {
  return photos.map((photo, i) => [`image[${i}]`, photo]);
}

// Warehouses and counters -------------------------------------------------

export function getAllWarehousesList(
  pageNumber: number,
  search: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'warehouses',
      ['search', search],
      ['pagenum', pageNumber],
      ['pagesize', getAllWarehousesList.pageSize],
    ),
    signal,
  );
}
getAllWarehousesList.pageSize = 10;

/** The first item holds the count as `TOTAL_REFERENCE`. */
export function getcountrefbywarehouse(warehouseId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getCountReferenceByWarehouse', ['warehouse_id', warehouseId]));
}

/** The first item holds the pending-transfer count, also as `TOTAL_REFERENCE`. */
export function getCountPendingTransferByWarehouse(warehouseId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getCountPendingTransferByWarehouse', ['warehouse_id', warehouseId]));
}

export function getPendingReferences(warehouseId: string): Promise<ListAnswer> {
  return getListPending(withQuery('getTransfers', ['warehouse_id', warehouseId]));
}

// References of a warehouse or consignment --------------------------------

export function getReferencesByWarehouseId(
  warehouseId: string,
  city: string,
  country: string,
  customer: string,
  pageNumber: number,
  pageSize: number,
  search: string,
  shipmentType: string,
  zone: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getReferenceByWarehouse',
      ['warehouse_id', warehouseId],
      ['search', search],
      ['country', country],
      ['city', city],
      ['zone', zone],
      ['shipment_type', shipmentType],
      ['customer', customer],
      ['pagenum', pageNumber],
      ['pagesize', pageSize],
    ),
    signal,
  );
}

export function getReferencesByConsignment(
  consignmentId: string,
  city: string,
  country: string,
  customer: string,
  pageNumber: number,
  pageSize: number,
  search: string,
  shipmentType: string,
  zone: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getConsignmentByConsignmentNo',
      ['consignment_id', consignmentId],
      ['search', search],
      ['country', country],
      ['city', city],
      ['zone', zone],
      ['shipment_type', shipmentType],
      ['customer', customer],
      ['pagenum', pageNumber],
      ['pagesize', pageSize],
    ),
    signal,
  );
}

/**
 * Totals of a warehouse's references, from two replies: boxes, pieces and
 * references first, then weight and CBM. `false` when either reply fails or
 * carries no totals map, so the card can show its failure instead of "null"s.
 */
export async function getStatisticsWarehouseId(
  warehouseId: string,
  city: string,
  search: string,
  shipmentType: string,
  zone: string,
): Promise<StatisticsTotals | false> {
  // The back end expects an empty pair after the warehouse ("&&city=").
  const query = (endpoint: string) =>
    withQuery(
      endpoint,
      ['warehouse_id', warehouseId],
      '',
      ['city', city],
      ['zone', zone],
      ['shipment_type', shipmentType],
      ['search', search],
    );
  const counts = await getListOfItems(query('getTotalByReference'));
  if (!isMap(counts)) return false;
  const volume = await getListOfItems(query('getTotalCbmAndWeightByReference'));
  if (!isMap(volume)) return false;
  return {
    BOX: asText(counts.BOX),
    PIECE: asText(counts.PIECE),
    REFERENCES: asText(counts.REFERENCES),
    WEIGHT: asText(volume.WEIGHT),
    CBM: asText(volume.CBM),
  };
}

export function getEstimatedArrival(
  warehouseId: string,
  city: string,
  shipmentType: string,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'estimate_arrival',
      ['warehouse_id', warehouseId],
      ['city', city],
      ['shipment_type', shipmentType],
    ),
  );
}

export function getReferenceDetail(referenceId: string, signal?: AbortSignal): Promise<ListAnswer> {
  return getListOfItems(withQuery('getReferenceDetail', ['reference_id', referenceId]), signal);
}

export function getConsignmentBoxes(referenceNumber: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('consignment_boxes', ['referenceNo', referenceNumber]));
}

// Writing references and boxes ---------------------------------------------

// The reference forms' writes: the back end reads no status of its own here, so only an
// explicit failure (or an HTTP one) is a refusal.
export const addReference = write(NOT_REFUSED, (fields: JsonMap, photos: readonly UploadFile[] = []) =>
  addToServer(form(fields, imageParts(photos)), 'addReference'),
);

export const updateReference = write(NOT_REFUSED, (fields: JsonMap, photos: readonly UploadFile[] = []) =>
  addToServer(form(fields, imageParts(photos)), 'customer_reference_update'),
);

/** The members of a box that a freight reference sends. */
export type FreightBox = Pick<
  BoxModel,
  'itemName' | 'stickerLabel' | 'description' | 'weight' | 'pieces' | 'width' | 'height' | 'length'
>;

const FREIGHT_BOX_MEMBERS = [
  'itemName',
  'stickerLabel',
  'description',
  'weight',
  'pieces',
  'width',
  'height',
  'length',
] as const satisfies ReadonlyArray<keyof FreightBox>;

/**
 * A freight reference with its boxes. Every box must carry all eight values:
 * a half-described box is refused here, before anything is sent, naming the
 * box and the missing value.
 */
export const addFreight = write(NOT_REFUSED, sendFreight);

async function sendFreight(fields: JsonMap, boxes: readonly FreightBox[] = []): Promise<unknown> {
  boxes.forEach((box, i) => {
    for (const member of FREIGHT_BOX_MEMBERS) {
      if (box[member] === null || box[member] === undefined) {
        throw new ApiError('invalid', `Freight box ${i + 1} has no ${member}`);
      }
    }
  });
  const body = form(fields);
  boxes.forEach((box, i) => {
    const key = (field: string) => `boxes[${i}][${field}]`;
    body.append(key('ITEMNAME'), String(box.itemName));
    body.append(key('STICKERLABEL'), String(box.stickerLabel));
    body.append(key('DESCRIPTION'), String(box.description));
    body.append(key('WEIGHT'), String(box.weight));
    body.append(key('PIECE'), String(box.pieces));
    // Freight dimensions go width first, unlike the box model's height-first text.
    body.append(key('DIMENSION'), `${box.width}x${box.height}x${box.length}`);
  });
  return addToServer(body, 'addReferenceFright');
}

export const addsmallcargo = write(NOT_REFUSED, (body: FormData) =>
  addToServer(body, 'addReferenceSmallCargo'),
);

export const deletereference = write(STATUS_TRUE, (referenceId: string) =>
  addToServer(form({ CUSTOMER_REFERENCENOID: referenceId }), 'delete_reference'),
);

export const deleterefinflight = write(STATUS_TRUE, (referenceId: string) =>
  addToServer(form({ CUSTOMERREFID: referenceId }), 'delete_shipment_flight_return_to_warehouse'),
);

export const deleteBox = write(NOT_REFUSED, (boxId: string) =>
  addToServer(form({ CUSTOMER_BOXID: boxId }), 'delete_customer_box'),
);

/** The box editor hands over one box map or the list of them; both travel as JSON text. */
export const updateBox = write(NOT_REFUSED, (box: JsonMap | readonly JsonMap[]) =>
  addToServerRowDataHttp(JSON.stringify(box)),
);

/** Only `status` "success" is a whole receipt. */
export const receiveWholeShipment = write(STATUS_SUCCESS, (fields: JsonMap) =>
  addToServer(form(fields), 'receive_whole_shipment'),
);

export const receiveShipmentPartially = write(STATUS_TRUE, (fields: JsonMap) =>
  addToServer(form(fields), 'receive_shipment_partially'),
);

export const addreferencestatusapi = write(NOT_REFUSED, (fields: JsonMap) =>
  addToServerRowData(fields, 'save_custom_notification_per_references'),
);

// Costs of a reference -----------------------------------------------------

/** `search` is the reference's number. */
export function getshipmentprice(search: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getReferenceCost', ['search', search]));
}

export const addshipmentprice = write(NOT_REFUSED, (fields: JsonMap) =>
  addToServerRowData(fields, 'add_reference_cost'),
);

export const deleteshipmentprice = write(NOT_REFUSED, (costId: string) =>
  addToServer(form({ REFERENCECOSTSID: costId }), 'delete_reference_cost'),
);

export function getcurrencies(): Promise<ListAnswer> {
  return getListOfItems('getCurrency');
}

// Transfers between warehouses -------------------------------------------

/**
 * Sends a reference to another warehouse for approval: a form-encoded POST of
 * `WID`, `CWID` and `REFID`. Only HTTP 200 is a reply; any other status fails
 * with the back end's message, and there is no return to sign-in on 401.
 */
export const transferReference = write(NOT_REFUSED, sendTransfer);

/** Only `status` "success" earns the transfer's success text; anything short of a refusal still closes. */
export function transferSucceeded(reply: unknown): boolean {
  return STATUS_SUCCESS.accepted(reply);
}

async function sendTransfer(fields: { WID: string; CWID: string; REFID: string }): Promise<unknown> {
  const body = new URLSearchParams();
  body.append('WID', fields.WID);
  body.append('CWID', fields.CWID);
  body.append('REFID', fields.REFID);
  const res = await sendRaw(apiUrl('transfer_reference'), {
    method: 'POST',
    headers: signatureHeaders(getSessionToken()),
    body,
  });
  return onlyOk(res);
}

export type TransferDecision = 'approve_transfer' | 'reject_transfer';

/**
 * Approves or rejects a pending transfer with the JSON body the detail built.
 * HTTP 200 gives the decoded reply (an empty object for a body that is not
 * JSON); any other status fails.
 */
export const approveTransfer = write(NOT_REFUSED, sendDecision);

async function sendDecision(body: JsonMap, endpoint: TransferDecision): Promise<unknown> {
  const res = await sendRaw(apiUrl(endpoint), {
    method: 'POST',
    headers: {
      ...signatureHeaders(getSessionToken()),
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify(body),
  });
  return onlyOk(res, {});
}

async function onlyOk(res: Response, unreadable?: unknown): Promise<unknown> {
  let reply: unknown;
  let readable = true;
  try {
    reply = await decodeReply(res, true);
  } catch (e) {
    readable = false;
    if (res.status === 200 && unreadable === undefined) throw e;
  }
  if (res.status !== 200) {
    throw new ApiError('http', `HTTP ${res.status}`, {
      status: res.status,
      serverMessage: messageOf(reply),
      body: reply,
    });
  }
  return readable ? reply : unreadable;
}
