/*
 * Checks how the shipment models read loosely typed replies into text fields and write request
 * bodies back out. Readers get numbers, strings, missing keys and odd dates, and the results are
 * compared as text or as unset dates. Writers are checked for key order as well as values; since
 * `toEqual` ignores the order of an object's keys, those checks compare arrays from `Object.keys`
 * or `Object.entries`. The tests share constant inputs only and do not rely on running in order.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime, standardText } from './dates';
import { textController } from './inputs';
import {
  AddShipmentToFlightModel,
  AddShipmentToWarehouseModel,
  BoxDetail,
  OnwayShipmentModel,
  ShipmentInListModel,
  ShipmentModel,
  ShipmentTypeModel,
  StatisticsModel,
  shipmentPriceModel,
} from './shipment';
import { readItems } from './values';

describe('StatisticsModel', () => {
  const all = { BOX: 10, PIECE: '20', REFERENCES: 3, WEIGHT: '12.5', CBM: '0.75' };

  it('gives the same totals from the two warehouse replies as from one map', () => {
    // The 'ignored' values sit under keys the reader does not take: `fromJson1` sets weight to
    // null whatever WEIGHT holds, and `fromJson2` does the same with BOX.
    const first = StatisticsModel.fromJson1({ BOX: 10, PIECE: '20', REFERENCES: 3, WEIGHT: 'ignored' })!;
    const second = StatisticsModel.fromJson2({ WEIGHT: '12.5', CBM: '0.75', BOX: 'ignored' })!;
    // Only weight and cbm are taken from the second reply; spreading it whole would put its null
    // counts over the real ones.
    const combined = { ...first, weight: second.weight, cbm: second.cbm };
    expect(StatisticsModel.toJson(combined)).toEqual(StatisticsModel.toJson(StatisticsModel.fromJson(all)!));
    expect(Object.keys(StatisticsModel.toJson(combined))).toEqual([
      'BOX',
      'PIECE',
      'REFERENCES',
      'WEIGHT',
      'CBM',
    ]);
  });

  it('reads the shipment totals with USERS as the reference count', () => {
    // `all` also holds REFERENCES 3, so a result of '7' shows that USERS is the key being read.
    const totals = StatisticsModel.fromJsonShipment({ ...all, USERS: 7 })!;
    expect(totals.references).toBe('7');
    expect(totals.box).toBe('10');
  });

  it('writes weight and CBM as null after the first warehouse reply alone', () => {
    // WEIGHT and CBM are present in `all`, so the nulls come from the reader's choice and not from
    // absent keys.
    expect(StatisticsModel.toJson(StatisticsModel.fromJson1(all)!)).toMatchObject({
      WEIGHT: null,
      CBM: null,
    });
    expect(StatisticsModel.toJson(StatisticsModel.fromJson2(all)!)).toMatchObject({
      BOX: null,
      REFERENCES: null,
    });
  });

  // An array is an object in JavaScript too, so the list case holds `isRecord` to refusing one
  // even when it wraps a valid map.
  it.each([
    ['false', false],
    ['null', null],
    ['missing', undefined],
    ['a text', 'error'],
    ['a list', [all]],
  ])('gives no totals for %s', (_name, reply) => {
    expect(StatisticsModel.fromJson(reply)).toBeNull();
    expect(StatisticsModel.fromJson1(reply)).toBeNull();
    expect(StatisticsModel.fromJson2(reply)).toBeNull();
    expect(StatisticsModel.fromJsonShipment(reply)).toBeNull();
  });
});

describe('ShipmentInListModel and OnwayShipmentModel', () => {
  it('reads a shipment item', () => {
    const s = ShipmentInListModel.fromJson({
      CONSIGNMENTID: 5,
      REFERANCENO: 'F-1',
      ISDELEVERED: '1',
      REGISTEREDDATE: '2024-03-05',
      DELIVERYDATE: '2024-03-09 12:00:00',
      totals: 4,
    });
    // CODE is absent from the item and comes out as the text 'null', not as a null value.
    expect(s).toMatchObject({
      consignmentId: '5',
      referenceNo: 'F-1',
      isDelivered: '1',
      totals: '4',
      code: 'null',
    });
    expect(standardText(s.registeredDate!)).toBe('2024-03-05 00:00:00.000');
  });

  it('keeps a page whole when one item has odd dates', () => {
    // Three entries give two shipments: the bare 3 is dropped, while an unreadable or missing date
    // only unsets that date.
    const page = readItems(
      [{ CONSIGNMENTID: '1', REGISTEREDDATE: 'x' }, { CONSIGNMENTID: '2' }, 3],
      ShipmentInListModel.fromJson,
    );
    expect(page.map((s) => [s.consignmentId, s.registeredDate, s.deliveryDate])).toEqual([
      ['1', null, null],
      ['2', null, null],
    ]);
    // An empty object still counts as an item, so it stays in the list with 'null' as its id.
    const onway = readItems(
      [{ ONWAYSHIPMENTSID: '8', REGISTERDATE: false }, {}],
      OnwayShipmentModel.fromJson,
    );
    expect(onway.map((s) => [s.onwayShipmentsId, s.registerDate])).toEqual([
      ['8', null],
      ['null', null],
    ]);
  });

  it('reads a shipment on the way', () => {
    const s = OnwayShipmentModel.fromJson({
      ONWAYSHIPMENTSID: '8',
      BOXNO: 2,
      REGISTERDATE: '2024-03-05T08:00:00',
    });
    expect(s).toMatchObject({ onwayShipmentsId: '8', boxNo: '2', sourceWarehouse: 'null' });
    expect(standardText(s.registerDate!)).toBe('2024-03-05 08:00:00.000');
  });

  it('reads a shipment type', () => {
    expect(ShipmentTypeModel.fromJson({ SHIPINGTYPEID: 1, NAME: 'Air' })).toEqual({
      shippingTypeId: '1',
      name: 'Air',
    });
  });
});

describe('ShipmentModel.toJson', () => {
  it('writes the new shipment in order with date parts', () => {
    // At 23:45, converting to UTC in a zone behind it would move the day to 2024-03-06; the body
    // must keep the local day.
    const body = ShipmentModel.toJson(
      ShipmentModel.create({ flightNo: 'TK1', registeredDate: localDateTime(2024, 3, 5, 23, 45) }),
    );
    // Unset texts stay null, but an unset date is written as the text 'null' by `datePart`.
    expect(Object.entries(body)).toEqual([
      ['FINALDESTINATIONID', null],
      ['FINALDESTINATIONNAME', null],
      ['FLIGHTNO', 'TK1'],
      ['CONTAINER', null],
      ['REGISTEREDDATE', '2024-03-05'],
      ['DELIVERYDATE', 'null'],
      ['SHIPINGTYPEID', null],
    ]);
  });
});

describe('loading scanned boxes', () => {
  // The 21-digit id is beyond what a JavaScript number holds exactly, so it must stay a string
  // from label to body.
  const box = BoxDetail.fromLabel({ sticker: 3, referenceId: '900719925474099312345', referenceNo: 'R-1' });

  it('takes a scanned label as texts', () => {
    expect(box).toEqual({ stickerLabel: '3', referenceId: '900719925474099312345', referenceNo: 'R-1' });
    expect(Object.keys(BoxDetail.toJson(box))).toEqual(['STCKERLABEL', 'REFERENCEID', 'REFERENCENO']);
  });

  it('writes the flight body in order', () => {
    const body = AddShipmentToFlightModel.toJson(
      AddShipmentToFlightModel.create({
        totalBox: '1',
        warehouseId: '4',
        consignmentId: '9',
        flightNo: 'TK1',
        referenceNo: 'F-1',
        finalDestinationId: '11',
        boxDetails: [box],
      }),
    );
    expect(Object.keys(body)).toEqual(['TOTALBOX', 'WAREHOUSEID', 'FLIGHTINFO', 'BOXDETAIL']);
    expect(Object.entries(body.FLIGHTINFO)).toEqual([
      ['CONSIGMENTID', '9'],
      ['FLIGHTNO', 'TK1'],
      ['REFERENCENO', 'F-1'],
      ['FINALDESTINATIONID', '11'],
    ]);
    expect(body.BOXDETAIL).toEqual([
      { STCKERLABEL: '3', REFERENCEID: '900719925474099312345', REFERENCENO: 'R-1' },
    ]);
  });

  it('writes an empty box list for a flight load without boxes', () => {
    // `create` starts `boxDetails` as an empty list, which lets `toJson` map over it without a
    // null check.
    expect(AddShipmentToFlightModel.toJson(AddShipmentToFlightModel.create()).BOXDETAIL).toEqual([]);
  });

  it('writes the warehouse body in order', () => {
    // The same box is passed twice and both copies are written; TOTALBOX is the given text, not a
    // count of the list.
    const body = AddShipmentToWarehouseModel.toJson(
      AddShipmentToWarehouseModel.create({
        totalBox: '2',
        toWarehouseId: '5',
        referenceNo: 'R',
        boxDetails: [box, box],
      }),
    );
    expect(Object.keys(body)).toEqual(['TOTALBOX', 'TOWAREHOUSEID', 'FLIGHTINFO', 'BOXDETAIL']);
    expect(body.FLIGHTINFO).toEqual({ REFERENCENO: 'R' });
    expect(body.BOXDETAIL).toHaveLength(2);
  });
});

describe('shipmentPriceModel', () => {
  it('writes a cost row in order', () => {
    const row = shipmentPriceModel.create({
      reference: 'R-1',
      qty: '2',
      costTypeController: textController('Fuel'),
    });
    // The controller has no key of its own, and COSTTYPE is read from `costType`, so the text
    // 'Fuel' does not reach the body by itself.
    expect(Object.keys(shipmentPriceModel.toJson(row))).toEqual([
      'REFERENCE',
      'COSTTYPE',
      'QTY',
      'PRICE',
      'CURRENCY',
      'EXCHANGERATE',
      'NOTE',
      'FROMWAREHOUSE',
    ]);
    expect(row.costTypeController?.text).toBe('Fuel');
  });
});
