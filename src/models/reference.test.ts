/*
 * Runs the box, note and reference readers and writers on small literal items and compares the
 * plain objects they return. The items go from decoded JSON through `fromJson`, `fromJsonShipment`
 * or `fromJsonDetail` into models, and models go back out through the `toJson` forms as request
 * bodies. Two kinds of unset value run through the cases: null for a member that a reader does not
 * fill, and the text "null" for a key that was read but absent or null. Key order is checked with
 * `Object.keys`, since `toEqual` ignores it. The shared fixtures are read or spread into copies,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { dateFields, localDateTime, standardText } from './dates';
import { BoxModel, joinDimension, MissingData, ReferenceModel, splitDimension } from './reference';
import { readItems } from './values';

// Splitting first turns "X" and "*" into "x", then cuts at each "x" and keeps the first three
// parts: "10X20*30" becomes "10x20x30" and gives "10", "20" and "30". A missing second or third
// part becomes "", and blanks are not trimmed.
describe('box dimension text', () => {
  it.each([
    ['"X" and "*" count as "x"', '10X20*30', ['10', '20', '30']],
    ['two parts', '10x20', ['10', '20', '']],
    ['empty', '', ['', '', '']],
    ['absent reads "null"', undefined, ['null', '', '']],
    ['blanks stay', '1 x 2 x 3', ['1 ', ' 2 ', ' 3']],
    ['parts after the third are ignored', '1x2x3x4', ['1', '2', '3']],
  ])('%s', (_name, dimension, [height, width, length]) => {
    // The absent case needs an item without the key. `asText` then gives "null", which contains no
    // "x", so the whole word lands in the height and the other two parts are "".
    const box = BoxModel.fromJson(dimension === undefined ? {} : { DIMENSION: dimension });
    expect([box.height, box.width, box.length]).toEqual([height, width, length]);
    // The text is kept as read beside its parts, so "10X20*30" is not rewritten with "x" here.
    expect(box.dimension).toBe(dimension ?? 'null');
  });

  it.each([
    [['10', '20', '30'], '10x20x30'],
    [['5', null, null], '5xnullxnull'],
    [[null, null, null], 'nullxnullxnull'],
  ] as const)('writes %j as %s', ([h, w, l], expected) => {
    expect(joinDimension(h, w, l)).toBe(expected);
    // `toJson` builds `DIMENSION` from height, width and length and does not look at
    // `box.dimension`. A change made to `dimension` alone would therefore not reach the body.
    expect(BoxModel.toJson(BoxModel.create({ height: h, width: w, length: l })).DIMENSION).toBe(expected);
  });

  it('splits a text the way the reader does', () => {
    expect(splitDimension('4*5X6')).toEqual({ height: '4', width: '5', length: '6' });
  });
});

describe('BoxModel.fromJson', () => {
  // Ids may have more digits than a JavaScript number can hold exactly, so the 21-digit customer
  // id must stay text all the way through. A null `DESCRIPTION` becomes the text "null", not null.
  it('reads every member as text', () => {
    const box = BoxModel.fromJson({
      CUSTOMER_BOXID: 17,
      CUSTOMERID: '900719925474099312345',
      CUSTOMERREFID: '55',
      ITEM_NAME: 'Shoes',
      ITEMID: 3,
      PIECE: 2,
      WEIGHT: 1.5,
      DIMENSION: '1x2x3',
      DESCRIPTION: null,
      STICKERLABEL: 'A-1',
      WAREHOUSEID: '4',
      ONHOLD: '1',
      HOLDINGNAME: 'Customs',
      HOLDINGNOTE: 'wait',
      HOLDINGDATE: '2024-01-01',
      HOLDINGSTAFFID: '8',
    });
    expect(box).toMatchObject({
      customerBoxId: '17',
      customerId: '900719925474099312345',
      customerRefId: '55',
      itemName: 'Shoes',
      itemId: '3',
      pieces: '2',
      weight: '1.5',
      description: 'null',
      stickerLabel: 'A-1',
      warehouseid: '4',
      onhold: '1',
      holdtype: 'Customs',
      holdnote: 'wait',
      holddate: '2024-01-01',
      holdingStaffId: '8',
    });
    // The item name is held twice, in `itemName` and in the controller's own `text`. Changing one
    // after reading does not change the other.
    expect(box.itemNameController).toEqual({ text: 'Shoes' });
  });

  // The flags accept the text "1"; the number 1 and the boolean true both count as false. Feeding
  // one value to three keys shows that the three flags follow the same rule.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
    ['true', true, false],
    ['absent', undefined, false],
  ])('HASMISSING %s gives %s', (_name, value, expected) => {
    const box = BoxModel.fromJson({ HASMISSING: value, HASDAMAGE: value, HASFOUND: value });
    expect([box.hasMissing, box.hasDamage, box.hasFound]).toEqual([expected, expected, expected]);
  });

  it.each([null, 'text', 5, [], true])('reads the odd item %j without failing', (item) => {
    expect(BoxModel.fromJson(item).customerBoxId).toBe('null');
  });

  // A created box has real nulls where a read box has the text "null". Code that tests for an
  // unset member has to cope with both, as `hasValue` does for the item id.
  it('makes a box from named members with everything else unset', () => {
    const box = BoxModel.create({ itemName: 'Bag', pieces: '1' });
    expect(box).toMatchObject({ itemName: 'Bag', pieces: '1', customerId: null, itemNameController: null });
    expect([box.hasMissing, box.hasDamage, box.hasFound]).toEqual([false, false, false]);
  });
});

describe('BoxModel.toJson', () => {
  const box = BoxModel.create({
    itemId: '12',
    itemName: 'Shoes',
    stickerLabel: 'S-1',
    description: 'blue',
    weight: '2',
    pieces: '3',
    height: '1',
    width: '2',
    length: '3',
  });
  // The keys that both body forms share, in the order they are written after the item key.
  const tail = ['STICKERLABEL', 'DESCRIPTION', 'WEIGHT', 'PIECE', 'DIMENSION'];

  it('writes the update form for a stored box', () => {
    // The warehouse and reference ids are given on purpose: the update form drops them, because a
    // value in `boxId` selects the branch that writes `CUSTOMER_BOXID` instead.
    const body = BoxModel.toJson(box, { boxId: '77', warehouseId: '4', referenceId: '9' });
    expect(Object.keys(body)).toEqual(['CUSTOMER_BOXID', 'ITEM_ID', ...tail]);
    expect(body).toEqual({
      CUSTOMER_BOXID: '77',
      ITEM_ID: '12',
      STICKERLABEL: 'S-1',
      DESCRIPTION: 'blue',
      WEIGHT: '2',
      PIECE: '3',
      DIMENSION: '1x2x3',
    });
  });

  // An id copied from a read box may be the text "null", so that text and "" have to count as no
  // id, just like null and undefined. Otherwise a new box would go out as an update of box "null".
  it.each([
    ['no box id', undefined],
    ['box id ""', ''],
    ['box id "null"', 'null'],
    ['box id null', null],
  ])('writes the new-box form for %s', (_name, boxId) => {
    const body = BoxModel.toJson(box, { boxId });
    expect(Object.keys(body)).toEqual(['WAREHOUSEID', 'CUSTOMERREFID', 'ITEM_ID', ...tail]);
    expect([body.WAREHOUSEID, body.CUSTOMERREFID]).toEqual(['', '']);
  });

  it('puts the given warehouse and reference into a new box', () => {
    const body = BoxModel.toJson(box, { warehouseId: '4', referenceId: '9' });
    expect([body.WAREHOUSEID, body.CUSTOMERREFID]).toEqual(['4', '9']);
  });

  it.each([
    ['an item id', '12', { ITEM_ID: '12' }],
    ['item id ""', '', { ITEMNAME: 'Shoes' }],
    ['unset item id', null, { ITEMNAME: 'Shoes' }],
    ['item id "null"', 'null', { ITEMNAME: 'Shoes' }],
  ])('item key for %s', (_name, itemId, expected) => {
    const body = BoxModel.toJson({ ...box, itemId });
    expect(body).toMatchObject(expected);
    // `toMatchObject` would still pass with an extra key, so this line proves that the two item
    // keys do not appear together.
    expect('ITEM_ID' in body && 'ITEMNAME' in body).toBe(false);
  });

  // A round trip: the absent `ITEMID` reads as "null", `hasValue` rejects it, and the name "Lamp"
  // is sent instead. The box id "5" holds a value, so the update form is chosen.
  it('sends a box read without ITEMID back by its item name, never as ITEM_ID "null"', () => {
    const read = BoxModel.fromJson({ CUSTOMER_BOXID: '5', ITEM_NAME: 'Lamp', DIMENSION: '1x2x3' });
    expect(read.itemId).toBe('null');
    const body = BoxModel.toJson(read, { boxId: read.customerBoxId });
    expect(Object.keys(body)).toEqual(['CUSTOMER_BOXID', 'ITEMNAME', ...tail]);
    expect(body.ITEMNAME).toBe('Lamp');
  });
});

describe('MissingData', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['an odd text', 'x'],
    ['an odd list', []],
  ])('missing_data %s gives the empty value', (_name, value) => {
    // Anything but a record gives the empty note, not null. Its colour is the same red as for
    // "MISSING", so the colour alone cannot tell a reference without a note from one with missing
    // boxes; `isEmpty` can.
    const missing = ReferenceModel.fromJson({ missing_data: value }).missingData!;
    expect(MissingData.isEmpty(missing)).toBe(true);
    expect(MissingData.color(missing)).toBe(0xffb71c1c);
  });

  // Note members use "" for an absent key where other readers give "null". That is what lets
  // `isEmpty` compare with the empty value, and a single filled member is enough to make the note
  // count.
  it('reads a note with absent keys as ""', () => {
    const missing = ReferenceModel.fromJsonShipment({ missing_data: { TYPE: 'FOUND' } }).missingData!;
    expect(missing).toEqual({ createdAt: '', createdBy: '', type: 'FOUND', totalBoxes: '' });
    expect(MissingData.isEmpty(missing)).toBe(false);
    expect(MissingData.color(missing)).toBe(0xff2e7d32);
  });

  // The type is matched exactly, case included, so "damage" falls through to the default red.
  it.each([
    ['DAMAGE', 0xffef6c00],
    ['FOUND', 0xff2e7d32],
    ['MISSING', 0xffb71c1c],
    ['damage', 0xffb71c1c],
    ['', 0xffb71c1c],
  ])('type %j has colour %s', (type, colour) => {
    expect(MissingData.color({ ...MissingData.empty(), type })).toBe(colour);
  });

  // The number 3 is turned into "3" while reading, so the strict comparison in `equals` sees two
  // equal texts.
  it('compares by value and keeps an odd number as its text', () => {
    const a = MissingData.fromMap({
      CREATEDAT: '2024-01-01',
      CREATEDBY: 'Ali',
      TYPE: 'MISSING',
      TOTALBOXES: 3,
    });
    const b = MissingData.fromMap({
      CREATEDAT: '2024-01-01',
      CREATEDBY: 'Ali',
      TYPE: 'MISSING',
      TOTALBOXES: '3',
    });
    expect(MissingData.equals(a, b)).toBe(true);
    expect(MissingData.equals(a, { ...b, createdBy: 'Omar' })).toBe(false);
  });
});

/**
 * One item with the keys of all three shapes, so each test can also show what its reader leaves
 * out. The ids "b1" and "b2" tell which list a box came from.
 */
