/*
 * Checks the warehouse, reference, box, transfer and cost operations against a recorded `fetch`,
 * so no server is involved. One table states the exact request each call must send, and a second
 * names the rule by which it turns a reply into a result or a failure. Both hold closures that run
 * inside a test, once the hooks have installed a recorder and signed a session in. Operations that
 * fit neither table fully, such as the transfer writes and the two-request statistics, have suites
 * of their own, followed by checks on box validation, query escaping and file parts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import {
  checkCase,
  GET_HEADERS,
  get,
  JSON_HEADERS,
  type OperationCase,
  postForm,
  postJson,
} from './testing/operationCases';
import { fakeFile, okReply, reply, setUpRecordingFetch } from './testing/recordingFetch';
import {
  addFreight,
  addReference,
  addreferencestatusapi,
  addshipmentprice,
  addsmallcargo,
  approveTransfer,
  deleteBox,
  deletereference,
  deleterefinflight,
  deleteshipmentprice,
  type FreightBox,
  getAllWarehousesList,
  getConsignmentBoxes,
  getCountPendingTransferByWarehouse,
  getcountrefbywarehouse,
  getcurrencies,
  getEstimatedArrival,
  getPendingReferences,
  getReferenceDetail,
  getReferencesByConsignment,
  getReferencesByWarehouseId,
  getStatisticsWarehouseId,
  getshipmentprice,
  receiveShipmentPartially,
  receiveWholeShipment,
  transferReference,
  updateBox,
  updateReference,
} from './warehouses';

/**
 * Session token for the tests here. `checkCase` also receives it, because a request counts as
 * signed only when its `x-api-key` equals this text and its `vtoken` is the digest made with it.
 */
const TOKEN = 'tok-wh-1';
/**
 * Called at module level so its hooks wrap every test in the file. Each test gets a new recorder,
 * so requests and queued replies do not carry over. Using `rec` outside a running test throws.
 */
const rec = setUpRecordingFetch();

// The token must be set before an operation runs, since it goes into the signature. It must also
// be non-empty, because the 401 scenarios detect the end of a session by the token turning empty.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * A complete box; `over` is spread last, so a test can replace one member, even with null. The
 * three sizes differ from one another, so a swapped order shows up in the joined DIMENSION text.
 */
function freightBox(over: Partial<FreightBox> = {}): FreightBox {
  return {
    itemName: 'Shoes',
    stickerLabel: 'A-1',
    description: 'two pairs',
    weight: '4.5',
    pieces: '2',
    width: '30',
    height: '20',
    length: '50',
    ...over,
  };
}

/**
 * Builds a new form on each call, because the rule table runs its closure several times and the
 * runs should not share one mutable FormData.
 */
function smallCargoForm(): FormData {
  const f = new FormData();
  f.append('CUSTOMERID', '12');
  f.append('boxes[0][WEIGHT]', '3');
  return f;
}

/**
 * Each entry pairs one call with the exact requests expected, in order. Without `replies` the
 * recorder answers 200 with status "true" and an empty list. The returned value is compared only
 * when the entry has a `result` key, so the other entries check the wire form alone.
 */
