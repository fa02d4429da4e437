// Shipments (flights and containers), shipments on the way, cost rows, the
// bodies that load scanned boxes, and the totals of the statistics card.
//
// `CONSIGMENTID` and `STCKERLABEL` are the back end's own spellings.
import { type DateTime, datePart, readDateTime } from './dates';
import type { TextController } from './inputs';
import { asRecord, asText, isRecord, withInit } from './values';

// ---------------------------------------------------------------------------
// Shipments list

/** One shipment of the shipments list. */
export interface ShipmentInListModel {
  consignmentId: string;
  /** Also keys the shipment's reference list. */
  referenceNo: string;
  code: string;
  /** The shipment type's name. */
  shipmentName: string;
  registeredDate: DateTime | null;
  deliveryDate: DateTime | null;
  flightNo: string;
  container: string;
  /** "1" when delivered. */
  isDelivered: string;
  toCity: string;
  totals: string;
  totalCbm: string;
  totalWeight: string;
  totalPiece: string;
}

export const ShipmentInListModel = {
  fromJson(item: unknown): ShipmentInListModel {
    const j = asRecord(item);
    return {
      consignmentId: asText(j.CONSIGNMENTID),
      referenceNo: asText(j.REFERANCENO),
      code: asText(j.CODE),
      shipmentName: asText(j.SHIPMENTNAME),
      // A missing or odd date leaves that date unset; the shipment still shows.
      registeredDate: readDateTime(j.REGISTEREDDATE),
      deliveryDate: readDateTime(j.DELIVERYDATE),
      flightNo: asText(j.FLIGHTNO),
      container: asText(j.CONTAINER),
      isDelivered: asText(j.ISDELEVERED),
      toCity: asText(j.TOCITY),
      totals: asText(j.totals),
      totalCbm: asText(j.totalCbm),
      totalWeight: asText(j.totalWeight),
      totalPiece: asText(j.totalPiece),
    };
  },
} as const;

// ---------------------------------------------------------------------------
// New shipment

/** A new flight or container, as the new-shipment form fills it. */
export interface ShipmentModel {
  finalDestinationId: string | null;
  finalDestinationName: string | null;
  flightNo: string | null;
  container: string | null;
  registeredDate: DateTime | null;
  deliveryDate: DateTime | null;
  shippingTypeId: string | null;
}

