/*
 * Feeds hand-made list answers to the three row builders and checks the order, keys, ids and texts
 * of the tiles that come back. The builders take plain values and return arrays, so nothing is
 * rendered or mocked. The raw records use the back end's upper-case field names and pass through
 * the models' own parsing, so a change there can fail these cases too.
 */
import { describe, expect, it } from 'vitest';
import { SHIPMENT_TYPE_ICONS } from '../../widgets/tiles/icons';
import { shipmentTypeRow, ticketRow, warehouseRow } from './homeRows';

/**
 * Builds a raw warehouse record. A driver flag of '1' also sets DRIVER_ID to '7', so a test can
 * tell that the driver's data reached the tile's model.
 */
const wh = (id: string, name: string, driver = '0') => ({
  WAREHOUSEID: id,
  WAREHOUSE_NAME: name,
  IS_DRIVER: driver,
  DRIVER_ID: driver === '1' ? '7' : '0',
});

describe('warehouseRow', () => {
  it('puts a driver warehouse before the agents tile and keeps the rest in order', () => {
    // The row grows as ['0'], ['0', '3'], then Van is put in front for ['9', '0', '3'], and Port
    // goes to the end.
    const row = warehouseRow([wh('3', 'Main'), wh('9', 'Van', '1'), wh('4', 'Port')], true);
    expect(row.map((t) => t.id)).toEqual(['9', '0', '3', '4']);
    expect(row[1]).toMatchObject({ name: 'Agent shipments', translated: true, model: null });
    expect(row[0].model?.driverId).toBe('7');
  });

  it('keeps each tile key when a driver warehouse is put before it', () => {
    const without = warehouseRow([wh('3', 'Main')], true);
    const withDriver = warehouseRow([wh('3', 'Main'), wh('9', 'Van', '1')], true);
    // The key comes from the position in the answer, not in the row: Main is item 0 both times and
    // keeps "w0", although Van ends up ahead of it.
    expect(withDriver.find((t) => t.id === '3')?.key).toBe(without.find((t) => t.id === '3')?.key);
    expect(new Set(withDriver.map((t) => t.key)).size).toBe(withDriver.length);
  });

  it.each([
    ['a failed request', false],
    ['a text for no items', 'No Data Found'],
    ['an empty list', []],
    ['one detail map', { WAREHOUSEID: '3' }],
  ])('gives only the agents tile, or nothing, for %s', (_label, answer) => {
    // '0' is the id of the agents tile. A lone object is not taken as a list of one, so even a
    // valid WAREHOUSEID outside an array gives no warehouse tile.
    expect(warehouseRow(answer, true).map((t) => t.id)).toEqual(['0']);
    expect(warehouseRow(answer, false)).toEqual([]);
  });

  it('skips odd items without losing the others', () => {
    expect(warehouseRow([null, 'x', wh('3', 'Main')], false).map((t) => t.id)).toEqual(['3']);
  });
});

describe('shipmentTypeRow', () => {
  // Seven types are one more than there are icons, so the last type has to wrap round to the first
  // icon.
  const types = Array.from({ length: 7 }, (_, i) => ({ SHIPINGTYPEID: String(i + 1), NAME: `Type ${i}` }));

  it('starts with "All shipments" for every type and gives each position its icon', () => {
    const row = shipmentTypeRow(types, 'fast');
    expect(row[0]).toMatchObject({
      title: 'All shipments',
      translated: true,
      shipmentTypeId: '-1',
      icon: 'fast',
    });
    expect(row.slice(1).map((t) => t.icon)).toEqual([...SHIPMENT_TYPE_ICONS, SHIPMENT_TYPE_ICONS[0]]);
    expect(row.slice(1).map((t) => t.solidIcon)).toEqual([true, true, true, false, true, true, true]);
    // Row index 4 is the fourth type, because "All shipments" takes index 0. Its name counts from
    // 0 and its id from 1, hence "Type 3" with id '4'.
    expect(row[4]).toMatchObject({ title: 'Type 3', shipmentTypeId: '4', solidIcon: false });
  });

  it.each([false, 'No Data Found', null])('keeps only the "All shipments" tile for %s', (answer) => {
    expect(shipmentTypeRow(answer, 'fast').map((t) => t.shipmentTypeId)).toEqual(['-1']);
  });
});

describe('ticketRow', () => {
  it('builds the id text, full register date, message and type', () => {
    const [tile] = ticketRow([
      { ID: '41', TYPE: '1', DESCRIPTION: 'Box 3 missing', REGISTERDATE: '2024-05-07 14:03:09' },
    ]);
    expect(tile).toMatchObject({
      ticketId: '41',
      idText: '#41',
      date: '2024-05-07 14:03:09.000',
      message: 'Box 3 missing',
      type: '1',
    });
  });

  it.each([
    ['a failed request', false],
    ['an empty list', []],
    ['a text', 'No Data Found'],
  ])('has no tiles for %s, which the row shows as its empty state', (_label, answer) => {
    expect(ticketRow(answer)).toEqual([]);
  });
});
