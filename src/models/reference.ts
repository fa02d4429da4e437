// References (a customer's consignment entries) and their boxes.
import { type DateTime, datePart, nowDateTime, readDateTime, standardText } from './dates';
import type { PickedFile, TextController } from './inputs';
import {
  asRecord,
  asText,
  hasValue,
  isRecord,
  isTextOne,
  type JsonRecord,
  readItems,
  textForm,
} from './values';

// ---------------------------------------------------------------------------
// Missing, damage or found note

/** The missing, damage or found summary of a reference. */
export interface MissingData {
  createdAt: string;
  createdBy: string;
  /** "MISSING", "DAMAGE" or "FOUND". */
  type: string;
  totalBoxes: string;
}

const RED = 0xffb71c1c;
const ORANGE = 0xffef6c00;
const GREEN = 0xff2e7d32;

function missingText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Anything but a text is odd here; its text form is kept rather than losing the note.
  return typeof value === 'object' ? '' : asText(value);
}

function readMissingData(value: unknown): MissingData {
  return isRecord(value) ? MissingData.fromMap(value) : MissingData.empty();
}

export const MissingData = {
  /** The value of a reference without a note: every member "". */
  empty(): MissingData {
    return { createdAt: '', createdBy: '', type: '', totalBoxes: '' };
  },

  fromMap(map: unknown): MissingData {
    const m = asRecord(map);
    return {
      createdAt: missingText(m.CREATEDAT),
      createdBy: missingText(m.CREATEDBY),
      type: missingText(m.TYPE),
      totalBoxes: missingText(m.TOTALBOXES),
    };
  },

  equals(a: MissingData, b: MissingData): boolean {
    return (
      a.createdAt === b.createdAt &&
      a.createdBy === b.createdBy &&
      a.type === b.type &&
      a.totalBoxes === b.totalBoxes
    );
  },

  isEmpty(value: MissingData): boolean {
    return MissingData.equals(value, MissingData.empty());
  },

  /** The colour that marks the note, as 0xAARRGGBB. */
  color(value: MissingData): number {
    if (value.type === 'DAMAGE') return ORANGE;
    if (value.type === 'FOUND') return GREEN;
    return RED;
  },
} as const;

// ---------------------------------------------------------------------------
// Box

/** One box of a reference. */
export interface BoxModel {
  customerBoxId: string | null;
  customerId: string | null;
  customerRefId: string | null;
  itemName: string | null;
  itemId: string | null;
  pieces: string | null;
  weight: string | null;
  /** The `DIMENSION` text as read. */
  dimension: string | null;
  height: string | null;
  width: string | null;
  length: string | null;
  description: string | null;
  stickerLabel: string | null;
  warehouseid: string | null;
  /** "1" when held. */
  onhold: string | null;
  /** The hold type's name. */
  holdtype: string | null;
  holdnote: string | null;
  holddate: string | null;
  holdingStaffId: string | null;
  itemNameController: TextController | null;
  hasMissing: boolean;
  hasDamage: boolean;
  hasFound: boolean;
}

export interface BoxModelInit {
  customerBoxId?: string | null;
  description?: string | null;
  dimension?: string | null;
  height?: string | null;
  itemId?: string | null;
  itemName?: string | null;
  itemNameController?: TextController | null;
  length?: string | null;
  pieces?: string | null;
  stickerLabel?: string | null;
  weight?: string | null;
  width?: string | null;
}

export interface BoxWriteOptions {
  /** The id of a stored box; when it holds a value the update form is written. */
  boxId?: string | null;
  warehouseId?: string;
  referenceId?: string;
}

/** Height, width and length of a `DIMENSION` text; "X" and "*" count as "x". */
export function splitDimension(text: string): { height: string; width: string; length: string } {
  const parts = text.replaceAll('X', 'x').replaceAll('*', 'x').split('x');
  return { height: parts[0], width: parts[1] ?? '', length: parts[2] ?? '' };
}

/** The `DIMENSION` text of height, width and length; an unset part writes "null". */
export function joinDimension(height: string | null, width: string | null, length: string | null): string {
  return `${textForm(height)}x${textForm(width)}x${textForm(length)}`;
}

function boxItemEntry(box: BoxModel): { ITEM_ID: string } | { ITEMNAME: string | null } {
  // A box read without ITEMID holds the text "null" there; sending that as an
  // item id would point the box at no item and lose its name.
  return hasValue(box.itemId) ? { ITEM_ID: box.itemId } : { ITEMNAME: box.itemName };
}

