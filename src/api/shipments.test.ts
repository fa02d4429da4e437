/*
 * Checks the shipment, tracking and on-the-way calls against a recording fetch instead of a back
 * end. One table pins the request each call sends and, in some rows, the value it resolves to; a
 * second table ties calls to a named answer rule. The suites after them cover what the tables
 * leave out: totals that are missing, the strict status check of tracking and the file page, and
 * bodies of the wrong shape. The tests share one recorder and the session token, so a reply has to
 * be queued before the call that consumes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, navigatorKey, registerSignInPage } from '../platform/navigation';
import {
  addNewShipment,
  addonwayshipmentresponse,
  addReferenceToFlight,
  addReferenceToWarehouse,
  addshipmentstatusapi,
  deleteOnwayshipment,
  deleteonwayshipmentbox,
  deleteshipment,
  getAllShipmentsListByType,
  getAllShipmentsonway,
  getFilesOfReference,
  getonwayshipmentdetails,
  getStatisticsShipmentId,
  gettrackShipment,
  onwayShipmentReceived,
  updateonwayboxstatus,
} from './shipments';
import { setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import {
  checkCase,
  GET_HEADERS,
  get,
  type OperationCase,
  postForm,
  postJson,
} from './testing/operationCases';
import { okReply, reply, setUpRecordingFetch } from './testing/recordingFetch';

/**
 * The same text goes into the session before each test and into checkCase as the token of the
 * case, so it has to stay one constant.
 */
const TOKEN = 'tok-sh-1';
const rec = setUpRecordingFetch();

// The signature headers read the token from the session when a call runs, so it must be in place
// before the test body starts.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * Rows are built while the module loads, before any token is set. That is why `call` is a closure:
 * the request is made only inside the test. Rows without `replies` or `result` leave those to
 * checkCase.
 */