const cases: OperationCase[] = [
  {
    op: 'getAllWarehousesList',
    // Page numbers start at 0, and an empty search still travels as `search=` instead of being
    // left out.
    call: () => getAllWarehousesList(0, ''),
    sends: [get('warehouses?search=&pagenum=0&pagesize=10')],
  },
  {
    op: 'getAllWarehousesList',
    // The "&" must arrive as %26; left raw, it would end the search value after "Erbil " and start
    // another parameter.
    call: () => getAllWarehousesList(2, 'Erbil & Duhok'),
    sends: [get('warehouses?search=Erbil%20%26%20Duhok&pagenum=2&pagesize=10')],
  },
  {
    op: 'getcountrefbywarehouse',
    // The result is the envelope's `data` alone, without the status around it.
    call: () => getcountrefbywarehouse('7'),
    sends: [get('getCountReferenceByWarehouse?warehouse_id=7')],
    replies: [okReply([{ TOTAL_REFERENCE: '41' }])],
    result: [{ TOTAL_REFERENCE: '41' }],
  },
  {
    op: 'getCountPendingTransferByWarehouse',
    call: () => getCountPendingTransferByWarehouse('7'),
    sends: [get('getCountPendingTransferByWarehouse?warehouse_id=7')],
  },
  {
    op: 'getPendingReferences',
    // A reply with status "false" and no data still gives an empty list here, where a `list`
    // operation would give false.
    call: () => getPendingReferences('7'),
    sends: [get('getTransfers?warehouse_id=7')],
    replies: [reply(200, { status: 'false' })],
    result: [],
  },
  {
    op: 'getReferencesByWarehouseId',
    // Arguments alphabetical after the id; the query has its own order.
    call: () => getReferencesByWarehouseId('3', 'city1', 'country1', 'cust1', 1, 20, 'REF 9', 'air', 'zoneA'),
    sends: [
      get(
        'getReferenceByWarehouse?warehouse_id=3&search=REF%209&country=country1&city=city1&zone=zoneA' +
          '&shipment_type=air&customer=cust1&pagenum=1&pagesize=20',
      ),
    ],
  },
  {
    op: 'getReferencesByConsignment',
    // Takes its arguments in the same order as `getReferencesByWarehouseId`. Blank filters stay in
    // the query as empty values.
    call: () => getReferencesByConsignment('C-5', '', '', '', 0, 10, '', '', ''),
    sends: [
      get(
        'getConsignmentByConsignmentNo?consignment_id=C-5&search=&country=&city=&zone=&shipment_type=&customer=' +
          '&pagenum=0&pagesize=10',
      ),
    ],
  },
  {
    op: 'getStatisticsWarehouseId',
    // Two requests make one result: BOX, PIECE and REFERENCES come from the first reply, WEIGHT
    // and CBM from the second. The 'ignored' values prove that neither reply supplies the other's
    // fields. Numbers become text, so 12 gives '12' and 1.25 gives '1.25'. The double "&" is part
    // of the path compared.
    call: () => getStatisticsWarehouseId('3', '', '', '', ''),
    sends: [
      get('getTotalByReference?warehouse_id=3&&city=&zone=&shipment_type=&search='),
      get('getTotalCbmAndWeightByReference?warehouse_id=3&&city=&zone=&shipment_type=&search='),
    ],
    replies: [
      okReply({ BOX: 12, PIECE: '30', REFERENCES: '4', WEIGHT: 'ignored' }),
      okReply({ WEIGHT: '120.5', CBM: 1.25, BOX: 'ignored' }),
    ],
    result: { BOX: '12', PIECE: '30', REFERENCES: '4', WEIGHT: '120.5', CBM: '1.25' },
  },
  {
    op: 'getStatisticsWarehouseId',
    // The arguments after the id are city, search, shipment type and zone, while the query runs
    // city, zone, type, search. A total absent from a successful reply comes out as the text
    // 'null', not as null or an empty text.
    call: () => getStatisticsWarehouseId('3', 'c 1', 'a&b', 'sea', 'z'),
    sends: [
      get('getTotalByReference?warehouse_id=3&&city=c%201&zone=z&shipment_type=sea&search=a%26b'),
      get('getTotalCbmAndWeightByReference?warehouse_id=3&&city=c%201&zone=z&shipment_type=sea&search=a%26b'),
    ],
    replies: [okReply({ BOX: '1' }), okReply({})],
    result: { BOX: '1', PIECE: 'null', REFERENCES: 'null', WEIGHT: 'null', CBM: 'null' },
  },
  {
    op: 'getEstimatedArrival',
    call: () => getEstimatedArrival('3', 'c9', '2'),
    sends: [get('estimate_arrival?warehouse_id=3&city=c9&shipment_type=2')],
  },
  {
    op: 'getReferenceDetail',
    call: () => getReferenceDetail('88'),
    sends: [get('getReferenceDetail?reference_id=88')],
  },
  {
    op: 'getConsignmentBoxes',
    // A raw "#" would start the URL fragment and cut off the rest of the number, so it must travel
    // as %23, and "/" as %2F.
    call: () => getConsignmentBoxes('RUQ/12#3'),
    sends: [get('consignment_boxes?referenceNo=RUQ%2F12%233')],
  },
  {
    op: 'addReference',
    // A null field is dropped from the form, and the number 2 is sent as the text "2".
    call: () => addReference({ CUSTOMERID: '12', NOTE: null, TOTALBOX: 2 }),
    sends: [
      postForm('addReference', [
        ['CUSTOMERID', '12'],
        ['TOTALBOX', '2'],
      ]),
    ],
  },
  {
    op: 'addReference',
    // Files follow the plain fields and are numbered from 0. Only the part of the path after the
    // last "/" becomes the file name.
    call: () =>
      addReference({ CUSTOMERID: '12' }, [fakeFile('/data/cam/one.jpg'), fakeFile('gallery/2/two.png')]),
    sends: [
      postForm('addReference', [
        ['CUSTOMERID', '12'],
        ['image[0]', '<file one.jpg>'],
        ['image[1]', '<file two.png>'],
      ]),
    ],
  },
  {
    op: 'updateReference',
    call: () => updateReference({ CUSTOMER_REFERENCENOID: '88' }, [fakeFile('a/b/c.jpg')]),
    sends: [
      postForm('customer_reference_update', [
        ['CUSTOMER_REFERENCENOID', '88'],
        ['image[0]', '<file c.jpg>'],
      ]),
    ],
  },
  {
    op: 'addFreight',
    // Boxes are numbered from 0 in list order, and each repeats the same six entries. The second
    // box changes just its name and label, so a value taken from the wrong box would be noticed.
    call: () =>
      addFreight({ CUSTOMERID: '12' }, [freightBox(), freightBox({ itemName: 'Bag', stickerLabel: 'A-2' })]),
    sends: [
      postForm('addReferenceFright', [
        ['CUSTOMERID', '12'],
        ['boxes[0][ITEMNAME]', 'Shoes'],
        ['boxes[0][STICKERLABEL]', 'A-1'],
        ['boxes[0][DESCRIPTION]', 'two pairs'],
        ['boxes[0][WEIGHT]', '4.5'],
        ['boxes[0][PIECE]', '2'],
        // width first: 30 wide, 20 high, 50 long
        ['boxes[0][DIMENSION]', '30x20x50'],
        ['boxes[1][ITEMNAME]', 'Bag'],
        ['boxes[1][STICKERLABEL]', 'A-2'],
        ['boxes[1][DESCRIPTION]', 'two pairs'],
        ['boxes[1][WEIGHT]', '4.5'],
        ['boxes[1][PIECE]', '2'],
        ['boxes[1][DIMENSION]', '30x20x50'],
      ]),
    ],
  },
  {
    op: 'addFreight',
    // With no boxes, no `boxes[...]` entries are sent. `number_box` is an ordinary field passed on
    // from the caller, not a count of the list, which is empty here.
    call: () => addFreight({ CUSTOMERID: '12', number_box: 3 }, []),
    sends: [
      postForm('addReferenceFright', [
        ['CUSTOMERID', '12'],
        ['number_box', '3'],
      ]),
    ],
  },
  {
    op: 'addsmallcargo',
    call: () => addsmallcargo(smallCargoForm()),
    sends: [
      postForm('addReferenceSmallCargo', [
        ['CUSTOMERID', '12'],
        ['boxes[0][WEIGHT]', '3'],
      ]),
    ],
  },
  {
    op: 'deletereference',
    call: () => deletereference('88'),
    sends: [postForm('delete_reference', [['CUSTOMER_REFERENCENOID', '88']])],
  },
  {
    op: 'deleterefinflight',
    // The same kind of id as in `deletereference` travels under another field name, CUSTOMERREFID.
    call: () => deleterefinflight('88'),
    sends: [postForm('delete_shipment_flight_return_to_warehouse', [['CUSTOMERREFID', '88']])],
  },
  {
    op: 'deleteBox',
    call: () => deleteBox('501'),
    sends: [postForm('delete_customer_box', [['CUSTOMER_BOXID', '501']])],
  },
  {
    op: 'updateBox',
    // The expected body is written as text, so key order counts as well as content. The second box
    // has no id and goes out without one.
    call: () => updateBox([{ CUSTOMER_BOXID: '501', DIMENSION: '1x2x3' }, { ITEMNAME: 'Bag' }]),
    sends: [
      postJson('customer_box_update', '[{"CUSTOMER_BOXID":"501","DIMENSION":"1x2x3"},{"ITEMNAME":"Bag"}]'),
    ],
  },
  {
    op: 'updateBox',
    // A single box is sent as a bare object, not wrapped in a list.
    call: () => updateBox({ CUSTOMER_BOXID: '501' }),
    sends: [postJson('customer_box_update', '{"CUSTOMER_BOXID":"501"}')],
  },
  {
    op: 'receiveWholeShipment',
    call: () => receiveWholeShipment({ WAREHOUSEID: '3', CONSIGNMENT_REFERENCENO: 'C-5' }),
    sends: [
      postForm('receive_whole_shipment', [
        ['WAREHOUSEID', '3'],
        ['CONSIGNMENT_REFERENCENO', 'C-5'],
      ]),
    ],
  },
  {
    op: 'receiveShipmentPartially',
    // A list in a form becomes one entry per element under the same unindexed name, in list order.
    call: () => receiveShipmentPartially({ WAREHOUSEID: '3', BOXES: ['501', '502'] }),
    sends: [
      postForm('receive_shipment_partially', [
        ['WAREHOUSEID', '3'],
        ['BOXES', '501'],
        ['BOXES', '502'],
      ]),
    ],
  },
  {
    op: 'addreferencestatusapi',
    // In a JSON body the list stays an array, unlike the repeated entries of the multipart form.
    call: () => addreferencestatusapi({ REFERENCES: ['88', '89'], STATUS: 'Customs' }),
    sends: [
      postJson('save_custom_notification_per_references', '{"REFERENCES":["88","89"],"STATUS":"Customs"}'),
    ],
  },
  {
    op: 'getshipmentprice',
    call: () => getshipmentprice('RUQ 12'),
    sends: [get('getReferenceCost?search=RUQ%2012')],
  },
  {
    op: 'addshipmentprice',
    call: () => addshipmentprice({ REFERENCE: 'RUQ12', COSTTYPE: 'Fuel', QTY: '1' }),
    sends: [postJson('add_reference_cost', '{"REFERENCE":"RUQ12","COSTTYPE":"Fuel","QTY":"1"}')],
  },
  {
    op: 'deleteshipmentprice',
    call: () => deleteshipmentprice('61'),
    sends: [postForm('delete_reference_cost', [['REFERENCECOSTSID', '61']])],
  },
  {
    op: 'getcurrencies',
    call: () => getcurrencies(),
    sends: [get('getCurrency')],
  },
  {
    op: 'transferReference',
    // This write is form-encoded, not multipart. The operation sets the signature headers alone,
    // and the whole reply comes back, not just its data.
    call: () => transferReference({ WID: '9', CWID: '7', REFID: '1003' }),
    sends: [
      {
        method: 'POST',
        path: 'transfer_reference',
        headers: GET_HEADERS,
        params: [
          ['WID', '9'],
          ['CWID', '7'],
          ['REFID', '1003'],
        ],
      },
    ],
    replies: [reply(200, { status: 'success' })],
    result: { status: 'success' },
  },
  {
    op: 'approveTransfer',
    // The second argument is the endpoint itself, so approving and rejecting share one function.
    // The expectation is written out because the signature headers come before the content type
    // here, the reverse of what `postJson` expects.
    call: () => approveTransfer({ to_warehouse_id: '9', is_driver: '1' }, 'reject_transfer'),
    sends: [
      {
        method: 'POST',
        path: 'reject_transfer',
        headers: [...GET_HEADERS, 'Content-Type', 'Accept'],
        json: '{"to_warehouse_id":"9","is_driver":"1"}',
      },
    ],
  },
];