export const BoxModel = {
  create(init: BoxModelInit = {}): BoxModel {
    return {
      customerBoxId: init.customerBoxId ?? null,
      customerId: null,
      customerRefId: null,
      itemName: init.itemName ?? null,
      itemId: init.itemId ?? null,
      pieces: init.pieces ?? null,
      weight: init.weight ?? null,
      dimension: init.dimension ?? null,
      height: init.height ?? null,
      width: init.width ?? null,
      length: init.length ?? null,
      description: init.description ?? null,
      stickerLabel: init.stickerLabel ?? null,
      warehouseid: null,
      onhold: null,
      holdtype: null,
      holdnote: null,
      holddate: null,
      holdingStaffId: null,
      itemNameController: init.itemNameController ?? null,
      hasMissing: false,
      hasDamage: false,
      hasFound: false,
    };
  },

  fromJson(item: unknown): BoxModel {
    const j = asRecord(item);
    const dimension = asText(j.DIMENSION);
    const { height, width, length } = splitDimension(dimension);
    return {
      customerBoxId: asText(j.CUSTOMER_BOXID),
      customerId: asText(j.CUSTOMERID),
      customerRefId: asText(j.CUSTOMERREFID),
      itemName: asText(j.ITEM_NAME),
      itemId: asText(j.ITEMID),
      pieces: asText(j.PIECE),
      weight: asText(j.WEIGHT),
      dimension,
      height,
      width,
      length,
      description: asText(j.DESCRIPTION),
      stickerLabel: asText(j.STICKERLABEL),
      warehouseid: asText(j.WAREHOUSEID),
      onhold: asText(j.ONHOLD),
      holdtype: asText(j.HOLDINGNAME),
      holdnote: asText(j.HOLDINGNOTE),
      holddate: asText(j.HOLDINGDATE),
      holdingStaffId: asText(j.HOLDINGSTAFFID),
      itemNameController: { text: asText(j.ITEM_NAME) },
      hasMissing: isTextOne(j.HASMISSING),
      hasDamage: isTextOne(j.HASDAMAGE),
      hasFound: isTextOne(j.HASFOUND),
    };
  },

  /**
   * A box for `updateBox` or a reference's box list: the update form for a
   * stored box (`boxId` holds a value), else the new-box form with the
   * warehouse and reference ids ("" unless given).
   */
  toJson(box: BoxModel, options: BoxWriteOptions = {}): JsonRecord {
    const { boxId, warehouseId = '', referenceId = '' } = options;
    const rest = {
      ...boxItemEntry(box),
      STICKERLABEL: box.stickerLabel,
      DESCRIPTION: box.description,
      WEIGHT: box.weight,
      PIECE: box.pieces,
      DIMENSION: joinDimension(box.height, box.width, box.length),
    };
    if (hasValue(boxId)) return { CUSTOMER_BOXID: boxId, ...rest };
    return { WAREHOUSEID: warehouseId, CUSTOMERREFID: referenceId, ...rest };
  },

  /** Every member but the three flags, for debugging (holds personal data: not for logs). */
  toDebugString(box: BoxModel): string {
    const members: [string, unknown][] = [
      ['customerBoxId', box.customerBoxId],
      ['customerId', box.customerId],
      ['customerRefId', box.customerRefId],
      ['itemName', box.itemName],
      ['itemId', box.itemId],
      ['pieces', box.pieces],
      ['weight', box.weight],
      ['dimension', box.dimension],
      ['height', box.height],
      ['width', box.width],
      ['length', box.length],
      ['description', box.description],
      ['stickerLabel', box.stickerLabel],
      ['warehouseid', box.warehouseid],
      ['onhold', box.onhold],
      ['holdtype', box.holdtype],
      ['holdnote', box.holdnote],
      ['holddate', box.holddate],
      ['holdingStaffId', box.holdingStaffId],
      ['itemNameController', box.itemNameController?.text ?? null],
    ];
    return debugForm('BoxModel', members);
  },
} as const;

// ---------------------------------------------------------------------------
// Reference

