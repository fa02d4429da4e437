// Catalogues (shipping rules, shopping partners), warehouses, the home
// screen's tickets, invoices and pending transfers between warehouses.
//
// The keys `DESCRIBTION` and `REFERENCS` keep the back end's own spellings.
import { type DateTime, localDateTime, readDateTime } from './dates';
import { hostLink } from './links';
import {
  asRecord,
  asText,
  flagText,
  isRecord,
  type JsonRecord,
  textForm,
  textIsOne,
  textOrNull,
} from './values';

// ---------------------------------------------------------------------------
// Shipping rules

/** One shipping rule: a document per destination country and language. */
export interface ShippingRuleModel {
  ruleId: string | null;
  countryId: string | null;
  countryName: string | null;
  /** The document's link on the back end's host. */
  fileLink: string | null;
  /** The document's language. */
  languageCode: string | null;
  /** Set by the form that picks the language. */
  languageName: string | null;
}

export const ShippingRuleModel = {
  create(): ShippingRuleModel {
    return {
      ruleId: null,
      countryId: null,
      countryName: null,
      fileLink: null,
      languageCode: null,
      languageName: null,
    };
  },

  fromJson(item: unknown): ShippingRuleModel {
    const j = asRecord(item);
    return {
      ruleId: asText(j.SHIPPINGRULESID),
      countryId: asText(j.COUNTRYID),
      countryName: asText(j.COUNTRYNAME),
      fileLink: hostLink(asText(j.FILELINK)),
      languageCode: asText(j.FILELANGUAGE),
      languageName: null,
    };
  },

  toJson(rule: ShippingRuleModel) {
    return { countryId: rule.countryId, countryName: rule.countryName, languageCode: rule.languageCode };
  },

  toJsonEdit(rule: ShippingRuleModel) {
    return {
      ruleId: textForm(rule.ruleId),
      countryId: rule.countryId,
      countryName: rule.countryName,
      languageCode: rule.languageCode,
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Shopping partners

/** One shopping partner (an online shop). */
export interface ShoppingPartnersModel {
  siteId: string | null;
  shopName: string | null;
  description: string | null;
  /** The logo's link on the back end's host. */
  logo: string | null;
  siteLink: string | null;
  isActive: boolean;
  languageCode: string | null;
  /** Set by the form that picks the language. */
  languageName: string | null;
}

function textOrNa(value: unknown): string {
  return value === undefined || value === null ? 'N/A' : asText(value);
}

export const ShoppingPartnersModel = {
  create(): ShoppingPartnersModel {
    return {
      siteId: null,
      shopName: null,
      description: null,
      logo: null,
      siteLink: null,
      isActive: false,
      languageCode: null,
      languageName: null,
    };
  },

  fromJson(item: unknown): ShoppingPartnersModel {
    const j = asRecord(item);
    return {
      siteId: asText(j.SHOPPINGSITESID),
      shopName: textOrNa(j.SHOPNAME),
      description: textOrNa(j.DESCRIBTION),
      logo: hostLink(asText(j.LOGO)),
      siteLink: asText(j.SITELINK),
      isActive: textIsOne(j.ISACTIVE),
      languageCode: asText(j.LANGUAGEID),
      languageName: null,
    };
  },

  toJson(partner: ShoppingPartnersModel) {
    return {
      shopName: partner.shopName,
      description: partner.description,
      siteLink: partner.siteLink,
      isActive: flagText(partner.isActive),
      languageCode: partner.languageCode,
    };
  },

  toJsonEdit(partner: ShoppingPartnersModel) {
    return { siteId: textForm(partner.siteId), ...ShoppingPartnersModel.toJson(partner) };
  },
} as const;

// ---------------------------------------------------------------------------
// Warehouses

/** One warehouse. */
export interface WarehouseModel {
  warehouseId: string;
  warehouseName: string;
  address: string;
  contactInfo: string;
  email: string;
  /** The warehouse's abbreviation. */
  warehouseAbbr: string;
  /** Marks a driver's warehouse. */
  isDriver: boolean;
  driverId: string;
}

export const WarehouseModel = {
  fromJson(item: unknown): WarehouseModel {
    const j = asRecord(item);
    return {
      warehouseId: asText(j.WAREHOUSEID),
      warehouseName: asText(j.WAREHOUSE_NAME),
      address: asText(j.ADDRESS),
      contactInfo: asText(j.CONTACTINFO),
      email: asText(j.EMAIL),
      warehouseAbbr: asText(j.WAREHOUSEABBR),
      isDriver: textIsOne(j.IS_DRIVER),
      driverId: asText(j.DRIVER_ID),
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Tickets (home screen row)

/** The short form of a ticket issue. */
export interface TicketModel {
  id: string;
  type: string;
  message: string;
  registerDate: DateTime | null;
}

export const TicketModel = {
  fromJson(item: unknown): TicketModel {
    const j = asRecord(item);
    const registered = asText(j.REGISTERDATE);
    return {
      id: asText(j.ID),
      type: asText(j.TYPE),
      message: asText(j.DESCRIPTION),
      // A ticket without a date carries the calendar's year 0, month 0, day 0
      // (30 November of year -1). An unreadable date leaves it unset.
      registerDate: registered === 'null' ? localDateTime(0, 0, 0) : readDateTime(j.REGISTERDATE),
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Invoices

/** One delivery invoice. */
export interface InvoiceModel {
  invoiceId: string;
  customerId: string;
  /** The customer's name. */
  fullName: string;
  /** The warehouse's name. */
  name: string;
  receiverName: string;
  receiverPhone: string;
  warehouseId: string;
  invoiceDetail: string;
  /** "WAREHOUSE" for an invoice from a warehouse. */
  type: string;
  consignmentReference: string;
  invoiceDate: DateTime | null;
}

export const InvoiceModel = {
  fromJson(item: unknown): InvoiceModel {
    const j = asRecord(item);
    return {
      invoiceId: asText(j.INVOICEID),
      customerId: asText(j.CUSTOMERID),
      fullName: asText(j.FULLNAME),
      name: asText(j.NAME),
      receiverName: asText(j.RECEIVERNAME),
      receiverPhone: asText(j.RECEIVERPHONE),
      warehouseId: asText(j.WAREHOUSEID),
      invoiceDetail: asText(j.INVOICE_DETAIL),
      type: asText(j.TYPE),
      consignmentReference: asText(j.CONSIGNMENT_REFERENCE),
      // An unreadable date leaves only the date unset; the invoice still shows.
      invoiceDate: readDateTime(j.INVOICEDATE),
    };
  },

  isWarehouse(invoice: InvoiceModel): boolean {
    return invoice.type === 'WAREHOUSE';
  },
} as const;

// ---------------------------------------------------------------------------
// Pending transfers

/** One reference of a pending transfer. */
export interface REFERENCES {
  referenceId: string | null;
  referenceNumber: string | null;
  totalBoxes: string | null;
}

export const REFERENCES = {
  fromJson(item: unknown): REFERENCES {
    const j = asRecord(item);
    return {
      referenceId: textOrNull(j.reference_id),
      referenceNumber: textOrNull(j.reference_number),
      totalBoxes: textOrNull(j.total_boxes),
    };
  },

  toJson(reference: REFERENCES) {
    return {
      reference_id: reference.referenceId,
      reference_number: reference.referenceNumber,
      total_boxes: reference.totalBoxes,
    };
  },
} as const;

/** The driver of a pending transfer. */
export interface DRIVERINFO {
  driverName: string | null;
  phoneNumber: string | null;
}

export const DRIVERINFO = {
  fromJson(item: unknown): DRIVERINFO {
    const j = asRecord(item);
    return { driverName: textOrNull(j.DriverName), phoneNumber: textOrNull(j.PhoneNumber) };
  },

  toJson(driver: DRIVERINFO) {
    return { DriverName: driver.driverName, PhoneNumber: driver.phoneNumber };
  },
} as const;

/** One pending transfer of references between warehouses. */
export interface PendingReferenceModule {
  transferBy: string | null;
  transferDate: string | null;
  referencesCount: string | null;
  fromWarehouseName: string | null;
  toWarehouseName: string | null;
  isDriver: string | null;
  toWarehouseId: string | null;
  references: REFERENCES[] | null;
  driverInfo: DRIVERINFO | null;
  rowNumber: string | null;
}

export const PendingReferenceModule = {
  fromJson(item: unknown): PendingReferenceModule {
    const j = asRecord(item);
    return {
      transferBy: textOrNull(j.TRANSFER_BY),
      transferDate: textOrNull(j.TRANSFER_DATE),
      referencesCount: textOrNull(j.REFERENCES_COUNT),
      fromWarehouseName: textOrNull(j.FROM_WAREHOUSE_NAME),
      toWarehouseName: textOrNull(j.TO_WAREHOUSE_NAME),
      isDriver: textOrNull(j.IS_DRIVER),
      toWarehouseId: textOrNull(j.TO_WAREHOUSE_ID),
      // Odd elements are skipped and an odd driver entry reads as none, so one
      // malformed transfer never hides the others.
      references: Array.isArray(j.REFERENCS) ? j.REFERENCS.filter(isRecord).map(REFERENCES.fromJson) : null,
      driverInfo: isRecord(j.DRIVER_INFO) ? DRIVERINFO.fromJson(j.DRIVER_INFO) : null,
      rowNumber: textOrNull(j.ROWNUMBER),
    };
  },

  toJson(transfer: PendingReferenceModule): JsonRecord {
    const body: JsonRecord = {
      TRANSFER_BY: transfer.transferBy,
      TRANSFER_DATE: transfer.transferDate,
      REFERENCES_COUNT: transfer.referencesCount,
      FROM_WAREHOUSE_NAME: transfer.fromWarehouseName,
      TO_WAREHOUSE_NAME: transfer.toWarehouseName,
      IS_DRIVER: transfer.isDriver,
      TO_WAREHOUSE_ID: transfer.toWarehouseId,
    };
    if (transfer.references !== null) body.REFERENCS = transfer.references.map(REFERENCES.toJson);
    if (transfer.driverInfo !== null) body.DRIVER_INFO = DRIVERINFO.toJson(transfer.driverInfo);
    body.ROWNUMBER = transfer.rowNumber;
    return body;
  },
} as const;