describe('transfer writes take only HTTP 200 as a reply', () => {
  it.each([
    ['transferReference', () => transferReference({ WID: '1', CWID: '2', REFID: '3' })],
    ['approveTransfer', () => approveTransfer({}, 'approve_transfer')],
  ])('%s fails with the message of a non-200 reply, and of no reply', async (_op, call) => {
    // A 401 is an ordinary failure for these two: the caller gets the error and its message,
    // whereas the `list` and `whole` rules end the session.
    rec.queue(reply(401, { status: 'false', message: 'Session expired' }));
    await expect(call()).rejects.toMatchObject({
      kind: 'http',
      status: 401,
      serverMessage: 'Session expired',
    });
    // Even a 201 whose body says "success" is refused, which is why these operations are not in
    // the `replyOn2xx` rows.
    rec.queue(reply(201, { status: 'success' }));
    await expect(call()).rejects.toMatchObject({ kind: 'http', status: 201 });
    rec.queue('network-failure');
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });

  it('an approval answered 200 with a body that is not JSON is an empty reply', async () => {
    // The two writes part here: an approval resolves to an empty object when the body cannot be
    // decoded, while a transfer fails with kind 'parse'.
    rec.queue({ status: 200, text: 'OK' });
    await expect(approveTransfer({}, 'approve_transfer')).resolves.toEqual({});
    rec.queue({ status: 200, text: 'OK' });
    await expect(transferReference({ WID: '1', CWID: '2', REFID: '3' })).rejects.toMatchObject({
      kind: 'parse',
    });
  });
});

