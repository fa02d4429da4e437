/*
 * Runs the hold, release and hold list operations against a recording fetch and checks both
 * directions of the exchange. One table pairs calls with the exact request they must send, a
 * second pairs them with the rule for accepting a reply, and shared helpers run the rows. Hold
 * histories are tested separately, since they build their own address and headers and judge the
 * reply themselves. The session token is set before each test, and the table rows hold functions
 * so that no call happens while the tables are being built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addboxtohold,
  addcustomertohold,
  addreferencetohold,
  customerHoldingUrl,
  getHoldingBoxes,
  getHoldingCustomers,
  getHoldingHistory,
  getHoldingReferences,
  getunholdbox,
  referenceHoldingUrl,
  releaseboxhold,
  releasecustomerhold,
  releasereferencetohold,
} from './holdings';
import { setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import { checkCase, get, type OperationCase, postForm } from './testing/operationCases';
import { fakeFile, reply, setUpRecordingFetch } from './testing/recordingFetch';

const TOKEN = 'tok-ho-1';
const rec = setUpRecordingFetch();

// The signature headers are made from the session token at call time, so it has to be in place
// before a row's call runs. Afterwards it is overwritten so that it does not stay set for later
// tests.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * Shared by the hold cases. The pairs below repeat these fields in the same order, because form
 * fields are appended in the object's own order; change both together.
 */
const hold = { HOLDINGTYPE: '2', HOLDINGNOTE: 'unpaid', HOLDINGDATE: '2026-1-2 9:5' };
const holdPairs: Array<[string, string]> = [
  ['HOLDINGTYPE', '2'],
  ['HOLDINGNOTE', 'unpaid'],
  ['HOLDINGDATE', '2026-1-2 9:5'],
];
/**
 * More than one file on purpose: only the first of the list passed in may travel, so the expected
 * bodies name a single attachment.
 */
const three = [fakeFile('/pics/first.jpg'), fakeFile('/pics/second.jpg'), fakeFile('/pics/third.jpg')];
/**
 * Same customer but different references, so a mix-up between the two boxes' fields would show in
 * the expected body.
 */
const boxes = [
  { boxid: '501', cid: '12', refid: '88' },
  { boxid: '502', cid: '12', refid: '89' },
];

