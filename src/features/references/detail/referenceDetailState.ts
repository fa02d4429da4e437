// What the reference detail derives from its reference: the supplier orders, a
// box's status word and the two print addresses. No React here.
import { backendRoot } from '../../../config';
import { standardText } from '../../../models/dates';
import type { BoxModel, ReferenceModel } from '../../../models/reference';

/** INVOICENO without its quotes, one "- " line per order. */
export function supplierOrders(invoiceNo: string | null): string {
  if (invoiceNo === null || invoiceNo === 'null') return 'null';
  return invoiceNo
    .replaceAll('"', '')
    .split(',')
    .map((order) => `- ${order}`)
    .join('\n');
}

/** "Missing", else "Damage", else "Found"; none for a box with no flag. */
export function boxStatus(box: Pick<BoxModel, 'hasMissing' | 'hasDamage' | 'hasFound'>): string | null {
  if (box.hasMissing) return 'Missing';
  if (box.hasDamage) return 'Damage';
  if (box.hasFound) return 'Found';
  return null;
}

/** The sticker page of the reference's boxes; the number travels as one query value. */
export function stickerUrl(reference: ReferenceModel): string {
  return `${backendRoot()}/printSticker.php?CustomerRef=${encodeURIComponent(reference.referenceNo ?? 'null')}`;
}

/** A JSON number token stays bare; anything else is written as a JSON text, so it adds no keys. */
function bareNumber(value: string | null): unknown {
  if (value === null || value === 'null') return null;
  return /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(value) ? Number(value) : value;
}

/**
 * The air-waybill page: a JSON array of one object in the query, written by a JSON
 * writer and percent-encoded, with the brackets, braces, colons and commas left as
 * they stand ("[{%22ref%22:%22..."). A value holding '"', '&', '#' or '%' reaches the
 * back end as the same text.
 */
export function airWaybillUrl(reference: ReferenceModel): string {
  const text = (value: string | null) => value ?? 'null';
  const object = {
    ref: text(reference.referenceNo),
    SenderName: text(reference.senderName),
    Airport: '-1',
    tocustomer: text(reference.customerName),
    logo: text(reference.logoName),
    RegisterDate: reference.regDate ? standardText(reference.regDate) : 'null',
    PicesNo: text(reference.totalPieces),
    destination: text(reference.cityName),
    BoxNo: bareNumber(reference.totalBox),
    WarehouseId: reference.warehouseId ?? '',
    paymentType: text(reference.paymentType),
    ShipmentType: text(reference.shipmentName),
    PhoneNo: text(reference.customerPhone),
    CustomerRef_WarehouseID: reference.customerref_warehouseId ?? '',
    CustomerId: text(reference.customerId),
  };
  const encoded = encodeURIComponent(JSON.stringify([object])).replace(/%(5B|5D|7B|7D|3A|2C)/g, (kept) =>
    decodeURIComponent(kept),
  );
  return `${backendRoot()}/ruqairwaybill/airwaybil.php?data=${encoded}`;
}