const listItem = {
  CUSTOMERREF_WAREHOUSEID: '31',
  CUSTOMER_REFERENCENOID: '123456789012345678901',
  SENDERNAME: 'Shop',
  REFERENCENO: 'R-1',
  CUSTOMER_NAME: 'Ali',
  CUSTOMERID: '7',
  CUSTOMER_PHONE: '+964',
  SHIPMENT_NAME: 'Air',
  SHIPMENTTYPE: '2',
  CITY_NAME: 'Erbil',
  FINALDESTINATIONCITYID: '11',
  ZONE_ZOLOR: '#ff0000',
  STICKERLABLE: 'ST',
  TOTAL_BOX: 3,
  TOTAL_PICE: 4,
  totalCBM: '0.5',
  totalWEIGHT: '12',
  FROMWAREHOUSEID: '2',
  LOGONAME: 'L',
  LOGOID: '6',
  ONHOLD: '0',
  HOLDINGTYPE: null,
  LOCALREFNO: 'LT',
  INVOICENO: 'a,b',
  PAYMENTTYPE: 'cash',
  HOLDINGSTAFFID: '9',
  REGDATE: '2024-03-05 10:00:00',
  ESTIMATEDARRIVAL: '2024-06-01',
  images: [{ CUSTOMERREFID: '1', REFARCHIVE: 'a.png' }],
  boxes: [{ CUSTOMER_BOXID: 'b1' }],
  box: [{ CUSTOMER_BOXID: 'b2' }],
};