const cases: OperationCase[] = [
  {
    op: 'addcustomertohold',
    // Three files go in and only first.jpg is expected, after the text fields.
    call: () => addcustomertohold({ CUSTOMERID: '12', ...hold }, three),
    sends: [
      postForm('customer_add_hold', [['CUSTOMERID', '12'], ...holdPairs, ['attachment', '<file first.jpg>']]),
    ],
  },
  {
    op: 'addcustomertohold',
    // An empty file list must leave the attachment part out altogether, not send an empty one.
    call: () => addcustomertohold({ CUSTOMERID: '12' }, []),
    sends: [postForm('customer_add_hold', [['CUSTOMERID', '12']])],
  },
  {
    op: 'releasecustomerhold',
    // Slicing off the first file makes second.jpg the head of the list, which shows that the
    // position in the passed list decides which file is sent.
    call: () => releasecustomerhold({ CUSTOMERID: '12', NOTE: 'paid' }, three.slice(1)),
    sends: [
      postForm('customer_release_hold', [
        ['CUSTOMERID', '12'],
        ['NOTE', 'paid'],
        ['attachment', '<file second.jpg>'],
      ]),
    ],
  },
  {
    op: 'addreferencetohold',
    call: () => addreferencetohold({ CUSTOMER_REFERENCENOID: '88', ...hold }, three),
    sends: [
      postForm('reference_add_hold', [
        ['CUSTOMER_REFERENCENOID', '88'],
        ...holdPairs,
        ['attachment', '<file first.jpg>'],
      ]),
    ],
  },
  {
    op: 'releasereferencetohold',
    call: () => releasereferencetohold({ CUSTOMER_REFERENCENOID: '88' }, []),
    sends: [postForm('reference_release_hold', [['CUSTOMER_REFERENCENOID', '88']])],
  },
  {
    op: 'addboxtohold',
    // Each box becomes three fields under its list position: box 501 goes to CUSTOMER_BOX[0] and
    // box 502 to CUSTOMER_BOX[1]. The short names boxid, cid and refid are mapped to the longer
    // field names on the way.
    call: () => addboxtohold(hold, boxes, []),
    sends: [
      postForm('box_add_hold', [
        ...holdPairs,
        ['CUSTOMER_BOX[0][CUSTOMER_BOXID]', '501'],
        ['CUSTOMER_BOX[0][CUSTOMERID]', '12'],
        ['CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]', '88'],
        ['CUSTOMER_BOX[1][CUSTOMER_BOXID]', '502'],
        ['CUSTOMER_BOX[1][CUSTOMERID]', '12'],
        ['CUSTOMER_BOX[1][CUSTOMER_REFERENCENOID]', '89'],
      ]),
    ],
  },
  {
    op: 'addboxtohold',
    call: () => addboxtohold(hold, boxes.slice(0, 1), three),
    sends: [
      postForm('box_add_hold', [
        ...holdPairs,
        ['CUSTOMER_BOX[0][CUSTOMER_BOXID]', '501'],
        ['CUSTOMER_BOX[0][CUSTOMERID]', '12'],
        ['CUSTOMER_BOX[0][CUSTOMER_REFERENCENOID]', '88'],
        ['attachment', '<file first.jpg>'],
      ]),
    ],
  },
  {
    op: 'releaseboxhold',
    // The ids are a mix of texts and a number, and 502 must arrive as the text "502". Unlike the
    // boxes of a hold, they repeat one key without an index, so their order is the only thing that
    // tells them apart.
    call: () => releaseboxhold({ NOTE: 'ok' }, ['501', 502, '503']),
    sends: [
      postForm('box_release_hold', [
        ['NOTE', 'ok'],
        ['CUSTOMER_BOXID', '501'],
        ['CUSTOMER_BOXID', '502'],
        ['CUSTOMER_BOXID', '503'],
      ]),
    ],
  },
  {
    op: 'getHoldingCustomers',
    // The "&" in the name has to be encoded, or the search would end at "Ali ". City and country
    // are sent empty, not left out.
    call: () => getHoldingCustomers(1, 'Ali & Sons'),
    sends: [get('customers_hold?pagenum=1&pagesize=10&search=Ali%20%26%20Sons&city=&country=')],
  },
  {
    op: 'getHoldingReferences',
    // The warehouse is the last argument here but the first pair of the query.
    call: () => getHoldingReferences(0, '', '3'),
    sends: [get('getReferenceByWarehouseHold?warehouse_id=3&pagenum=0&pagesize=10&search=&city=&country=')],
  },
  {
    op: 'getHoldingBoxes',
    call: () => getHoldingBoxes(),
    sends: [get('box_hold?pagenum=0&pagesize=10&search=&city=&country=')],
  },
  {
    op: 'getunholdbox',
    call: () => getunholdbox('RUQ 12'),
    // This list pages by "page", not "pagenum".
    sends: [get('getNonHoldCustomerBoxes?page=0&pagesize=10&reference_no=RUQ%2012')],
  },
];

describe('hold and release requests', () => {
  it.each(cases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });
});

/**
 * These calls matter only for how the reply is judged, so the field names and ids are fillers. The
 * writes share one rule and the four lists share the other.
 */
