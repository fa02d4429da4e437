/*
 * Checks what the quotation calls put on the wire and how they take an answer. Two tables drive
 * the tests: one pairs a call with the requests it should send, the other pairs the same
 * operations with the name of an answer rule. Both are handed to shared helpers together with one
 * recording fetch, so an operation added here needs a row in each table. The session token is set
 * around each test, since it is what the case helper is told to expect.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import {
  addquotationrequest,
  addquotationresponse,
  assignQuotationToStaff,
  completequotation,
  deletequotation,
  editquotationresponse,
  getAllQuotations,
  getMyDuty,
  getQuotationRequestById,
  getQuotationResponse,
  updatequotationrequest,
} from './quotations';
import { setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import { checkCase, get, type OperationCase, postForm, postJson } from './testing/operationCases';
import { setUpRecordingFetch } from './testing/recordingFetch';

/**
 * Used both to set the session and as the expected token in checkCase, so the two cannot drift
 * apart.
 */
const TOKEN = 'tok-quo-1';
const rec = setUpRecordingFetch();

// The token outlives a single test, so it is set afresh before each one and emptied afterwards.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * Each row wraps its call in a function, so building the table sends nothing; the request goes out
 * when the test runs it.
 */
const quotationCases: OperationCase[] = [
  {
    op: 'getAllQuotations',
    // The page size of 10 comes from getAllQuotations.pageSize, not from an argument. The space in
    // the search text must arrive as %20.
    call: () => getAllQuotations(0, '1', 'air freight'),
    sends: [get('getQuotationRequest?pagenum=0&pagesize=10&completed=1&search=air%20freight')],
  },
  {
    op: 'getMyDuty',
    // An empty search is still sent, as a bare `search=`, rather than dropped from the query.
    call: () => getMyDuty(4, ''),
    sends: [get('getQuotationRequestDuty?pagenum=4&pagesize=10&search=')],
  },
  {
    op: 'getQuotationRequestById',
    call: () => getQuotationRequestById('31'),
    sends: [get('getQuotationRequestByID?id=31')],
  },
  {
    op: 'getQuotationResponse',
    call: () => getQuotationResponse('31'),
    sends: [get('getQuotationResponseByReqID?id=31')],
  },
  {
    op: 'addquotationrequest',
    // Keys keep the spelling and order given here, and '12' stays a quoted string instead of
    // becoming a number.
    call: () => addquotationrequest({ CUSTOMERID: '12', DIMENTION: '1x1x1', QUOTATIONDATE: '2026-01-02' }),
    sends: [
      postJson(
        'add_quotation_request',
        '{"CUSTOMERID":"12","DIMENTION":"1x1x1","QUOTATIONDATE":"2026-01-02"}',
      ),
    ],
  },
  {
    op: 'updatequotationrequest',
    call: () => updatequotationrequest({ QUOTATIONREQUESTID: '31', DIMENTION: '2x2x2' }),
    sends: [postJson('quotation_request_update', '{"QUOTATIONREQUESTID":"31","DIMENTION":"2x2x2"}')],
  },
  {
    op: 'addquotationresponse',
    // The detail rows are nested in the one JSON body, with amounts and quantities kept as text.
    call: () =>
      addquotationresponse({
        REQUESTID: '31',
        VALIDUNTIL: '2026-02-01',
        QUATATIONDETAIL: [{ ITEMSDESCRIPTION: 'Air', AMMOUNT: '12.5', QUANTITY: '2', CURRENCY: 'USD' }],
      }),
    sends: [
      postJson(
        'add_quotation_response',
        '{"REQUESTID":"31","VALIDUNTIL":"2026-02-01","QUATATIONDETAIL":[{"ITEMSDESCRIPTION":"Air",' +
          '"AMMOUNT":"12.5","QUANTITY":"2","CURRENCY":"USD"}]}',
      ),
    ],
  },
  {
    op: 'editquotationresponse',
    // An empty detail list is sent as [] and not left out.
    call: () => editquotationresponse({ QUOTATIONID: '7', QUATATIONDETAIL: [] }),
    sends: [postJson('quotation_response_update', '{"QUOTATIONID":"7","QUATATIONDETAIL":[]}')],
  },
  {
    op: 'completequotation',
    // Completion and deletion post a form with the same single field, so the path alone tells them
    // apart.
    call: () => completequotation('31'),
    sends: [postForm('complete_quotationrequest', [['QUOTATIONREQUESTID', '31']])],
  },
  {
    op: 'deletequotation',
    call: () => deletequotation('31'),
    sends: [postForm('delete_quotationrequest', [['QUOTATIONREQUESTID', '31']])],
  },
  {
    op: 'assignQuotationToStaff',
    // The two ids differ, so swapping the staff and quotation arguments would fail this row.
    call: () => assignQuotationToStaff('14', '31'),
    sends: [
      postForm('assign_quotation_to_staff', [
        ['staff_id', '14'],
        ['quotation_id', '31'],
      ]),
    ],
  },
];

describe('quotation requests', () => {
  it.each(quotationCases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });
});

/**
 * The arguments are mere fillers, as these rows look at the answer and not the request. An
 * operation called directly gives its raw reply and leaves its acceptance rule to sendWrite, which
 * is why assignQuotationToStaff is listed like the other writes although it carries STATUS_TRUE.
 */
const rules: AnswerRuleRow[] = [
  { op: 'getAllQuotations', rule: 'list', call: () => getAllQuotations(0, '0', '') },
  { op: 'getMyDuty', rule: 'list', call: () => getMyDuty(0, '') },
  { op: 'getQuotationRequestById', rule: 'list', call: () => getQuotationRequestById('1') },
  { op: 'getQuotationResponse', rule: 'list', call: () => getQuotationResponse('1') },
  { op: 'addquotationrequest', rule: 'replyOn2xx', call: () => addquotationrequest({ A: '1' }) },
  { op: 'updatequotationrequest', rule: 'replyOn2xx', call: () => updatequotationrequest({ A: '1' }) },
  { op: 'addquotationresponse', rule: 'replyOn2xx', call: () => addquotationresponse({ A: '1' }) },
  { op: 'editquotationresponse', rule: 'replyOn2xx', call: () => editquotationresponse({ A: '1' }) },
  // A refused completion or deletion must be told apart from a done one.
  { op: 'completequotation', rule: 'replyOn2xx', call: () => completequotation('1') },
  { op: 'deletequotation', rule: 'replyOn2xx', call: () => deletequotation('1') },
  { op: 'assignQuotationToStaff', rule: 'replyOn2xx', call: () => assignQuotationToStaff('1', '2') },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });
});
