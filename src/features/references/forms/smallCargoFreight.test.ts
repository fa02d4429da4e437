/*
 * Pins down the request bodies of the small-cargo and freight forms, in key names, key order and
 * value form. Both builders are pure functions, so each test passes literal values and compares
 * the returned object.
 */
import { describe, expect, it } from 'vitest';
import { freightMap } from './freight';
import { smallCargoBody } from './smallCargo';

describe('the small-cargo body', () => {
  it('keeps the back end keys in order, the item id "0" and an unpadded date', () => {
    const body = smallCargoBody(
      {
        warehouseId: '7',
        senderName: 'Aso',
        senderPhone: '0750',
        receiverName: 'Sara',
        receiverPhone: '0770',
        cityId: '12',
        categoryId: '0',
        itemName: 'Phone case',
        numberOfBoxes: '1',
        totalWeight: '2.5',
        stickerLabel: 'SC1',
        supplierOrders: [],
      },
      new Date(2024, 4, 3, 9, 7),
    );
    // Comparing entries as a list makes the order count, which comparing two objects would not.
    // The date parts carry no leading zeros: 09:07 on 3 May 2024 becomes '2024-5-3 9:7'.
    expect(Object.entries(body)).toEqual([
      ['warehouse_id', '7'],
      ['sender_name', 'Aso'],
      ['city_id', '12'],
      ['number_box', '1'],
      ['sender_phone', '0750'],
      ['reciver_name', 'Sara'],
      ['reciver_phone', '0770'],
      ['sticker_label', 'SC1'],
      ['category', '0'],
      ['total_weight', '2.5'],
      ['ITEM_ID', '0'],
      ['ITEMNAME', 'Phone case'],
      ['supplier_orders', ''],
      ['reg_date', '2024-5-3 9:7'],
    ]);
  });
});

describe('the freight map', () => {
  // The count is passed separately from the form values, which hold '007' in both rows. The second
  // row therefore proves that the argument is what gets sent, as a number and not as text.
  it.each([
    ['007', '007'],
    [7, 7],
  ])('number_box %j stays %j, the eleven keys in order', (given, sent) => {
    const map = freightMap(
      {
        senderName: 'Aso',
        customer: { id: '501', name: 'Ahmed' },
        numberOfBoxes: '007',
        numberOfPieces: '9',
        payment: { id: 'Receiver', name: 'Receiver' },
        shipment: { id: '2', name: 'Land Cargo' },
        stickerLabel: 'F100',
        invoiceNumber: 'INV-1',
        localTrack: '',
        flightReference: 'CN-2024-001',
        logo: { id: '71', name: 'AK' },
      },
      given,
    );
    expect(Object.keys(map)).toEqual([
      'sender_name',
      'customer_id',
      'number_box',
      'number_piece',
      'payment_type',
      'shipment_type',
      'sticker_label',
      'invoice_no',
      'local_track',
      'FlightRef',
      'LOGOID',
    ]);
    // Strict equality also checks the type, so '007' must not turn into 7, nor 7 into '7'.
    expect(map.number_box).toBe(sent);
  });
});