describe('warehouse, reference and box requests', () => {
  it.each(cases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });

  it('updateBox sends the JSON content type', async () => {
    await updateBox({ CUSTOMER_BOXID: '501' });
    expect(rec.only().headerNames).toEqual([...JSON_HEADERS]);
    expect(rec.only().headers['content-type']).toBe('application/json');
  });
});

/**
 * The arguments are mere fillers, since only the handling of the reply is tested. Each closure
 * runs once per scenario of its rule and once more without a reply, six times for `list`, so it
 * must be repeatable.
 */
const rules: AnswerRuleRow[] = [
  { op: 'getAllWarehousesList', rule: 'list', call: () => getAllWarehousesList(0, '') },
  { op: 'getcountrefbywarehouse', rule: 'list', call: () => getcountrefbywarehouse('1') },
  {
    op: 'getCountPendingTransferByWarehouse',
    rule: 'list',
    call: () => getCountPendingTransferByWarehouse('1'),
  },
  { op: 'getPendingReferences', rule: 'pending', call: () => getPendingReferences('1') },
  {
    op: 'getReferencesByWarehouseId',
    rule: 'list',
    call: () => getReferencesByWarehouseId('1', '', '', '', 0, 10, '', '', ''),
  },
  {
    op: 'getReferencesByConsignment',
    rule: 'list',
    call: () => getReferencesByConsignment('1', '', '', '', 0, 10, '', '', ''),
  },
  { op: 'getEstimatedArrival', rule: 'list', call: () => getEstimatedArrival('1', '', '') },
  { op: 'getReferenceDetail', rule: 'list', call: () => getReferenceDetail('1') },
  { op: 'getConsignmentBoxes', rule: 'list', call: () => getConsignmentBoxes('1') },
  { op: 'addReference', rule: 'replyOn2xx', call: () => addReference({ A: '1' }) },
  { op: 'updateReference', rule: 'replyOn2xx', call: () => updateReference({ A: '1' }) },
  { op: 'addFreight', rule: 'replyOn2xx', call: () => addFreight({ A: '1' }, [freightBox()]) },
  { op: 'addsmallcargo', rule: 'replyOn2xx', call: () => addsmallcargo(smallCargoForm()) },
  { op: 'deletereference', rule: 'replyOn2xx', call: () => deletereference('1') },
  { op: 'deleterefinflight', rule: 'replyOn2xx', call: () => deleterefinflight('1') },
  { op: 'deleteBox', rule: 'replyOn2xx', call: () => deleteBox('1') },
  { op: 'updateBox', rule: 'replyOn2xx', call: () => updateBox({ A: '1' }) },
  { op: 'receiveWholeShipment', rule: 'replyOn2xx', call: () => receiveWholeShipment({ A: '1' }) },
  { op: 'receiveShipmentPartially', rule: 'replyOn2xx', call: () => receiveShipmentPartially({ A: '1' }) },
  { op: 'addreferencestatusapi', rule: 'replyOn2xx', call: () => addreferencestatusapi({ A: '1' }) },
  { op: 'getshipmentprice', rule: 'list', call: () => getshipmentprice('1') },
  { op: 'addshipmentprice', rule: 'replyOn2xx', call: () => addshipmentprice({ A: '1' }) },
  { op: 'deleteshipmentprice', rule: 'replyOn2xx', call: () => deleteshipmentprice('1') },
  { op: 'getcurrencies', rule: 'list', call: () => getcurrencies() },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    // In the 401 scenario of a `list` row the call stays pending for good and the session token is
    // emptied. The check then restores the token, so the network failure step still runs signed
    // in.
    await checkAnswerRule(rec, row);
  });
});

