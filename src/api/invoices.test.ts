/*
 * Pins down what the invoice operations send and how they treat replies, using a recording fetch
 * in place of the network. Table rows cover the query strings, the form bodies and the rule each
 * reply is judged by. Separate tests check that adding an invoice works on a copy of the caller's
 * form, and that the print page request is signed over the timestamp it sends. The session token
 * is set before each test because requests are compared with the values derived from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addInvoice,
  deleteInvoice,
  getAllInvoices,
  getboxwsbywarehouseandreference,
  getInvoicePrintPage,
  getinvoicedetails,
  getReferenceIdFromReference,
  getReferencesByCustomerAndWarehouseOrConsignmentForInvoice,
  getReferencesByRefIdAndWarehouseOrConsignmentForInvoice,
  getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice,
  updateInvoice,
} from './invoices';
import { generateHmacSha256Hash, setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import { checkCase, get, type OperationCase, postForm } from './testing/operationCases';
import { fakeFile, okReply, setUpRecordingFetch } from './testing/recordingFetch';

const TOKEN = 'tok-inv-1';
const rec = setUpRecordingFetch();

// The token is session-wide state, so it is set anew for each test and overwritten afterwards;
// otherwise the outcome would depend on which test ran before.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * Returns a new form on each call, so that rows cannot affect one another through a shared,
 * mutable FormData.
 */
function invoiceForm(): FormData {
  const f = new FormData();
  f.append('RECEIVERNAME', 'Karwan');
  f.append('CUSTOMER[0][REFID]', '88');
  return f;
}

/**
 * Two paths with folders and one bare name, so the file name is checked both with and without a
 * "/" to cut at.
 */
const photos = [fakeFile('/cam/id-front.jpg'), fakeFile('/cam/id-back.jpg'), fakeFile('passport.png')];

