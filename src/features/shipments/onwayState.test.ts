/*
 * Checks the on-the-way helpers on hand-made data, without sending a request: the received date,
 * the reading of a detail answer, the table rows, the in-place move of a box and the body of the
 * response form. Exact text and key order are compared where the back end depends on them.
 */
import { describe, expect, it } from 'vitest';
import { OnwayShipmentModel } from '../../models/shipment';
import { boxref, boxTableRows, emptyNewBox, readDetail, receivedDateText, responseBody } from './onwayState';

// Months count from 0 in the Date constructor, so the 2 in the first row is March and must come
// out as 3. Hours and minutes are not padded either: 9:07 becomes 9:7.
it.each([
  [new Date(2024, 2, 5, 9, 7), '2024-3-5- 9:7'],
  [new Date(2024, 11, 25, 23, 59), '2024-12-25- 23:59'],
  [new Date(2025, 0, 1, 0, 0), '2025-1-1- 0:0'],
])('the received date of %s is %s', (date, text) => {
  expect(receivedDateText(date)).toBe(text);
});

describe('readDetail', () => {
  it('keeps the later attachment of a type, ignores other types, and keeps the boxes', () => {
    const detail = readDetail([
      {
        ATTACH: [
          { archive_file: 'a/first.jpg', archive_type: 'image' },
          { archive_file: '/a/file.pdf', archive_type: 'address_file' },
          { archive_file: 'a/second.jpg', archive_type: 'image' },
          { archive_file: 'a/x.txt', archive_type: 'other' },
          { archive_type: 'image' },
        ],
        BOX: [{ ONWAYSHIPMENTSBOXESID: '1' }, 'odd'],
      },
    ]);
    // Only the end is matched, because the root in front comes from the configuration. The last
    // attachment is also an image but has no file, so it is skipped and does not clear this
    // address.
    expect(detail?.imageUrl).toMatch(/\/a\/second\.jpg$/);
    // The [^/] demands a single slash at the join: the file's own leading slash is removed before
    // the root is put in front.
    expect(detail?.addressFileUrl).toMatch(/[^/]\/a\/file\.pdf$/);
    expect(detail?.boxes).toEqual([{ ONWAYSHIPMENTSBOXESID: '1' }]);
  });

  // Each row is a list of arguments, so [[]] passes an empty array and [['text']] passes an array
  // whose first item is not a record.
  it.each([[false], ['No Data Found'], [[]], [null], [['text']]])('%o is no detail', (answer) => {
    expect(readDetail(answer)).toBeNull();
  });

  it('reads only attachments of other types as none', () => {
    expect(readDetail([{ ATTACH: [{ archive_file: 'x', archive_type: 'other' }] }])).toMatchObject({
      imageUrl: '',
      addressFileUrl: '',
      boxes: [],
    });
  });
});

// The second box has one null and three absent values, and both kinds give an empty cell. The
// number 1 under PIECES becomes the text '1'.
it('numbers the table rows from 1 and leaves a missing value empty', () => {
  expect(
    boxTableRows([
      { ITEMDESCRIPTION: 'Shoes', WEIGHT: '2', PIECES: 1, DIMENSION: '1X2X3' },
      { ITEMDESCRIPTION: null },
    ]),
  ).toEqual([
    ['1', 'Shoes', '2', '1', '1X2X3'],
    ['2', '', '', '', ''],
  ]);
});

it("moves a changed box to the end of the caller's own list", () => {
  const a = { ONWAYSHIPMENTSBOXESID: '1', ISRECIEVED: '1' };
  const b = { ONWAYSHIPMENTSBOXESID: '2' };
  const list = [a, b];
  // Nothing is returned, so the test looks at the array it passed in: box 1 is taken out of [a, b]
  // and pushed back, giving [b, a].
  boxref(list, '1', a);
  expect(list).toEqual([b, a]);
});

describe('responseBody', () => {
  const model = OnwayShipmentModel.fromJson({
    ONWAYSHIPMENTSID: '300',
    LOCALTRACKINGNO: 'LT-1',
    SHIPINGTYPE: '2',
  });

  it('writes the keys in order, the dimension width first with capital X', () => {
    const body = responseBody(model, { note: 'n', warehouseId: '7', sticker: 'S-1' }, [
      {
        ...emptyNewBox(),
        itemName: 'Shoes',
        weight: '2.5',
        width: '30',
        height: '20',
        length: '10',
        quantity: '3',
        received: true,
      },
    ]);
    // toEqual on the whole body would not notice a changed key order, so the keys are compared as
    // a list.
    expect(Object.keys(body)).toEqual([
      'note',
      'wid',
      'refs',
      'sh_id',
      'local_tracking',
      'shipping_type_id',
      'stickerlable',
      'addedItems',
    ]);
    expect(body).toMatchObject({ refs: '', sh_id: '300', local_tracking: 'LT-1', shipping_type_id: '2' });
    // Width 30, height 20 and length 10 give '30X20X10'. Three different numbers are used so that
    // a swapped side shows up. The received flag true is sent as the text '1'.
    expect(body.addedItems).toEqual([
      { ITEMDESCRIPTION: 'Shoes', WEIGHT: '2.5', PIECES: '3', DIMENSION: '30X20X10', ISRECIEVED: '1' },
    ]);
  });

  it('sends no added boxes as an empty array', () => {
    expect(responseBody(model, { note: '', warehouseId: '7', sticker: '' }, []).addedItems).toEqual([]);
  });
});
