/*
 * Pins down the two print addresses and the small texts that a reference's detail shows. Cases
 * build a model through fromJsonDetail, pass it to an address builder and then look at the result
 * as raw characters or parse it back, so both the exact escaping and the decoded meaning are held.
 * The remaining cases call the text helpers directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../../../config';
import { ReferenceModel } from '../../../models/reference';
import { airWaybillUrl, boxStatus, stickerUrl, supplierOrders } from './referenceDetailState';

/**
 * The extra fields are spread last, so they win over the defaults; an explicit undefined, as in
 * the TOTAL_BOX case, replaces the default '4' too.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  ReferenceModel.fromJsonDetail({
    REFERENCENO: 'RUQ-7-003',
    SENDERNAME: 'Shilan',
    CUSTOMER_NAME: 'Omar',
    LOGONAME: 'RUQ',
    REGDATE: '2024-03-05 09:07:00',
    TOTAL_PICE: '8',
    CITY_NAME: 'Erbil',
    TOTAL_BOX: '4',
    PAYMENTTYPE: 'Cash',
    SHIPMENT_NAME: 'Air',
    CUSTOMER_PHONE: '964',
    CUSTOMERID: '503',
    ...extra,
  });

/**
 * searchParams.get undoes the percent-encoding, so what is parsed here is the text a receiver of
 * the query would decode.
 */
function waybillJson(url: string) {
  return JSON.parse(new URL(url).searchParams.get('data') ?? '');
}

describe('the air waybill address', () => {
  it('holds one object with the keys in order, pieces quoted and boxes bare', () => {
    const url = airWaybillUrl(detail());
    const data = url.slice(url.indexOf('?data=') + 6);
    expect(url.startsWith(`${backendRoot()}/ruqairwaybill/airwaybil.php?data=`)).toBe(true);
    expect(data.startsWith('[{%22ref%22:%22RUQ-7-003%22,%22SenderName%22:')).toBe(true);
    expect(data.endsWith('%22CustomerId%22:%22503%22}]')).toBe(true);
    expect(data).toContain('%22PicesNo%22:%228%22');
    expect(data).toContain('%22BoxNo%22:4,');
    // Comparing arrays makes the key order count, which an object comparison would ignore.
    expect(Object.keys(waybillJson(url)[0])).toEqual([
      'ref',
      'SenderName',
      'Airport',
      'tocustomer',
      'logo',
      'RegisterDate',
      'PicesNo',
      'destination',
      'BoxNo',
      'WarehouseId',
      'paymentType',
      'ShipmentType',
      'PhoneNo',
      'CustomerRef_WarehouseID',
      'CustomerId',
    ]);
    expect(waybillJson(url)[0]).toMatchObject({ Airport: '-1', RegisterDate: '2024-03-05 09:07:00.000' });
  });

  it.each([
    ['a quote, ampersand, hash and percent', 'Ali "Sons" & #1 100%'],
    ['a brace and a colon', '{"x":1}, a:b'],
  ])('a sender with %s reaches the back end as the same text', (_case, name) => {
    // An unescaped & would end the data value and an unescaped # would start the fragment, either
    // of which cuts the JSON short before it is parsed.
    const json = waybillJson(airWaybillUrl(detail({ SENDERNAME: name })));
    expect(json).toHaveLength(1);
    expect(json[0].SenderName).toBe(name);
    expect(Object.keys(json[0])).toHaveLength(15);
  });

  it.each([
    [undefined, null],
    ['7', 7],
    ['7, "x": 1', '7, "x": 1'],
  ])('TOTAL_BOX %s is written as %j', (total, written) => {
    // The third case starts like a number but fails the number pattern, so it stays one string and
    // adds no key "x".
    expect(waybillJson(airWaybillUrl(detail({ TOTAL_BOX: total })))[0].BoxNo).toEqual(written);
  });

  it('the sticker page takes the number as one query value', () => {
    expect(stickerUrl(detail({ REFERENCENO: 'A&B #1' }))).toBe(
      `${backendRoot()}/printSticker.php?CustomerRef=A%26B%20%231`,
    );
  });
});

describe('what the detail shows', () => {
  it.each([
    ['"PO-1","PO-2"', '- PO-1\n- PO-2'],
    ['PO-9', '- PO-9'],
    ['null', 'null'],
  ])('supplier orders %s', (invoiceNo, shown) => {
    // The text 'null' comes back without a dash, unlike a real order.
    expect(supplierOrders(invoiceNo)).toBe(shown);
  });

  it.each([
    [{ hasMissing: true, hasDamage: true, hasFound: true }, 'Missing'],
    [{ hasMissing: false, hasDamage: true, hasFound: true }, 'Damage'],
    [{ hasMissing: false, hasDamage: false, hasFound: true }, 'Found'],
    [{ hasMissing: false, hasDamage: false, hasFound: false }, null],
  ])('box flags %j give %s', (flags, status) => {
    expect(boxStatus(flags)).toBe(status);
  });
});
