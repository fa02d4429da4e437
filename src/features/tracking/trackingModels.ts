// The tracking reply's item: the reference's identity, receipt, hold, route steps
// and boxes. Lower snake-case keys; absent texts read as "". A value of the wrong
// kind (a number where a text belongs, a list where a map belongs) is read as
// its text or as absent, so one odd value never fails the whole tracking.
import { type DateTime, parseDateTime } from '../../models/dates';
import { MissingData } from '../../models/reference';
import { asRecord, asText, isRecord, textOrNull } from '../../models/values';

/** A text member: absent or null give the default; numbers and flags their text; lists and maps the default. */
function text(value: unknown, fallback = ''): string {
  return textOrNull(value) ?? fallback;
}

/** Only the text "1" is true. */
function flag(value: unknown): boolean {
  return value === '1';
}

export interface HoldingInfo {
  ONHOLD: string | null;
  HOLDINGTYPENAME: string | null;
  HOLDINGNOTE: string | null;
  HOLDINGSTAFFNAME: string | null;
  HOLDINGDATE: string | null;
}

export const HoldingInfo = {
  empty(): HoldingInfo {
    return {
      ONHOLD: null,
      HOLDINGTYPENAME: null,
      HOLDINGNOTE: null,
      HOLDINGSTAFFNAME: null,
      HOLDINGDATE: null,
    };
  },
  fromMap(map: unknown): HoldingInfo {
    const j = asRecord(map);
    return {
      ONHOLD: asText(j.ONHOLD),
      HOLDINGTYPENAME: asText(j.HOLDINGTYPENAME),
      HOLDINGNOTE: asText(j.HOLDINGNOTE),
      HOLDINGSTAFFNAME: asText(j.HOLDINGSTAFFNAME),
      HOLDINGDATE: asText(j.HOLDINGDATE),
    };
  },
} as const;

export interface TrackingData {
  currentLocation: string;
  description: string;
  regDate: DateTime | null;
}

export const TrackingData = {
  fromMap(map: unknown): TrackingData {
    const j = asRecord(map);
    return {
      currentLocation: text(j.current_location),
      description: text(j.description),
      regDate: typeof j.reg_date === 'string' ? parseDateTime(j.reg_date) : null,
    };
  },
} as const;

export interface BoxesData {
  stickerLabel: string;
  description: string;
  piece: string;
  itemName: string;
  hasMissing: boolean;
  hasDamage: boolean;
  hasFound: boolean;
}

const RED_800 = '#c62828';
const ORANGE_800 = '#ef6c00';
const GREEN_800 = '#2e7d32';

export const BoxesData = {
  fromMap(map: unknown): BoxesData {
    const j = asRecord(map);
    const itemName = text(j.item_name);
    return {
      stickerLabel: text(j.sticker_label),
      description: text(j.description),
      piece: text(j.piece),
      itemName: j.item_name !== undefined && j.item_name !== null && itemName === '' ? 'N/A' : itemName,
      hasMissing: flag(j.hasMissing),
      hasDamage: flag(j.hasDamage),
      hasFound: flag(j.hasFound),
    };
  },
  missingColor(box: BoxesData): string {
    if (box.hasMissing) return RED_800;
    if (box.hasDamage) return ORANGE_800;
    if (box.hasFound) return GREEN_800;
    return RED_800;
  },
  /** "Missing", "Damage" or "Found", the first that holds; none for an unflagged box. */
  tag(box: BoxesData): string | null {
    if (box.hasMissing) return 'Missing';
    if (box.hasDamage) return 'Damage';
    if (box.hasFound) return 'Found';
    return null;
  },
} as const;

export interface ShipmentDetailsModel {
  customerReferencenoId: string;
  trackingNo: string;
  userName: string;
  senderName: string;
  receivedBy: string;
  phoneNo: string;
  logo: string;
  invoiceFile: string;
  registeredDate: string;
  receivedDate: string;
  isReceived: boolean;
  finalDestination: string;
  holdingInfo: HoldingInfo;
  piecesNo: string;
  boxNo: string;
  totalWeight: string;
  shipmentType: string;
  currentStatus: string;
  estimatedArrivalDate: string;
  totalCbm: string;
  trackingData: TrackingData[];
  boxesData: BoxesData[];
  missingData: MissingData;
}

function list<T>(value: unknown, read: (map: unknown) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

export const ShipmentDetailsModel = {
  fromMap(map: unknown): ShipmentDetailsModel {
    const j = asRecord(map);
    return {
      customerReferencenoId: text(j.customer_referencenoId),
      trackingNo: text(j.tracking_no),
      userName: text(j.user_name),
      senderName: text(j.sender_name),
      receivedBy: text(j.recieved_by),
      phoneNo: text(j.phone_no),
      logo: text(j.logo),
      invoiceFile: text(j.invoice_file),
      registeredDate: text(j.registered_date),
      receivedDate: text(j.recieved_date),
      isReceived: flag(j.is_recieved),
      finalDestination: text(j.final_destination),
      holdingInfo: isRecord(j.holding_info) ? HoldingInfo.fromMap(j.holding_info) : HoldingInfo.empty(),
      piecesNo: text(j.pices_no),
      boxNo: text(j.box_no),
      totalWeight: text(j.total_weight, '0.0'),
      shipmentType: text(j.shipment_type),
      currentStatus: text(j.current_status),
      estimatedArrivalDate: text(j.estimated_arrival_date),
      totalCbm: text(j.total_cbm),
      trackingData: list(j.tracking_data, TrackingData.fromMap),
      boxesData: list(j.boxes_data, BoxesData.fromMap),
      missingData: isRecord(j.missing_data) ? MissingData.fromMap(j.missing_data) : MissingData.empty(),
    };
  },
} as const;

/** The timeline's icon: exactly "Air" flies, exactly "Road" drives, anything else sails. */
export function shipmentMode(type: string): 'air' | 'road' | 'sea' {
  if (type === 'Air') return 'air';
  if (type === 'Road') return 'road';
  return 'sea';
}
