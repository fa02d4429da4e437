/*
 * Pins how a loosely typed tracking reply becomes a ShipmentDetailsModel, and how the helpers then
 * pick a box's tag and colour and the transport mode. Each case feeds fromMap a small raw object,
 * so the keys left out exercise the defaults.
 */
import { describe, expect, it } from 'vitest';
import { BoxesData, ShipmentDetailsModel, shipmentMode } from './trackingModels';

describe('the tracking item', () => {
  it('reads absent texts as "" and the weight as "0.0"; a number box count as its text', () => {
    const m = ShipmentDetailsModel.fromMap({ box_no: 4, missing_data: false, holding_info: null });
    expect(m).toMatchObject({
      trackingNo: '',
      totalWeight: '0.0',
      totalCbm: '',
      boxNo: '4',
      isReceived: false,
    });
    expect(m.holdingInfo.ONHOLD).toBeNull();
    expect(m.missingData.type).toBe('');
  });

  // An existing holding_info without ONHOLD gives the text 'null', while a null holding_info takes
  // the empty() branch and gives a real null.
  it.each([
    [{}, 'null'],
    [{ ONHOLD: '1' }, '1'],
  ])('holding_info %j reads ONHOLD %s', (info, onhold) => {
    expect(ShipmentDetailsModel.fromMap({ holding_info: info }).holdingInfo.ONHOLD).toBe(onhold);
  });

  it('keeps the steps and boxes in order, skipping odd elements, and an unreadable date as none', () => {
    const m = ShipmentDetailsModel.fromMap({
      is_recieved: '1',
      tracking_data: [
        { current_location: 'A', reg_date: '2024-03-05 14:30:00' },
        'odd',
        { reg_date: 'soon' },
      ],
      boxes_data: [{ item_name: '' }, { sticker_label: 7 }, { hasMissing: '1', hasDamage: '1' }],
    });
    expect(m.isReceived).toBe(true);
    // Three elements give two steps: the string is dropped, but the entry dated 'soon' stays with
    // a null date.
    expect(m.trackingData.map((s) => [s.currentLocation, s.regDate !== null])).toEqual([
      ['A', true],
      ['', false],
    ]);
    // Only a present but empty item_name becomes 'N/A'; a missing key stays ''.
    expect(m.boxesData.map((b) => b.itemName)).toEqual(['N/A', '', '']);
    expect(m.boxesData[1].stickerLabel).toBe('7');
    // This box is flagged both missing and damaged; missing is tested first, so it decides tag and
    // colour.
    expect(BoxesData.tag(m.boxesData[2])).toBe('Missing');
    expect(BoxesData.missingColor(m.boxesData[2])).toBe('#c62828');
  });

  it.each([
    ['Air', 'air'],
    ['Road', 'road'],
    ['air', 'sea'],
    ['', 'sea'],
  ])('shipment type %s travels by %s', (type, mode) => {
    expect(shipmentMode(type)).toBe(mode);
  });
});