describe('ReferenceModel readers', () => {
  // `holdtype` is "null" because its key was read with a null value, while `logoName` is null
  // because this reader ignores `LOGONAME` although the item has it.
  it('reads the warehouse list shape', () => {
    const r = ReferenceModel.fromJson(listItem);
    expect(r).toMatchObject({
      customerref_warehouseId: '31',
      referenceId: '123456789012345678901',
      customerId: '7',
      totalBox: '3',
      totalPieces: '4',
      totalCBM: '0.5',
      totalWeight: '12',
      fromWarehouseId: '2',
      holdtype: 'null',
      holdingStaffId: '9',
      // Left to the other shapes:
      shipmentId: null,
      cityId: null,
      logoName: null,
      invoiceNo: null,
      estimatedArrival: null,
      images: null,
      boxes: [],
      photos: [],
    });
    expect(standardText(r.regDate!)).toBe('2024-03-05 10:00:00.000');
  });

  it('reads the consignment list shape, boxes then box', () => {
    const r = ReferenceModel.fromJsonShipment(listItem);
    expect(r).toMatchObject({
      customerId: null,
      customerref_warehouseId: null,
      fromWarehouseId: '2',
      invoiceNo: 'a,b',
      paymentType: 'cash',
      regDate: null,
      images: null,
      logoName: null,
      holdingStaffId: null,
    });
    expect(r.boxes.map((b) => b.customerBoxId)).toEqual(['b1', 'b2']);
  });

  // Here `SHIPMENTTYPE` fills `shipmentId`, apart from the type's name in `shipmentName`. The
  // attachment records pass through undecoded, and the `boxes` key is ignored.
  it('reads the detail shape, its boxes from box only', () => {
    const r = ReferenceModel.fromJsonDetail(listItem);
    expect(r).toMatchObject({
      customerId: '7',
      shipmentId: '2',
      cityId: '11',
      logoName: 'L',
      logoId: '6',
      images: [{ CUSTOMERREFID: '1', REFARCHIVE: 'a.png' }],
      customerref_warehouseId: null,
      fromWarehouseId: null,
      warehouseId: null,
      numberOfBoxes: null,
      numberOfPieces: null,
      totalCBM: null,
    });
    expect(r.boxes.map((b) => b.customerBoxId)).toEqual(['b2']);
  });

  it('appends the box list to an empty boxes list', () => {
    const r = ReferenceModel.fromJsonShipment({
      boxes: [],
      box: [{ CUSTOMER_BOXID: '1' }, { CUSTOMER_BOXID: '2' }],
    });
    expect(r.boxes.map((b) => b.customerBoxId)).toEqual(['1', '2']);
  });

  it('reads a consignment item without a boxes list', () => {
    // An empty record still counts as an item and makes a box whose texts are "null". A missing
    // `boxes` key adds nothing, and neither does a value that is not a list.
    expect(ReferenceModel.fromJsonShipment({ REFERENCENO: 'R', box: [{}] }).boxes).toHaveLength(1);
    expect(ReferenceModel.fromJsonShipment({ REFERENCENO: 'R', boxes: 'none' }).boxes).toEqual([]);
  });

  // The clock is read before and after, so the test needs no fixed time. The fallback covers an
  // absent or null `REGDATE`; one that is present but unreadable stays unset.
  it('gives a detail without REGDATE the time of reading; a list item stays unset', () => {
    const before = Date.now();
    const detail = ReferenceModel.fromJsonDetail({});
    expect(detail.regDate!.epochMs).toBeGreaterThanOrEqual(before);
    expect(detail.regDate!.epochMs).toBeLessThanOrEqual(Date.now());
    expect(ReferenceModel.fromJson({}).regDate).toBeNull();
  });

  it('reads ESTIMATEDARRIVAL "null" as unset', () => {
    expect(ReferenceModel.fromJsonShipment({ ESTIMATEDARRIVAL: 'null' }).estimatedArrival).toBeNull();
    expect(ReferenceModel.fromJsonDetail({ ESTIMATEDARRIVAL: null }).estimatedArrival).toBeNull();
  });

  it('keeps the rest of a list when one item has odd values', () => {
    const page = [
      { REFERENCENO: 'A', REGDATE: 'yesterday', missing_data: 'odd' },
      'not an item',
      { REFERENCENO: 'B', ESTIMATEDARRIVAL: 42, images: 'odd', boxes: [null, { CUSTOMER_BOXID: 'x' }] },
      { REFERENCENO: 'C', missing_data: { TYPE: 7, CREATEDBY: { name: 'x' } } },
    ];
    // The reader is passed as a bare function, which works because it does not use `this`.
    // `readItems` drops the entry that is not a record, so three of the four remain and "C" sits
    // at index 2.
    const read = readItems(page, ReferenceModel.fromJson);
    expect(read.map((r) => r.referenceNo)).toEqual(['A', 'B', 'C']);
    expect(read[0].regDate).toBeNull();
    // A number is kept as its text, "7", but an object has no useful text form and becomes "".
    expect(read[2].missingData).toEqual({ createdAt: '', createdBy: '', type: '7', totalBoxes: '' });

    const detail = ReferenceModel.fromJsonDetail(page[2]);
    expect([detail.images, detail.estimatedArrival]).toEqual([null, null]);
    const shipment = ReferenceModel.fromJsonShipment(page[2]);
    expect(shipment.boxes.map((b) => b.customerBoxId)).toEqual(['x']);
  });

  // The lists are built anew on each call, so adding a box to one reference does not add it to
  // another.
  it('makes an empty reference with empty box and photo lists', () => {
    const r = ReferenceModel.create();
    expect([r.boxes, r.photos, r.referenceId, r.missingData]).toEqual([[], [], null, null]);
  });
});