export const ShipmentModel = {
  create(init: Partial<ShipmentModel> = {}): ShipmentModel {
    return withInit<ShipmentModel>(
      {
        finalDestinationId: null,
        finalDestinationName: null,
        flightNo: null,
        container: null,
        registeredDate: null,
        deliveryDate: null,
        shippingTypeId: null,
      },
      init,
    );
  },

  /** The JSON body of `addNewShipment`. */
  toJson(shipment: ShipmentModel) {
    return {
      FINALDESTINATIONID: shipment.finalDestinationId,
      FINALDESTINATIONNAME: shipment.finalDestinationName,
      FLIGHTNO: shipment.flightNo,
      CONTAINER: shipment.container,
      REGISTEREDDATE: datePart(shipment.registeredDate),
      DELIVERYDATE: datePart(shipment.deliveryDate),
      SHIPINGTYPEID: shipment.shippingTypeId,
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Shipments on the way

/** A parcel announced before it reaches a warehouse. */
export interface OnwayShipmentModel {
  onwayShipmentsId: string;
  localTrackingNo: string;
  sourceCountry: string;
  boxNo: string;
  customerName: string;
  customerPhone: string;
  shippingType: string;
  destinationCountry: string;
  sourceWarehouse: string;
  registerDate: DateTime | null;
}

export const OnwayShipmentModel = {
  fromJson(item: unknown): OnwayShipmentModel {
    const j = asRecord(item);
    return {
      onwayShipmentsId: asText(j.ONWAYSHIPMENTSID),
      localTrackingNo: asText(j.LOCALTRACKINGNO),
      sourceCountry: asText(j.SOURCECOUNTRY),
      boxNo: asText(j.BOXNO),
      customerName: asText(j.CUSTOMERNAME),
      customerPhone: asText(j.CUSTOMERPHONE),
      shippingType: asText(j.SHIPINGTYPE),
      destinationCountry: asText(j.DESTINATIONCOUNTRY),
      sourceWarehouse: asText(j.SOURCEWAREHOUSE),
      registerDate: readDateTime(j.REGISTERDATE),
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Shipment types

/** One shipment type, as the home screen lists them. */
export interface ShipmentTypeModel {
  shippingTypeId: string;
  name: string;
}

export const ShipmentTypeModel = {
  fromJson(item: unknown): ShipmentTypeModel {
    const j = asRecord(item);
    return { shippingTypeId: asText(j.SHIPINGTYPEID), name: asText(j.NAME) };
  },
} as const;

// ---------------------------------------------------------------------------
// Cost rows

/** One cost row of a reference's costs. */
export interface shipmentPriceModel {
  /** The reference's number. */
  reference: string | null;
  costType: string | null;
  qty: string | null;
  price: string | null;
  /** The currency id. */
  currency: string | null;
  exchangeRate: string | null;
  note: string | null;
  /** The warehouse id. */
  fromWarehouse: string | null;
  costTypeController: TextController | null;
}

export const shipmentPriceModel = {
  create(init: Partial<shipmentPriceModel> = {}): shipmentPriceModel {
    return withInit<shipmentPriceModel>(
      {
        reference: null,
        costType: null,
        qty: null,
        price: null,
        currency: null,
        exchangeRate: null,
        note: null,
        fromWarehouse: null,
        costTypeController: null,
      },
      init,
    );
  },

  /** One row as the costs request carries it. */
  toJson(row: shipmentPriceModel) {
    return {
      REFERENCE: row.reference,
      COSTTYPE: row.costType,
      QTY: row.qty,
      PRICE: row.price,
      CURRENCY: row.currency,
      EXCHANGERATE: row.exchangeRate,
      NOTE: row.note,
      FROMWAREHOUSE: row.fromWarehouse,
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Loading scanned boxes

/** One scanned box. */
export interface BoxDetail {
  stickerLabel: string;
  referenceId: string;
  referenceNo: string;
}

export const BoxDetail = {
  /** A box from its scanned label (`sticker`, `referenceId`, `referenceNo`), each as text. */
  fromLabel(label: unknown): BoxDetail {
    const j = asRecord(label);
    return {
      stickerLabel: asText(j.sticker),
      referenceId: asText(j.referenceId),
      referenceNo: asText(j.referenceNo),
    };
  },

  toJson(box: BoxDetail) {
    return { STCKERLABEL: box.stickerLabel, REFERENCEID: box.referenceId, REFERENCENO: box.referenceNo };
  },
} as const;

/** Scanned boxes loaded onto a flight. */
export interface AddShipmentToFlightModel {
  totalBox: string | null;
  warehouseId: string | null;
  consignmentId: string | null;
  flightNo: string | null;
  referenceNo: string | null;
  finalDestinationId: string | null;
  boxDetails: BoxDetail[];
}

export const AddShipmentToFlightModel = {
  create(init: Partial<AddShipmentToFlightModel> = {}): AddShipmentToFlightModel {
    return withInit<AddShipmentToFlightModel>(
      {
        totalBox: null,
        warehouseId: null,
        consignmentId: null,
        flightNo: null,
        referenceNo: null,
        finalDestinationId: null,
        boxDetails: [],
      },
      init,
    );
  },

  /** The JSON body of `addReferenceToFlight`. */
  toJson(load: AddShipmentToFlightModel) {
    return {
      TOTALBOX: load.totalBox,
      WAREHOUSEID: load.warehouseId,
      FLIGHTINFO: {
        CONSIGMENTID: load.consignmentId,
        FLIGHTNO: load.flightNo,
        REFERENCENO: load.referenceNo,
        FINALDESTINATIONID: load.finalDestinationId,
      },
      BOXDETAIL: load.boxDetails.map(BoxDetail.toJson),
    };
  },
} as const;

/** Scanned boxes received into a warehouse. */
export interface AddShipmentToWarehouseModel {
  totalBox: string | null;
  /** The target warehouse. */
  toWarehouseId: string | null;
  referenceNo: string | null;
  boxDetails: BoxDetail[];
}

export const AddShipmentToWarehouseModel = {
  create(init: Partial<AddShipmentToWarehouseModel> = {}): AddShipmentToWarehouseModel {
    return withInit<AddShipmentToWarehouseModel>(
      { totalBox: null, toWarehouseId: null, referenceNo: null, boxDetails: [] },
      init,
    );
  },

  /** The JSON body of `addReferenceToWarehouse`. */
  toJson(load: AddShipmentToWarehouseModel) {
    return {
      TOTALBOX: load.totalBox,
      TOWAREHOUSEID: load.toWarehouseId,
      FLIGHTINFO: { REFERENCENO: load.referenceNo },
      BOXDETAIL: load.boxDetails.map(BoxDetail.toJson),
    };
  },
} as const;

// ---------------------------------------------------------------------------
// Totals

/** Box, piece, reference, weight and volume totals, as the back end formats them. */
export interface StatisticsModel {
  box: string | null;
  piece: string | null;
  references: string | null;
  weight: string | null;
  cbm: string | null;
}

// A failed statistics request hands over `false` (or nothing at all): that
// gives no totals instead of five "null" texts.
function totalsOf(
  value: unknown,
  read: (j: Record<string, unknown>) => StatisticsModel,
): StatisticsModel | null {
  return isRecord(value) ? read(value) : null;
}

export const StatisticsModel = {
  create(init: Partial<StatisticsModel> = {}): StatisticsModel {
    return withInit<StatisticsModel>(
      { box: null, piece: null, references: null, weight: null, cbm: null },
      init,
    );
  },

  /** All five totals (`BOX`, `PIECE`, `REFERENCES`, `WEIGHT`, `CBM`). */
  fromJson(map: unknown): StatisticsModel | null {
    return totalsOf(map, (j) => ({
      box: asText(j.BOX),
      piece: asText(j.PIECE),
      references: asText(j.REFERENCES),
      weight: asText(j.WEIGHT),
      cbm: asText(j.CBM),
    }));
  },

  /** The reference totals of a warehouse: box, piece and reference counts only. */
  fromJson1(reply: unknown): StatisticsModel | null {
    return totalsOf(reply, (j) => ({
      box: asText(j.BOX),
      piece: asText(j.PIECE),
      references: asText(j.REFERENCES),
      weight: null,
      cbm: null,
    }));
  },

  /** The volume-and-weight totals of a warehouse: weight and CBM only. */
  fromJson2(reply: unknown): StatisticsModel | null {
    return totalsOf(reply, (j) => ({
      box: null,
      piece: null,
      references: null,
      weight: asText(j.WEIGHT),
      cbm: asText(j.CBM),
    }));
  },

  /** The totals of a shipment type, whose reference count comes as `USERS`. */
  fromJsonShipment(reply: unknown): StatisticsModel | null {
    return totalsOf(reply, (j) => ({
      box: asText(j.BOX),
      piece: asText(j.PIECE),
      references: asText(j.USERS),
      weight: asText(j.WEIGHT),
      cbm: asText(j.CBM),
    }));
  },

  toJson(totals: StatisticsModel) {
    return {
      BOX: totals.box,
      PIECE: totals.piece,
      REFERENCES: totals.references,
      WEIGHT: totals.weight,
      CBM: totals.cbm,
    };
  },
} as const;