/** One reference, read in three shapes: warehouse list, consignment list, detail. */
export interface ReferenceModel {
  customerref_warehouseId: string | null;
  referenceId: string | null;
  senderName: string | null;
  referenceNo: string | null;
  customerName: string | null;
  customerId: string | null;
  customerPhone: string | null;
  /** The shipment type's name when read; the forms store the chosen type's id here. */
  shipmentName: string | null;
  shipmentId: string | null;
  cityName: string | null;
  /** The final destination city. */
  cityId: string | null;
  countryName: string | null;
  countryId: string | null;
  numberOfBoxes: string | null;
  numberOfPieces: string | null;
  zoneColor: string | null;
  stickerLabel: string | null;
  totalBox: string | null;
  totalPieces: string | null;
  totalCBM: string | null;
  totalWeight: string | null;
  warehouseId: string | null;
  fromWarehouseId: string | null;
  logoName: string | null;
  logoId: string | null;
  /** "1" for a held reference. */
  onhold: string | null;
  holdtype: string | null;
  holdnote: string | null;
  holddate: string | null;
  localtrack: string | null;
  /** Supplier order numbers, joined with ",". */
  invoiceNo: string | null;
  paymentType: string | null;
  estimatedArrival: DateTime | null;
  /** The detail's attachment records (`CUSTOMERREFID`, `REFARCHIVE`), as decoded. */
  images: unknown[] | null;
  holdingStaffId: string | null;
  boxes: BoxModel[];
  photos: PickedFile[];
  regDate: DateTime | null;
  missingData: MissingData | null;
}

function emptyReference(): ReferenceModel {
  return {
    customerref_warehouseId: null,
    referenceId: null,
    senderName: null,
    referenceNo: null,
    customerName: null,
    customerId: null,
    customerPhone: null,
    shipmentName: null,
    shipmentId: null,
    cityName: null,
    cityId: null,
    countryName: null,
    countryId: null,
    numberOfBoxes: null,
    numberOfPieces: null,
    zoneColor: null,
    stickerLabel: null,
    totalBox: null,
    totalPieces: null,
    totalCBM: null,
    totalWeight: null,
    warehouseId: null,
    fromWarehouseId: null,
    logoName: null,
    logoId: null,
    onhold: null,
    holdtype: null,
    holdnote: null,
    holddate: null,
    localtrack: null,
    invoiceNo: null,
    paymentType: null,
    estimatedArrival: null,
    images: null,
    holdingStaffId: null,
    boxes: [],
    photos: [],
    regDate: null,
    missingData: null,
  };
}

// The members that all three readers take alike.
function readCommon(j: JsonRecord): ReferenceModel {
  return {
    ...emptyReference(),
    referenceId: asText(j.CUSTOMER_REFERENCENOID),
    senderName: asText(j.SENDERNAME),
    referenceNo: asText(j.REFERENCENO),
    customerName: asText(j.CUSTOMER_NAME),
    customerPhone: asText(j.CUSTOMER_PHONE),
    shipmentName: asText(j.SHIPMENT_NAME),
    cityName: asText(j.CITY_NAME),
    zoneColor: asText(j.ZONE_ZOLOR),
    stickerLabel: asText(j.STICKERLABLE),
    totalBox: asText(j.TOTAL_BOX),
    totalPieces: asText(j.TOTAL_PICE),
    onhold: asText(j.ONHOLD),
    holdtype: asText(j.HOLDINGTYPE),
    holdnote: asText(j.HOLDINGNOTE),
    holddate: asText(j.HOLDINGDATE),
    localtrack: asText(j.LOCALREFNO),
    missingData: readMissingData(j.missing_data),
  };
}

function debugValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(debugValue).join(', ')}]`;
  if (isRecord(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${debugValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function debugForm(name: string, members: [string, unknown][]): string {
  return `${name}{${members.map(([key, value]) => `${key}: ${debugValue(value)}`).join(', ')}}`;
}

export const ReferenceModel = {
  /** A reference with every member unset but empty box and photo lists. */
  create(): ReferenceModel {
    return emptyReference();
  },

  /** An item of a warehouse's reference list. */
  fromJson(item: unknown): ReferenceModel {
    const j = asRecord(item);
    return {
      ...readCommon(j),
      customerref_warehouseId: asText(j.CUSTOMERREF_WAREHOUSEID),
      customerId: asText(j.CUSTOMERID),
      totalCBM: asText(j.totalCBM),
      totalWeight: asText(j.totalWEIGHT),
      fromWarehouseId: asText(j.FROMWAREHOUSEID),
      holdingStaffId: asText(j.HOLDINGSTAFFID),
      // Unparsable reads as unset like a missing one: one odd item keeps its row.
      regDate: readDateTime(j.REGDATE),
    };
  },

  /** An item of a consignment's (shipment's) reference list. */
  fromJsonShipment(item: unknown): ReferenceModel {
    const j = asRecord(item);
    return {
      ...readCommon(j),
      fromWarehouseId: asText(j.FROMWAREHOUSEID),
      invoiceNo: asText(j.INVOICENO),
      paymentType: asText(j.PAYMENTTYPE),
      estimatedArrival: readDateTime(j.ESTIMATEDARRIVAL),
      boxes: [...readItems(j.boxes, BoxModel.fromJson), ...readItems(j.box, BoxModel.fromJson)],
    };
  },

  /** The first element of the reference detail reply. */
  fromJsonDetail(item: unknown): ReferenceModel {
    const j = asRecord(item);
    return {
      ...readCommon(j),
      customerId: asText(j.CUSTOMERID),
      shipmentId: asText(j.SHIPMENTTYPE),
      cityId: asText(j.FINALDESTINATIONCITYID),
      logoName: asText(j.LOGONAME),
      logoId: asText(j.LOGOID),
      invoiceNo: asText(j.INVOICENO),
      paymentType: asText(j.PAYMENTTYPE),
      estimatedArrival: readDateTime(j.ESTIMATEDARRIVAL),
      images: Array.isArray(j.images) ? j.images : null,
      boxes: readItems(j.box, BoxModel.fromJson),
      regDate: j.REGDATE === undefined || j.REGDATE === null ? nowDateTime() : readDateTime(j.REGDATE),
    };
  },

  /** The body of `addReference`. */
  toJson(reference: ReferenceModel) {
    return {
      warehouse_id: reference.warehouseId,
      sender_name: reference.senderName,
      customer_id: reference.customerId,
      city_id: reference.cityId,
      number_box: reference.numberOfBoxes,
      number_piece: reference.numberOfPieces,
      payment_type: reference.paymentType,
      shipment_type: reference.shipmentName,
      sticker_label: reference.stickerLabel,
      estimate_date: datePart(reference.estimatedArrival),
      invoice_no: reference.invoiceNo,
      LOGOID: reference.logoId,
      local_track: reference.localtrack,
      boxes: reference.boxes.map((box) => BoxModel.toJson(box)),
    };
  },

  /** The body of `updateReference`; the caller adds `CUSTOMER_REFERENCENOID`. */
  toJsonEdit(reference: ReferenceModel) {
    return {
      warehouse_id: reference.warehouseId,
      sender_name: reference.senderName,
      customer_id: reference.customerId,
      city_id: reference.cityId,
      number_box: reference.numberOfBoxes,
      number_piece: reference.numberOfPieces,
      payment_type: reference.paymentType,
      shipment_type: reference.shipmentName,
      sticker_label: reference.stickerLabel,
      estimate_date: datePart(reference.estimatedArrival),
      invoice_no: reference.invoiceNo,
      local_track: reference.localtrack,
      LOGOID: reference.logoId,
    };
  },

  /** Members for debugging (holds personal data: not for logs). */
  toDebugString(reference: ReferenceModel): string {
    const r = reference;
    const members: [string, unknown][] = [
      ['customerref_warehouseId', r.customerref_warehouseId],
      ['referenceId', r.referenceId],
      ['senderName', r.senderName],
      ['referenceNo', r.referenceNo],
      ['customerName', r.customerName],
      ['customerId', r.customerId],
      ['customerPhone', r.customerPhone],
      ['shipmentName', r.shipmentName],
      ['shipmentId', r.shipmentId],
      ['cityName', r.cityName],
      ['cityId', r.cityId],
      ['countryName', r.countryName],
      ['countryId', r.countryId],
      ['numberOfBoxes', r.numberOfBoxes],
      ['numberOfPieces', r.numberOfPieces],
      ['zoneColor', r.zoneColor],
      ['stickerLabel', r.stickerLabel],
      ['totalBox', r.totalBox],
      ['totalPieces', r.totalPieces],
      ['totalCBM', r.totalCBM],
      ['totalWeight', r.totalWeight],
      ['warehouseId', r.warehouseId],
      ['logoName', r.logoName],
      ['logoId', r.logoId],
      ['onhold', r.onhold],
      ['holdtype', r.holdtype],
      ['holdnote', r.holdnote],
      ['holddate', r.holddate],
      ['localtrack', r.localtrack],
      ['invoiceNo', r.invoiceNo],
      ['paymentType', r.paymentType],
      ['estimatedArrival', r.estimatedArrival ? standardText(r.estimatedArrival) : null],
      ['images', r.images],
      ['holdingStaffId', r.holdingStaffId],
      ['boxes', r.boxes.map((box) => BoxModel.toDebugString(box))],
      ['photos', r.photos.map((photo) => photo.path)],
      ['regDate', r.regDate ? standardText(r.regDate) : null],
    ];
    return debugForm('ReferenceModel', members);
  },
} as const;