const cases: OperationCase[] = [
  {
    op: 'getAllShipmentsListByType',
    // Arguments: type, city, container, flight, page, size, search, delivered, zone.
    call: () => getAllShipmentsListByType('2', 'c1', 'CONT 9', 'FL&1', 3, 10, 'x', '0', 'z1'),
    sends: [
      get(
        'getConsignmentByShipment?shipment_type=2&flightNo=FL%261&containerNo=CONT%209&is_delivered=0&search=x' +
          '&city=c1&zone=z1&pagenum=3&pagesize=10',
      ),
    ],
  },
  {
    op: 'getStatisticsShipmentId',
    // REFERENCES is filled from USERS, so the decoy 'not this' must vanish and '3' appear in its
    // place. PIECE arrives as the number 9 and leaves as the text '9', because each total passes
    // through asText.
    call: () => getStatisticsShipmentId('-1'),
    sends: [get('getTotalConsignmentByShipment?shipment_type=-1')],
    replies: [okReply({ BOX: '5', PIECE: 9, USERS: '3', REFERENCES: 'not this', WEIGHT: '70', CBM: '0.4' })],
    result: { BOX: '5', PIECE: '9', REFERENCES: '3', WEIGHT: '70', CBM: '0.4' },
  },
  {
    op: 'getStatisticsShipmentId',
    // A map with totals missing is still an answer, not `false`: the absent fields become the text
    // 'null', while BOX keeps its '5'.
    call: () => getStatisticsShipmentId('2'),
    sends: [get('getTotalConsignmentByShipment?shipment_type=2')],
    replies: [okReply({ BOX: '5' })],
    result: { BOX: '5', PIECE: 'null', REFERENCES: 'null', WEIGHT: 'null', CBM: 'null' },
  },
  {
    op: 'deleteshipment',
    // Deletions go out as form fields, unlike the add calls below, which send their map as JSON.
    call: () => deleteshipment('44'),
    sends: [postForm('delete_shipment', [['CONSIGNMENTID', '44']])],
  },
  {
    op: 'addNewShipment',
    // The expected body is written out as text, with the keys in the order of the map. CONTAINER
    // is the four-letter text 'null', so it stays quoted and does not become a JSON null.
    call: () =>
      addNewShipment({
        FINALDESTINATIONID: '9',
        FINALDESTINATIONNAME: 'Erbil',
        FLIGHTNO: 'QR 12',
        CONTAINER: 'null',
        REGISTEREDDATE: '2026-01-02',
        DELIVERYDATE: '2026-01-05',
        SHIPINGTYPEID: '1',
      }),
    sends: [
      postJson(
        'add_shipment',
        '{"FINALDESTINATIONID":"9","FINALDESTINATIONNAME":"Erbil","FLIGHTNO":"QR 12","CONTAINER":"null",' +
          '"REGISTEREDDATE":"2026-01-02","DELIVERYDATE":"2026-01-05","SHIPINGTYPEID":"1"}',
      ),
    ],
  },
  {
    op: 'addshipmentstatusapi',
    call: () => addshipmentstatusapi({ CONSIGNMENTID: '44', STATUS: 'Landed' }),
    sends: [postJson('add_shipment_custom_status', '{"CONSIGNMENTID":"44","STATUS":"Landed"}')],
  },
  {
    op: 'addReferenceToFlight',
    // FLIGHTINFO and BOXDETAIL stay nested in the JSON body. Key names pass through unchanged, so
    // they are spelled here just as they are sent.
    call: () =>
      addReferenceToFlight({
        TOTALBOX: '1',
        WAREHOUSEID: '3',
        FLIGHTINFO: { CONSIGMENTID: '44', FLIGHTNO: 'QR12', REFERENCENO: 'R1', FINALDESTINATIONID: '9' },
        BOXDETAIL: [{ STCKERLABEL: 'A-1', REFERENCEID: '88', REFERENCENO: 'R1' }],
      }),
    sends: [
      postJson(
        'add_shipment_to_flight',
        '{"TOTALBOX":"1","WAREHOUSEID":"3","FLIGHTINFO":{"CONSIGMENTID":"44","FLIGHTNO":"QR12","REFERENCENO":"R1",' +
          '"FINALDESTINATIONID":"9"},"BOXDETAIL":[{"STCKERLABEL":"A-1","REFERENCEID":"88","REFERENCENO":"R1"}]}',
      ),
    ],
  },
  {
    op: 'addReferenceToWarehouse',
    // An empty BOXDETAIL is still sent, as [], and the target is named TOWAREHOUSEID where the
    // flight load has WAREHOUSEID.
    call: () =>
      addReferenceToWarehouse({
        TOTALBOX: '0',
        TOWAREHOUSEID: '4',
        FLIGHTINFO: { REFERENCENO: 'R1' },
        BOXDETAIL: [],
      }),
    sends: [
      postJson(
        'add_shipment_to_warehouse',
        '{"TOTALBOX":"0","TOWAREHOUSEID":"4","FLIGHTINFO":{"REFERENCENO":"R1"},"BOXDETAIL":[]}',
      ),
    ],
  },
  {
    op: 'gettrackShipment',
    // The slash must be escaped along with the space: 'RUQ 12/3' becomes 'RUQ%2012%2F3'.
    call: () => gettrackShipment('RUQ 12/3'),
    sends: [get('track_shipment?reference_no=RUQ%2012%2F3')],
    // The whole reply, whatever its status: for a known reference a list.
    replies: [reply(201, [{ REFERENCENO: 'RUQ 12/3' }])],
    result: [{ REFERENCENO: 'RUQ 12/3' }],
  },
  {
    op: 'getFilesOfReference',
    // GET_HEADERS is expected on a POST because the call sets the signature headers alone and
    // leaves the content type to the URLSearchParams body. The reply's own status 'false' changes
    // nothing here: once the HTTP status is 200 or 201, only `data` is examined.
    call: () => getFilesOfReference('88'),
    sends: [
      {
        method: 'POST',
        path: 'getFiles.php',
        headers: GET_HEADERS,
        params: [['ReferenceId', '88']],
        outsideBase: true,
      },
    ],
    replies: [reply(200, { status: 'false', data: ['uploads/a.pdf', 'uploads/b.jpg'] })],
    result: ['uploads/a.pdf', 'uploads/b.jpg'],
  },
  {
    op: 'getFilesOfReference',
    // A reference without documents is a valid answer. The check for non-text entries finds none
    // in an empty list, so the call resolves to [] instead of failing.
    call: () => getFilesOfReference('88'),
    sends: [
      {
        method: 'POST',
        path: 'getFiles.php',
        headers: GET_HEADERS,
        params: [['ReferenceId', '88']],
        outsideBase: true,
      },
    ],
    replies: [reply(201, { data: [] })],
    result: [],
  },
  {
    op: 'getAllShipmentsonway',
    // Arguments: page, local tracking, search, completed, warehouse.
    call: () => getAllShipmentsonway(1, 'LT 5', 'a+b', '0', '3'),
    sends: [
      get(
        'getOnwayShipments?pagenum=1&pagesize=10&search=a%2Bb&warehouseId=3&localTracking=LT%205&completed=0',
      ),
    ],
  },
  {
    op: 'getonwayshipmentdetails',
    call: () => getonwayshipmentdetails('17'),
    sends: [get('getOnwayShipmentsByID?ONWAYSHIPMENTSID=17')],
  },
  {
    op: 'onwayShipmentReceived',
    // The caller gives only the id and the date; STATUS 'Received' is filled in by the function.
    // The date is sent as typed, so '2026-3-4 9:05' gains no leading zeros.
    call: () => onwayShipmentReceived('17', '2026-3-4 9:05'),
    sends: [
      postJson(
        'onwaayshipment_status',
        '{"ONWAYSHIPMENTSID":"17","STATUS":"Received","STATUSDATE":"2026-3-4 9:05"}',
      ),
    ],
  },
  {
    op: 'deleteOnwayshipment',
    call: () => deleteOnwayshipment('17'),
    sends: [postForm('delete_onway_shipment', [['ONWAYSHIPMENTSID', '17']])],
  },
  {
    op: 'deleteonwayshipmentbox',
    // A box has its own id and key, apart from the shipment's ONWAYSHIPMENTSID above.
    call: () => deleteonwayshipmentbox('170'),
    sends: [postForm('delete_onwayshipmentbox', [['ONWAYSHIPMENTSBOXESID', '170']])],
  },
  {
    op: 'updateonwayboxstatus',
    // Both arguments are texts, so swapping them would still compile; the expected pairs catch
    // that.
    call: () => updateonwayboxstatus('170', '1'),
    sends: [
      postForm('update_item_status', [
        ['idx', '170'],
        ['isrecieved', '1'],
      ]),
    ],
  },
  {
    op: 'addonwayshipmentresponse',
    call: () => addonwayshipmentresponse({ ONWAYSHIPMENTSID: '17', WAREHOUSEID: '3' }),
    sends: [postJson('add_to_warehouse', '{"ONWAYSHIPMENTSID":"17","WAREHOUSEID":"3"}')],
  },
];

