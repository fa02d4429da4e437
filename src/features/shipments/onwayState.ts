// Shipments on the way: the list's requests, the detail answer, and the
// response form's body.

import { getAllShipmentsonway, getonwayshipmentdetails } from '../../api/shipments';
import { backendRoot } from '../../config';
import { hasPermission } from '../../models/permissions';
import { OnwayShipmentModel } from '../../models/shipment';
import { asText, isRecord } from '../../models/values';
import { type PageResult, pageOf } from '../../widgets/pagedListController';

export const ONWAY_PAGE_SIZE = 10;

/** "0" not delivered, "1" delivered, "2" all. */
export type DeliveryChoice = '0' | '1' | '2';

export interface OnwayQuery {
  search: string;
  warehouseId: string;
  localTracking: string;
  delivery: DeliveryChoice;
}

export async function loadOnwayPage(
  query: OnwayQuery,
  page: number,
): Promise<PageResult<OnwayShipmentModel>> {
  const answer = await getAllShipmentsonway(
    page,
    query.localTracking,
    query.search,
    query.delivery === '2' ? '' : query.delivery,
    query.warehouseId,
  );
  return pageOf(answer, OnwayShipmentModel.fromJson, ONWAY_PAGE_SIZE);
}

/** The received date as the back end takes it: no zero padding, and "-" before the blank. */
export function receivedDateText(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}- ${date.getHours()}:${date.getMinutes()}`;
}

export interface OnwayPermissions {
  reply: boolean;
  delete: boolean;
  success: boolean;
}

export const NO_ONWAY_PERMISSIONS: OnwayPermissions = { reply: false, delete: false, success: false };

export function onwayPermissions(userInfo: unknown): OnwayPermissions {
  return {
    reply: hasPermission(userInfo, 'onway_shipment_reply'),
    delete: hasPermission(userInfo, 'onway_shipment_delete'),
    success: hasPermission(userInfo, 'onway_shipment_success'),
  };
}

/** One announced box, as the detail answer's `BOX` list gives it (the response form edits it in place). */
export type OnwayBox = Record<string, unknown>;

export interface OnwayDetail {
  imageUrl: string;
  addressFileUrl: string;
  boxes: OnwayBox[];
}

export const NO_DETAIL: OnwayDetail = { imageUrl: '', addressFileUrl: '', boxes: [] };

/** An attachment's address: the back end's host root and the file's path under it. */
export function attachmentUrl(path: string): string {
  return `${backendRoot()}/${path.replace(/^\/+/, '')}`;
}

/**
 * The first shipment of a detail answer: its attachments (a later one of a type
 * replaces an earlier one) and its boxes. Anything else reads as no detail.
 */
export function readDetail(answer: unknown): OnwayDetail | null {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return null;
  const first = answer[0];
  const detail: OnwayDetail = { imageUrl: '', addressFileUrl: '', boxes: [] };
  for (const attachment of Array.isArray(first.ATTACH) ? first.ATTACH : []) {
    if (!isRecord(attachment) || typeof attachment.archive_file !== 'string') continue;
    if (attachment.archive_type === 'image') detail.imageUrl = attachmentUrl(attachment.archive_file);
    else if (attachment.archive_type === 'address_file')
      detail.addressFileUrl = attachmentUrl(attachment.archive_file);
  }
  detail.boxes = Array.isArray(first.BOX) ? first.BOX.filter(isRecord) : [];
  return detail;
}

export async function loadOnwayDetail(shipmentId: string): Promise<OnwayDetail | null> {
  return readDetail(await getonwayshipmentdetails(shipmentId));
}

/** A box's value for a table cell or a row; a missing one shows as nothing. */
export function boxText(box: OnwayBox, key: string): string {
  return box[key] === undefined || box[key] === null ? '' : asText(box[key]);
}

/** The box table's rows: running number, item, weight, pieces, dimension. */
export function boxTableRows(boxes: readonly OnwayBox[]): string[][] {
  return boxes.map((box, i) => [
    String(i + 1),
    boxText(box, 'ITEMDESCRIPTION'),
    boxText(box, 'WEIGHT'),
    boxText(box, 'PIECES'),
    boxText(box, 'DIMENSION'),
  ]);
}

/** Moves the box with this id to the end of the list, in place: the caller's list sees it. */
export function boxref(boxes: OnwayBox[], boxId: string, box: OnwayBox): void {
  for (let i = boxes.length - 1; i >= 0; i--) {
    if (asText(boxes[i].ONWAYSHIPMENTSBOXESID) === boxId) boxes.splice(i, 1);
  }
  boxes.push(box);
}

/** Takes a deleted box out of the list, in place: the caller's list sees it. */
export function removeBox(boxes: OnwayBox[], box: OnwayBox): void {
  const at = boxes.indexOf(box);
  if (at >= 0) boxes.splice(at, 1);
}

/** A box added on the response page. */
export interface NewBox {
  itemName: string;
  weight: string;
  width: string;
  height: string;
  length: string;
  quantity: string;
  received: boolean;
}

export function emptyNewBox(): NewBox {
  return { itemName: '', weight: '', width: '', height: '', length: '', quantity: '', received: false };
}

/** The body of `add_to_warehouse`, keys in the back end's order. */
export function responseBody(
  model: OnwayShipmentModel,
  values: { note: string; warehouseId: string; sticker: string },
  added: readonly NewBox[],
) {
  return {
    note: values.note,
    wid: values.warehouseId,
    refs: '',
    sh_id: model.onwayShipmentsId,
    local_tracking: model.localTrackingNo,
    shipping_type_id: model.shippingType,
    stickerlable: values.sticker,
    addedItems: added.map((box) => ({
      ITEMDESCRIPTION: box.itemName,
      WEIGHT: box.weight,
      PIECES: box.quantity,
      // Width first and a capital X, as this form has always sent it.
      DIMENSION: `${box.width}X${box.height}X${box.length}`,
      ISRECIEVED: box.received ? '1' : '0',
    })),
  };
}