describe('ReferenceModel writers', () => {
  // `shipmentName` holds a type id here, as the forms store it, and is the member written as
  // `shipment_type`. The late hour of the arrival shows that the time is cut off without moving
  // the day.
  const reference = {
    ...ReferenceModel.create(),
    warehouseId: '4',
    senderName: 'Shop',
    customerId: '7',
    cityId: '11',
    numberOfBoxes: '2',
    numberOfPieces: '5',
    paymentType: 'cash',
    shipmentName: '3',
    stickerLabel: 'ST',
    estimatedArrival: localDateTime(2024, 6, 1, 23, 30),
    invoiceNo: 'a,b',
    logoId: '6',
    localtrack: 'LT',
    boxes: [BoxModel.create({ customerBoxId: '55', itemName: 'Bag' }), BoxModel.create({ itemId: '9' })],
  };
  const head = [
    'warehouse_id',
    'sender_name',
    'customer_id',
    'city_id',
    'number_box',
    'number_piece',
    'payment_type',
    'shipment_type',
    'sticker_label',
    'estimate_date',
    'invoice_no',
  ];

  // The first box has the id "55", yet it is written as new: the reference body calls
  // `BoxModel.toJson` without options, and the box's own `customerBoxId` is not consulted.
  it('writes the add body in order, every box as a new box', () => {
    const body = ReferenceModel.toJson(reference);
    expect(Object.keys(body)).toEqual([...head, 'LOGOID', 'local_track', 'boxes']);
    expect(body.estimate_date).toBe('2024-06-01');
    expect(body.shipment_type).toBe('3');
    expect(body.boxes.map((b) => [Object.keys(b).slice(0, 3), b.WAREHOUSEID, b.CUSTOMERREFID])).toEqual([
      [['WAREHOUSEID', 'CUSTOMERREFID', 'ITEMNAME'], '', ''],
      [['WAREHOUSEID', 'CUSTOMERREFID', 'ITEM_ID'], '', ''],
    ]);
  });

  it('writes the edit body in order, without boxes', () => {
    const body = ReferenceModel.toJsonEdit(reference);
    expect(Object.keys(body)).toEqual([...head, 'local_track', 'LOGOID']);
  });

  // The arrival goes through `datePart`, which gives the text "null" when unset, while the other
  // members are copied and stay null.
  it('writes unset members as null and an unset arrival as "null"', () => {
    const body = ReferenceModel.toJson(ReferenceModel.create());
    expect(body.estimate_date).toBe('null');
    expect(body.warehouse_id).toBeNull();
    expect(body.boxes).toEqual([]);
  });

  it('writes a date-only arrival back as the same day', () => {
    const read = ReferenceModel.fromJsonDetail({ ESTIMATEDARRIVAL: '2024-06-01' });
    expect(dateFields(read.estimatedArrival!).hour).toBe(0);
    expect(ReferenceModel.toJsonEdit(read).estimate_date).toBe('2024-06-01');
  });
});

describe('debug text forms', () => {
  it('lists the members in order, leaving out the source warehouse, the note and the flags', () => {
    const r = ReferenceModel.fromJsonShipment(listItem);
    const text = ReferenceModel.toDebugString(r);
    expect(
      text.startsWith('ReferenceModel{customerref_warehouseId: null, referenceId: 123456789012345678901,'),
    ).toBe(true);
    expect(text).not.toContain('fromWarehouseId');
    expect(text).not.toContain('missingData');
    expect(text).toContain('boxes: [BoxModel{customerBoxId: b1,');
    expect(text.endsWith('photos: [], regDate: null}')).toBe(true);
    const boxText = BoxModel.toDebugString(r.boxes[0]);
    // These endings are texts, not unset members: the box was read without the keys, so
    // `holdingStaffId` and the controller's text both hold "null". The debug form prints null and
    // "null" alike.
    expect(boxText.endsWith('holdingStaffId: null, itemNameController: null}')).toBe(true);
    expect(boxText).not.toContain('hasMissing');
  });
});