describe('getStatisticsWarehouseId without totals', () => {
  // The last column is the number of requests sent. A first reply that is refused, or whose data
  // is not an object, must stop the operation after 1 request. When the second request fails, 2
  // have gone out and the first totals are discarded for false.
  it.each([
    ['the first request is refused', [reply(200, { status: 'false' })], 1],
    ['the first reply holds a text', [okReply('No data')], 1],
    ['the first reply holds a list', [okReply([{ BOX: '1' }])], 1],
    ['the second request fails', [okReply({ BOX: '1' }), reply(500, {})], 2],
  ])('gives false when %s', async (_label, replies, sent) => {
    rec.queue(...replies);
    await expect(getStatisticsWarehouseId('3', '', '', '', '')).resolves.toBe(false);
    expect(rec.requests).toHaveLength(sent);
  });

  it('fails catchably when the back end cannot be reached', async () => {
    // Being unreachable is an error the caller can catch, as distinct from the false given for a
    // refused or unusable reply.
    rec.setDefault('network-failure');
    await expect(getStatisticsWarehouseId('3', '', '', '', '')).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('addFreight with an incomplete box', () => {
  // Box numbers count from 1, as in the error text. `as const` keeps the member names as literal
  // types instead of plain strings.
  it.each([
    ['itemName', 1],
    ['stickerLabel', 1],
    ['description', 2],
    ['weight', 1],
    ['pieces', 2],
    ['width', 1],
    ['height', 2],
    ['length', 1],
  ] as const)('refuses a missing %s of box %i before sending', async (member, boxNumber) => {
    const boxes = [freightBox(), freightBox()];
    // Box 2 sits at index 1. The other box stays complete, so the message has to name the faulty
    // one and not simply the first.
    boxes[boxNumber - 1] = freightBox({ [member]: null });
    // The call is made once and its promise kept, so kind and message are checked on the same
    // failure.
    const failure = addFreight({ CUSTOMERID: '12' }, boxes);
    await expect(failure).rejects.toMatchObject({ name: 'ApiError', kind: 'invalid' });
    await expect(failure).rejects.toThrow(`Freight box ${boxNumber} has no ${member}`);
    // All boxes are checked before anything is sent, so a fault in box 2 does not leave a partial
    // request behind.
    expect(rec.requests).toHaveLength(0);
  });

  // Only a missing value is refused; an empty text counts as given and keeps its entry in the
  // form.
  it('takes an empty text as a value and sends it', async () => {
    await addFreight({}, [freightBox({ description: '' })]);
    expect(rec.formPairs()).toContainEqual(['boxes[0][DESCRIPTION]', '']);
  });
});

describe('query values', () => {
  // Each pair is the raw text and its percent-encoded form. The Arabic word has five letters of
  // two UTF-8 bytes each, hence ten escapes.
  it.each([
    ['a&b', 'a%26b'],
    ['x=1', 'x%3D1'],
    ['#7', '%237'],
    ['1+1', '1%2B1'],
    ['two words', 'two%20words'],
    ['أربيل', '%D8%A3%D8%B1%D8%A8%D9%8A%D9%84'],
  ])('keep %s one search value', async (search, encoded) => {
    await getAllWarehousesList(0, search);
    const path = rec.only().path;
    expect(path).toBe(`warehouses?search=${encoded}&pagenum=0&pagesize=10`);
    // Parsing the query back shows what a receiver would read. A raw "a&b" would add a fourth key,
    // and a raw "1+1" would decode to "1 1", because "+" stands for a space in form encoding.
    const query = new URLSearchParams(path.slice(path.indexOf('?') + 1));
    expect([...query.keys()]).toEqual(['search', 'pagenum', 'pagesize']);
    expect(query.get('search')).toBe(search);
  });
});

describe('file parts', () => {
  it('carry the picked blob under the name after the last "/"', async () => {
    // The type is the default of `fakeFile`, and the size of 10 is the byte length of
    // 'jpeg-bytes'. The space in the file name is kept as it is.
    await addReference({}, [fakeFile('/storage/DCIM/IMG 1.jpg', 'jpeg-bytes')]);
    expect(rec.only().form).toEqual([
      { name: 'image[0]', fileName: 'IMG 1.jpg', type: 'image/jpeg', size: 10, text: 'jpeg-bytes' },
    ]);
  });
});