const rules: AnswerRuleRow[] = [
  { op: 'addcustomertohold', rule: 'replyOn2xx', call: () => addcustomertohold({ A: '1' }, three) },
  { op: 'releasecustomerhold', rule: 'replyOn2xx', call: () => releasecustomerhold({ A: '1' }, three) },
  { op: 'addreferencetohold', rule: 'replyOn2xx', call: () => addreferencetohold({ A: '1' }, three) },
  { op: 'releasereferencetohold', rule: 'replyOn2xx', call: () => releasereferencetohold({ A: '1' }, []) },
  { op: 'addboxtohold', rule: 'replyOn2xx', call: () => addboxtohold({ A: '1' }, boxes, three) },
  { op: 'releaseboxhold', rule: 'replyOn2xx', call: () => releaseboxhold({ A: '1' }, ['1']) },
  { op: 'getHoldingCustomers', rule: 'list', call: () => getHoldingCustomers(0, '') },
  { op: 'getHoldingReferences', rule: 'list', call: () => getHoldingReferences(0, '', '1') },
  { op: 'getHoldingBoxes', rule: 'list', call: () => getHoldingBoxes() },
  { op: 'getunholdbox', rule: 'list', call: () => getunholdbox('R') },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });

  it.each([
    ['addcustomertohold', () => addcustomertohold({ A: '1' })],
    ['releasecustomerhold', () => releasecustomerhold({ A: '1' })],
    ['addreferencetohold', () => addreferencetohold({ A: '1' })],
    ['releasereferencetohold', () => releasereferencetohold({ A: '1' })],
  ] as const)('a 403 refusal fails %s with its message', async (_op, call) => {
    // Both ways of sending are covered, since holds and releases of customers and references use
    // different client functions. The calls leave the files out and so also use the empty default
    // list.
    rec.queue(reply(403, { status: 'false', message: 'Not your hold' }));
    await expect(call()).rejects.toMatchObject({ status: 403, serverMessage: 'Not your hold' });
  });
});

describe('hold histories', () => {
  it('address the id as one query value and send the content type before the signature', async () => {
    // If "&" and "=" were not encoded, "10&x=1" would add a second pair to the address. The
    // pattern is anchored at the end, so nothing may follow the encoded id.
    expect(referenceHoldingUrl('10&x=1')).toMatch(/\/reference_holding_lists\?referenceid=10%26x%3D1$/);
    expect(customerHoldingUrl('5 0')).toMatch(/\/customer_holding_lists\?customerid=5%200$/);
    // The status says "false" but the entries are still returned, because the history is judged by
    // its HTTP code and its data alone.
    rec.queue(reply(200, { status: 'false', data: [{ ACTIONTYPE: '1' }] }));
    await expect(getHoldingHistory(referenceHoldingUrl('10'))).resolves.toEqual([{ ACTIONTYPE: '1' }]);
    // Header order is checked as well as presence: the content type is written before the
    // signature headers are spread in, and swapping them would fail here.
    expect(rec.only().headerNames).toEqual(['Content-Type', 'vtoken', 'timestamp', 'x-api-key']);
  });

  it.each([
    ['a text in data', reply(200, { status: 'true', data: 'No Data Found' }), []],
    ['HTTP 201', reply(201, { status: 'true', data: [{}] }), 'fails'],
    ['HTTP 401', reply(401, { status: 'false' }), 'fails'],
    ['a list with a text in it', reply(200, { data: [{}, 'x'] }), 'fails'],
    ['an object in data', reply(200, { data: {} }), 'fails'],
  ] as const)('%s', async (_case, answer, result) => {
    // HTTP 201 fails although it is a success code, since only 200 counts. One text among the maps
    // rejects the whole list, where skipping it would hide a malformed history.
    rec.queue(answer);
    const call = getHoldingHistory(referenceHoldingUrl('10'));
    if (result === 'fails') await expect(call).rejects.toBeTruthy();
    else await expect(call).resolves.toEqual(result);
  });

  it('refuses an address outside the interface', async () => {
    // The address check comes before the send, so the signed headers never leave for another host;
    // the empty request log proves the order.
    await expect(getHoldingHistory('https://evil.example/x')).rejects.toBeTruthy();
    expect(rec.requests).toHaveLength(0);
  });
});