const invoiceCases: OperationCase[] = [
  {
    op: 'getAllInvoices',
    // Empty filters still appear as empty pairs in the query; none is dropped.
    call: () => getAllInvoices(0, '', '', '', '', '', '', '', '', ''),
    sends: [
      get(
        'getInvoices?pagenum=0&pagesize=10&search=&customer_name=&date=&invoice_id=&reference_no=&warehouse=' +
          '&city=&staff=&consignment=',
      ),
    ],
  },
  {
    op: 'getAllInvoices',
    // Arguments: page, city, consignment, customer, date, invoice, reference, search, staff, warehouse.
    call: () => getAllInvoices(2, 'ct', 'cons', 'Ali Omar', '2026-01-02', 'I9', 'R&1', 's', 'st', 'w'),
    sends: [
      get(
        'getInvoices?pagenum=2&pagesize=10&search=s&customer_name=Ali%20Omar&date=2026-01-02&invoice_id=I9' +
          '&reference_no=R%261&warehouse=w&city=ct&staff=st&consignment=cons',
      ),
    ],
  },
  {
    op: 'getinvoicedetails',
    // The result is read as a list even though one id is asked for, as the rules table further
    // down shows.
    call: () => getinvoicedetails('I9'),
    sends: [get('getInvoiceByID?invoice_id=I9')],
  },
  {
    op: 'addInvoice',
    // The photos are numbered by their place in the list, from identy[0] to identy[2], and the
    // signature comes last under its own part name. The spellings "identy" and "signiture" are
    // what goes over the wire, so they must stay as they are.
    call: () => addInvoice(invoiceForm(), photos, fakeFile('/tmp/sign/signature.png')),
    sends: [
      postForm('add_invoice', [
        ['RECEIVERNAME', 'Karwan'],
        ['CUSTOMER[0][REFID]', '88'],
        ['identy[0]', '<file id-front.jpg>'],
        ['identy[1]', '<file id-back.jpg>'],
        ['identy[2]', '<file passport.png>'],
        ['signiture', '<file signature.png>'],
      ]),
    ],
  },
  {
    op: 'addInvoice',
    // With no photos and a null signature the body holds just the caller's two fields, without
    // empty file parts.
    call: () => addInvoice(invoiceForm(), [], null),
    sends: [
      postForm('add_invoice', [
        ['RECEIVERNAME', 'Karwan'],
        ['CUSTOMER[0][REFID]', '88'],
      ]),
    ],
  },
  {
    op: 'updateInvoice',
    // The form already holds its keys in the bracketed style, and they must go out exactly as the
    // caller wrote them.
    call: () => updateInvoice(invoiceForm()),
    sends: [
      postForm('invoice_update', [
        ['RECEIVERNAME', 'Karwan'],
        ['CUSTOMER[0][REFID]', '88'],
      ]),
    ],
  },
  {
    op: 'deleteInvoice',
    call: () => deleteInvoice('I9'),
    sends: [postForm('delete_invoice', [['INVOICEID', 'I9']])],
  },
  {
    op: 'getReferenceIdFromReference',
    call: () => getReferenceIdFromReference('RUQ 12'),
    sends: [get('getReferenceIdFromReferenceNo?reference_no=RUQ%2012')],
  },
  {
    op: 'getReferencesByRefIdAndWarehouseOrConsignmentForInvoice',
    // The flag is a boolean here and is sent as the text "true". The queued reply has a resource
    // next to its data, and the expected result keeps it, so a caller gets the whole reply and not
    // just the list.
    call: () => getReferencesByRefIdAndWarehouseOrConsignmentForInvoice('3', '88', true),
    sends: [get('getReferenceByWarehouseAndReference?warehouseid=3&refid=88&isWarehouse=true')],
    replies: [okReply([{ REFERENCENO: 'R1' }], { resource: { ID: '3', NAME: 'Erbil' } })],
    result: { status: 'true', data: [{ REFERENCENO: 'R1' }], resource: { ID: '3', NAME: 'Erbil' } },
  },
  {
    op: 'getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice',
    // With the flag false the first argument still travels as warehouseid; only isWarehouse tells
    // the two meanings of that id apart.
    call: () => getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice('C5', '88', false),
    sends: [get('getReferenceByWarehouseAndReferenceSmallCargo?warehouseid=C5&refid=88&isWarehouse=false')],
  },
  {
    op: 'getReferencesByCustomerAndWarehouseOrConsignmentForInvoice',
    // This call takes the flag as text, unlike the two above, yet the query looks the same.
    call: () => getReferencesByCustomerAndWarehouseOrConsignmentForInvoice('3', '12', 'true'),
    sends: [get('getReferenceByWarehouseAndCustomer?warehouseid=3&customerid=12&isWarehouse=true')],
  },
  {
    op: 'getboxwsbywarehouseandreference',
    call: () => getboxwsbywarehouseandreference('3', 'R 1'),
    sends: [get('getBoxesByReferenceAndWarehouse?warehouse_id=3&reference_no=R%201')],
  },
];

describe('invoice requests', () => {
  it.each(invoiceCases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });

  it('addInvoice leaves the caller’s form as it was, so a second try sends the same parts', async () => {
    // The same form object is passed twice, as when a user tries again after a refusal. The first
    // reply says "false" inside HTTP 200, and the call still resolves, so the second one runs.
    const kept = invoiceForm();
    rec.queue({ status: 200, json: { status: 'false', message: 'Refused' } });
    await addInvoice(kept, photos.slice(0, 1), fakeFile('sig.png'));
    await addInvoice(kept, photos.slice(0, 1), fakeFile('sig.png'));
    // No identy or signiture key may have been left behind in the caller's form.
    expect([...kept.keys()]).toEqual(['RECEIVERNAME', 'CUSTOMER[0][REFID]']);
    // The second body must equal the first. Had the files been appended to the kept form itself,
    // the second request would carry two signatures, which the count on the next line rules out.
    expect(rec.formPairs(rec.requests[1])).toEqual(rec.formPairs(rec.requests[0]));
    expect(rec.formPairs(rec.requests[1]).filter(([k]) => k === 'signiture')).toHaveLength(1);
  });

  it('addInvoice keeps the file name of a file field the caller put in the form', async () => {
    // A Blob has no name of its own; "note.txt" exists only in the form entry. Copying the entries
    // must carry it over, or the file would go out under a default name.
    const f = new FormData();
    f.append('NOTE_FILE', new Blob(['n']), 'note.txt');
    await addInvoice(f, []);
    expect(rec.formPairs()).toEqual([['NOTE_FILE', '<file note.txt>']]);
  });
});