describe('shipment, tracking and on-the-way requests', () => {
  // The title is read from the first expected request, so the two getFilesOfReference rows show
  // the same name in a report.
  it.each(cases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });

  // The pattern allows nothing between host and file name, so a base path slipping into the URL
  // fails here. The queued empty list is needed for the call to resolve, since a reply without a
  // list is rejected.
  it('getFilesOfReference goes to the host root, outside the interface base', async () => {
    rec.queue(okReply([]));
    await getFilesOfReference('88');
    expect(rec.only().url).toMatch(/^https?:\/\/[^/]+\/getFiles\.php$/);
  });
});

/**
 * Calls that return getListOfItems directly follow 'list', and those built with `write` follow
 * 'replyOn2xx'. The arguments are mere fillers. Tracking, the file page and the totals judge their
 * replies themselves and are tested separately below.
 */
const rules: AnswerRuleRow[] = [
  {
    op: 'getAllShipmentsListByType',
    rule: 'list',
    call: () => getAllShipmentsListByType('1', '', '', '', 0, 10, '', '', ''),
  },
  { op: 'deleteshipment', rule: 'replyOn2xx', call: () => deleteshipment('1') },
  { op: 'addNewShipment', rule: 'replyOn2xx', call: () => addNewShipment({ A: '1' }) },
  { op: 'addshipmentstatusapi', rule: 'replyOn2xx', call: () => addshipmentstatusapi({ A: '1' }) },
  { op: 'addReferenceToFlight', rule: 'replyOn2xx', call: () => addReferenceToFlight({ A: '1' }) },
  { op: 'addReferenceToWarehouse', rule: 'replyOn2xx', call: () => addReferenceToWarehouse({ A: '1' }) },
  { op: 'getAllShipmentsonway', rule: 'list', call: () => getAllShipmentsonway(0, '', '', '0', '') },
  { op: 'getonwayshipmentdetails', rule: 'list', call: () => getonwayshipmentdetails('1') },
  { op: 'onwayShipmentReceived', rule: 'replyOn2xx', call: () => onwayShipmentReceived('1', 'd') },
  { op: 'deleteOnwayshipment', rule: 'replyOn2xx', call: () => deleteOnwayshipment('1') },
  { op: 'deleteonwayshipmentbox', rule: 'replyOn2xx', call: () => deleteonwayshipmentbox('1') },
  { op: 'updateonwayboxstatus', rule: 'replyOn2xx', call: () => updateonwayboxstatus('1', '0') },
  { op: 'addonwayshipmentresponse', rule: 'replyOn2xx', call: () => addonwayshipmentresponse({ A: '1' }) },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });
});

