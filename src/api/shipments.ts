// Shipments (flights and containers), their custom statuses, loading scanned
// boxes, tracking one reference and the shipments on the way.
import { backendRoot } from '../config';
import { asText } from '../models/values';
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
import { withQuery } from './encoding';
import { ApiError } from './errors';
import { NOT_REFUSED, STATUS_TRUE, write } from './reply';
import { getSessionToken, signatureHeaders } from './signing';
import type { StatisticsTotals } from './warehouses';

// Shipments and loading ----------------------------------------------------

export function getAllShipmentsListByType(
  shipmentType: string,
  city: string,
  containerNumber: string,
  flightNumber: string,
  pageNumber: number,
  pageSize: number,
  search: string,
  deliveredFlag: string,
  zone: string,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getConsignmentByShipment',
      ['shipment_type', shipmentType],
      ['flightNo', flightNumber],
      ['containerNo', containerNumber],
      ['is_delivered', deliveredFlag],
      ['search', search],
      ['city', city],
      ['zone', zone],
      ['pagenum', pageNumber],
      ['pagesize', pageSize],
    ),
  );
}

/**
 * Totals of a shipment type; the back end counts references as `USERS`.
 * `false` when the request fails or carries no totals map.
 */
export async function getStatisticsShipmentId(shipmentType: string): Promise<StatisticsTotals | false> {
  const data = await getListOfItems(
    withQuery('getTotalConsignmentByShipment', ['shipment_type', shipmentType]),
  );
  if (!isMap(data)) return false;
  return {
    BOX: asText(data.BOX),
    PIECE: asText(data.PIECE),
    REFERENCES: asText(data.USERS),
    WEIGHT: asText(data.WEIGHT),
    CBM: asText(data.CBM),
  };
}

export const deleteshipment = write(STATUS_TRUE, (consignmentId: string) =>
  addToServer(form({ CONSIGNMENTID: consignmentId }), 'delete_shipment'),
);

export const addNewShipment = write(STATUS_TRUE, (shipment: JsonMap) =>
  addToServerRowData(shipment, 'add_shipment'),
);

/** Its reply is read for the message only. */
export const addshipmentstatusapi = write(NOT_REFUSED, (fields: JsonMap) =>
  addToServerRowData(fields, 'add_shipment_custom_status'),
);

export const addReferenceToFlight = write(STATUS_TRUE, (load: JsonMap) =>
  addToServerRowData(load, 'add_shipment_to_flight'),
);

export const addReferenceToWarehouse = write(STATUS_TRUE, (load: JsonMap) =>
  addToServerRowData(load, 'add_shipment_to_warehouse'),
);

// Tracking -----------------------------------------------------------------

function failedToLoad(res: Response): ApiError {
  return new ApiError('http', 'Failed to load post', { status: res.status });
}

// Tracking and the file page stand apart from the list helpers: only 200 and
// 201 are answers, and a 401 is a plain failure, never a return to sign-in.

/** The whole tracking reply. */
export async function gettrackShipment(referenceNumber: string): Promise<unknown> {
  const res = await sendRaw(apiUrl(withQuery('track_shipment', ['reference_no', referenceNumber])), {
    method: 'GET',
    headers: signatureHeaders(getSessionToken()),
  });
  if (res.status !== 200 && res.status !== 201) throw failedToLoad(res);
  return decodeReply(res);
}

/** The paths of a reference's documents, from the file page at the host's root. */
export async function getFilesOfReference(referenceId: string): Promise<string[]> {
  const res = await sendRaw(`${backendRoot()}/getFiles.php`, {
    method: 'POST',
    // The form body brings its own form-encoded content type.
    headers: signatureHeaders(getSessionToken()),
    body: new URLSearchParams({ ReferenceId: referenceId }),
  });
  if (res.status !== 200 && res.status !== 201) throw failedToLoad(res);
  const reply = await decodeReply(res);
  const data = isMap(reply) ? reply.data : undefined;
  if (!Array.isArray(data) || data.some((path) => typeof path !== 'string')) {
    throw new ApiError('parse', 'The file list of the reference is not a list of texts', {
      status: res.status,
      body: reply,
    });
  }
  return [...data];
}

// Shipments on the way -----------------------------------------------------

export function getAllShipmentsonway(
  pageNumber: number,
  localTracking: string,
  search: string,
  completed: string,
  warehouseId: string,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getOnwayShipments',
      ['pagenum', pageNumber],
      ['pagesize', 10],
      ['search', search],
      ['warehouseId', warehouseId],
      ['localTracking', localTracking],
      ['completed', completed],
    ),
  );
}

export function getonwayshipmentdetails(shipmentId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getOnwayShipmentsByID', ['ONWAYSHIPMENTSID', shipmentId]));
}

/** Marks a shipment on the way as received on `statusDate`. */
export const onwayShipmentReceived = write(NOT_REFUSED, (shipmentId: string, statusDate: string) =>
  addToServerRowData(
    { ONWAYSHIPMENTSID: shipmentId, STATUS: 'Received', STATUSDATE: statusDate },
    'onwaayshipment_status',
  ),
);

export const deleteOnwayshipment = write(NOT_REFUSED, (shipmentId: string) =>
  addToServer(form({ ONWAYSHIPMENTSID: shipmentId }), 'delete_onway_shipment'),
);

export const deleteonwayshipmentbox = write(NOT_REFUSED, (boxId: string) =>
  addToServer(form({ ONWAYSHIPMENTSBOXESID: boxId }), 'delete_onwayshipmentbox'),
);

/** Marks one announced box received ("1") or not ("0"); an HTTP failure is a refusal. */
export const updateonwayboxstatus = write(NOT_REFUSED, (itemId: string, receivedFlag: string) =>
  addToServer(form({ idx: itemId, isrecieved: receivedFlag }), 'update_item_status'),
);

export const addonwayshipmentresponse = write(NOT_REFUSED, (fields: JsonMap) =>
  addToServerRowData(fields, 'add_to_warehouse'),
);