/**
 * Only one row uses the "whole" rule: the lookup whose reply has a resource beside its list. The
 * other reads are judged as lists, and the three writes by their HTTP code range.
 */
const rules: AnswerRuleRow[] = [
  { op: 'getAllInvoices', rule: 'list', call: () => getAllInvoices(0, '', '', '', '', '', '', '', '', '') },
  { op: 'getinvoicedetails', rule: 'list', call: () => getinvoicedetails('1') },
  { op: 'addInvoice', rule: 'replyOn2xx', call: () => addInvoice(invoiceForm(), photos, null) },
  { op: 'updateInvoice', rule: 'replyOn2xx', call: () => updateInvoice(invoiceForm()) },
  { op: 'deleteInvoice', rule: 'replyOn2xx', call: () => deleteInvoice('1') },
  { op: 'getReferenceIdFromReference', rule: 'list', call: () => getReferenceIdFromReference('1') },
  {
    op: 'getReferencesByRefIdAndWarehouseOrConsignmentForInvoice',
    rule: 'whole',
    call: () => getReferencesByRefIdAndWarehouseOrConsignmentForInvoice('1', '2', true),
  },
  {
    op: 'getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice',
    rule: 'list',
    call: () => getReferencesByRefIdAndWarehouseOrConsignmentSmallCargoForInvoice('1', '2', true),
  },
  {
    op: 'getReferencesByCustomerAndWarehouseOrConsignmentForInvoice',
    rule: 'list',
    call: () => getReferencesByCustomerAndWarehouseOrConsignmentForInvoice('1', '2', false),
  },
  {
    op: 'getboxwsbywarehouseandreference',
    rule: 'list',
    call: () => getboxwsbywarehouseandreference('1', 'R'),
  },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });
});

describe('the invoice page for printing', () => {
  // Months count from 0, so this is 5 March 2024, 09:07:03 local time. The single digits make the
  // test notice missing zero padding in the "standard" form.
  const at = new Date(2024, 2, 5, 9, 7, 3);

  it.each([
    ['milliseconds', String(at.getTime())],
    ['standard', '2024-03-05 09:07:03'],
  ] as const)('signs over the %s timestamp and sends only Submit and the id', async (stamp, timestamp) => {
    rec.queue({ status: 200, text: '<html><body>Invoice 9</body></html>' });
    // The time is passed in, so the expected timestamp and signature can be worked out exactly
    // instead of depending on the clock.
    const html = await getInvoicePrintPage('I9', stamp, at);
    expect(html).toBe('<html><body>Invoice 9</body></html>');
    const request = rec.only();
    // The print page lies outside the interface's base address, so its path is checked in full,
    // folder included.
    expect(request.underBase).toBe(false);
    expect(request.path).toBe('invoiceFiles/process.php');
    expect(request.method).toBe('POST');
    expect(request.headers.timestamp).toBe(timestamp);
    // The hash must be taken over the very text sent in the timestamp header. Formatting the time
    // a second time, or in the other style, would give a signature that does not match it.
    expect(request.headers.vtoken).toBe(generateHmacSha256Hash(timestamp, TOKEN));
    expect(request.headers['x-api-key']).toBe(TOKEN);
    // An exact comparison, so an extra form field would fail the test as well as a missing one.
    expect(rec.formPairs(request)).toEqual([
      ['Submit', 'view'],
      ['invoice_nrEdit', 'I9'],
    ]);
  });

  it.each([
    [{ status: 500, text: 'Server error' }, 'http'],
    [{ status: 401, json: { status: 'false' } }, 'http'],
    ['network-failure' as const, 'network'],
  ])('a reply outside 2xx or none fails (%#)', async (reply, kind) => {
    // An HTTP 401 is an ordinary "http" failure here, just like a 500, while getting no reply at
    // all is told apart as "network".
    rec.queue(reply);
    await expect(getInvoicePrintPage('I9', 'standard')).rejects.toMatchObject({ kind });
  });
});