describe('getStatisticsShipmentId without totals', () => {
  // Three ways to end up without a totals map. The refused reply does carry a BOX, which must not
  // leak out as a total.
  it.each([
    ['the request is refused', reply(200, { status: 'false', data: { BOX: '1' } })],
    ['the reply holds a text', okReply('nothing')],
    ['the reply holds no data', reply(200, { status: 'true' })],
  ])('gives false when %s', async (_label, fake) => {
    rec.queue(fake);
    // The promise resolves instead of rejecting, and to exactly `false`, so a caller must test the
    // result before reading a total.
    await expect(getStatisticsShipmentId('2')).resolves.toBe(false);
  });
});

describe('tracking and the file page', () => {
  const signIn = vi.fn<Navigator['pushAndRemoveAll']>(async () => undefined);

  // A fake navigator is installed so that a return to sign-in would be noticed. The mock is shared
  // by the whole suite and has to be cleared, or a call from one test would count in the next.
  beforeEach(() => {
    signIn.mockClear();
    registerSignInPage(() => 'sign-in');
    navigatorKey.current = { pushAndRemoveAll: signIn } as unknown as Navigator;
  });
  // The key is shared module state, so the fake must not outlive this suite.
  afterEach(() => {
    navigatorKey.current = null;
  });

  it.each([
    ['gettrackShipment', () => gettrackShipment('R1')],
    ['getFilesOfReference', () => getFilesOfReference('88')],
  ])('%s takes only 200 and 201 as answers; a 401 fails and stays on the page', async (_op, call) => {
    // The body looks like a success each time, so only the HTTP status can cause the failure. 204
    // is in the list to show that being a 2xx is not enough.
    for (const status of [401, 404, 500, 204]) {
      rec.reset();
      rec.queue(reply(status, { status: 'true', data: [] }));
      await expect(call(), `HTTP ${status}`).rejects.toMatchObject({
        name: 'ApiError',
        message: 'Failed to load post',
        status,
      });
    }
    expect(signIn).not.toHaveBeenCalled();
    // Now fetch itself fails, with no response to judge, and the error is told apart by its kind,
    // 'network'.
    rec.setDefault('network-failure');
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });

  // Shows that the fake navigator does react to a 401, which gives the "not called" check above
  // its meaning.
  it('a list request answered 401 does return to sign-in (the contrast)', async () => {
    rec.queue(reply(401, {}));
    // Not awaited, as only the navigation matters here; waitFor polls until it has happened.
    void getonwayshipmentdetails('1');
    await vi.waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
  });

  // All four arrive with HTTP 200, so they pass the status check and fail on shape, as 'parse'. In
  // the last row a single 7 rejects the whole list; it is not filtered out.
  it.each([
    ['no data', { status: 'true' }],
    ['a map', { data: { path: 'a.pdf' } }],
    ['a text', { data: 'none' }],
    ['a list with a non-text', { data: ['a.pdf', 7] }],
  ])('getFilesOfReference fails catchably on %s', async (_label, body) => {
    rec.queue(reply(200, body));
    await expect(getFilesOfReference('88')).rejects.toMatchObject({ name: 'ApiError', kind: 'parse' });
  });

  // The status is 200, so the failure comes from decoding the body and has the kind 'parse', not
  // 'http'.
  it('gettrackShipment fails catchably on a reply that is not JSON', async () => {
    rec.queue({ status: 200, text: '<html>oops</html>', headers: { 'Content-Type': 'text/html' } });
    await expect(gettrackShipment('R1')).rejects.toMatchObject({ name: 'ApiError', kind: 'parse' });
  });
});
