// What the holding screens send, and what they read from a list item beyond its
// model. No React here.
import type { JsonMap } from '../../api/client';
import type { HoldBox } from '../../api/holdings';
import { CustomerModel } from '../../models/customer';
import { shortDateTimeText } from '../../models/dates';
import { holdPhotoLink } from '../../models/links';
import { BoxModel, ReferenceModel } from '../../models/reference';
import { asRecord, asText, isRecord } from '../../models/values';

/** A hold's attachment records as the list item carries them; anything else reads as none. */
export function attachmentsOf(item: unknown, key: string): Record<string, unknown>[] {
  const list = asRecord(item)[key];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

export interface Held<M> {
  model: M;
  /** The hold's photos as the item listed them, for the detail page. */
  attachments: Record<string, unknown>[];
}

export function heldCustomer(item: Record<string, unknown>): Held<CustomerModel> {
  return { model: CustomerModel.fromJson(item), attachments: attachmentsOf(item, 'CUSTOMER_ATTACHMENT') };
}

export function heldReference(item: Record<string, unknown>): Held<ReferenceModel> {
  return {
    model: ReferenceModel.fromJson(item),
    attachments: attachmentsOf(item, 'CUSTOMERREF_ATTACHMENT'),
  };
}

export function heldBox(item: Record<string, unknown>): Held<BoxModel> {
  return { model: BoxModel.fromJson(item), attachments: attachmentsOf(item, 'CUSTOMERREF_ATTACHMENT') };
}

/**
 * The photo addresses of a hold, in the attachments' order. `customerOf` says whose
 * folder each photo is in; an attachment without a usable path or folder is left out.
 */
export function holdPhotoUrls(
  attachments: readonly Record<string, unknown>[],
  customerOf: (attachment: Record<string, unknown>) => string,
): string[] {
  const urls: string[] = [];
  for (const attachment of attachments) {
    const path = attachment.ATTACHMENTPATH;
    if (typeof path !== 'string') continue;
    const url = holdPhotoLink(customerOf(attachment), path);
    if (url) urls.push(url);
  }
  return urls;
}

/** A customer's hold. */
export function customerHoldFields(
  customerId: string,
  typeId: string,
  note: string,
  now = new Date(),
): JsonMap {
  return {
    CUSTOMERID: customerId,
    HOLDINGTYPE: typeId,
    HOLDINGDATE: shortDateTimeText(now),
    HOLDINGNOTE: note,
  };
}

/** A release names its record first; the release and the hold date are the same moment. */
function releaseFields(idKey: string, id: string, typeId: string, note: string, now: Date): JsonMap {
  const date = shortDateTimeText(now);
  return { [idKey]: id, RELEASEDATE: date, HOLDINGTYPE: typeId, HOLDINGDATE: date, HOLDINGNOTE: note };
}

export function customerReleaseFields(
  customerId: string,
  typeId: string,
  note: string,
  now = new Date(),
): JsonMap {
  return releaseFields('CUSTOMERID', customerId, typeId, note, now);
}

/** A reference's hold from the held references list. */
export function referenceHoldFields(
  referenceId: string,
  typeId: string,
  note: string,
  now = new Date(),
): JsonMap {
  return {
    CUSTOMER_REFERENCENOID: referenceId,
    HOLDINGTYPE: typeId,
    HOLDINGDATE: shortDateTimeText(now),
    HOLDINGNOTE: note,
  };
}

/** A reference's hold from the add page, filed under the reference's customer too. */
export function addReferenceHoldFields(
  referenceId: string,
  typeId: string,
  note: string,
  customerId: string,
  now = new Date(),
): JsonMap {
  return { ...referenceHoldFields(referenceId, typeId, note, now), CUSTOMERID: customerId };
}

export function referenceReleaseFields(
  referenceId: string,
  typeId: string,
  note: string,
  now = new Date(),
): JsonMap {
  return releaseFields('CUSTOMER_REFERENCENOID', referenceId, typeId, note, now);
}

/** The fields before the boxes of a box hold. */
export function boxHoldFields(typeId: string, note: string, now = new Date()): JsonMap {
  return { HOLDINGTYPE: typeId, HOLDINGDATE: shortDateTimeText(now), HOLDINGNOTE: note };
}

/**
 * A box release carries the date alone: the back end has no key for the release
 * type and note that the release form asks for.
 */
export function boxReleaseFields(now = new Date()): JsonMap {
  return { RELEASEDATE: shortDateTimeText(now) };
}

/** A box as a box hold sends it. */
export function holdBoxOf(box: Pick<BoxModel, 'customerBoxId' | 'customerId' | 'customerRefId'>): HoldBox {
  return {
    boxid: box.customerBoxId ?? 'null',
    cid: box.customerId ?? 'null',
    refid: box.customerRefId ?? 'null',
  };
}

/** A box not yet held, as the add-boxes page lists it. */
export interface FreeBox {
  box: HoldBox;
  stickerLabel: string;
}

export function freeBox(item: Record<string, unknown>): FreeBox {
  return {
    box: {
      boxid: asText(item.CUSTOMER_BOXID),
      cid: asText(item.CUSTOMERID),
      refid: asText(item.CUSTOMERREFID),
    },
    stickerLabel: asText(item.STICKERLABEL),
  };
}

/**
 * The ticked boxes, keyed by box id: ticking a box already ticked (under an earlier
 * pick of the same reference) keeps one entry, unticking removes it. Order is the
 * order of first ticking.
 */
export function tickBox(selection: readonly HoldBox[], box: HoldBox, ticked: boolean): HoldBox[] {
  const rest = selection.filter((b) => b.boxid !== box.boxid);
  if (!ticked) return rest;
  return selection.some((b) => b.boxid === box.boxid) ? [...selection] : [...rest, box];
}
