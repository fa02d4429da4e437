/*
 * Checks the customer operations in two ways: by the requests they send, and by how replies to
 * them are read. Two tables drive the first half: `cases` pairs a call with its expected request,
 * `rules` pairs a call with the answer rule it must follow, and shared checkers run both against
 * one recorder. The later suites make no request; they hand a literal reply and the operation's
 * own `rule` to `readReply`. The session token is set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  addContractCustomer,
  addCustomerFull,
  addCustomerShortCut,
  approveCustomer,
  deleteCustomer,
  getAllCustomerById,
  getAllCustomersList,
  updateCustomerGeneral,
  updateCustomerSecurity,
} from './customers';
import { readReply } from './reply';
import { setSessionToken } from './signing';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import { checkCase, get, type OperationCase, postForm, postJson } from './testing/operationCases';
import { fakeFile, setUpRecordingFetch } from './testing/recordingFetch';

/**
 * Goes both into the session before each test and to `checkCase`, so the two must stay the same
 * value.
 */
const TOKEN = 'tok-cu-1';
const rec = setUpRecordingFetch();

beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

/**
 * Each `call` is a closure, so its request starts only when the test runs it, after `beforeEach`
 * has set the token.
 */
const cases: OperationCase[] = [
  {
    op: 'getAllCustomersList',
    // Arguments: approved, city, country, has-contract, hold, page, search, sort.
    call: () => getAllCustomersList(null, 'c1', 'k1', '1', '0', 2, 'Ali', 'name'),
    sends: [
      get('customers_all?search=Ali&pagenum=2&pagesize=8&country=k1&city=c1&hasContract=1&sort=name&hold=0'),
    ],
  },
  {
    op: 'getAllCustomersList',
    // A given `approved` appears between `hasContract` and `sort`; with null, as in the row above,
    // the parameter is missing altogether. Page 0 is sent as it is.
    call: () => getAllCustomersList('1', '', '', '', '', 0, '', ''),
    sends: [
      get('customers_all?search=&pagenum=0&pagesize=8&country=&city=&hasContract=&approved=1&sort=&hold='),
    ],
  },
  {
    op: 'getAllCustomersList',
    // An empty string differs from null here: `approved=` stays in the query. The `&` must travel
    // as `%26`, otherwise the search would end at "a" and "b" would become a parameter of its own.
    call: () => getAllCustomersList('', '', '', '', '', 0, 'a&b', ''),
    sends: [
      get(
        'customers_all?search=a%26b&pagenum=0&pagesize=8&country=&city=&hasContract=&approved=&sort=&hold=',
      ),
    ],
  },
  {
    op: 'getAllCustomersList',
    // Undefined acts like null and drops `approved`, while the empty strings keep their
    // parameters.
    call: () => getAllCustomersList(undefined, '', '', '', '', 0, '', ''),
    sends: [get('customers_all?search=&pagenum=0&pagesize=8&country=&city=&hasContract=&sort=&hold=')],
  },
  {
    op: 'getAllCustomerById',
    call: () => getAllCustomerById('12'),
    sends: [get('customerByID?customer_id=12')],
  },
  {
    op: 'addCustomerFull',
    // Null makes no field, and an array makes one entry per element under the same name. Five keys
    // therefore give five entries: `EMAIL` drops out and `LOGOS[]` counts twice.
    call: () =>
      addCustomerFull({
        FULLNAME: 'Ali Omar',
        EMAIL: null,
        BIRTHDATE: '1990-01-02',
        preferredLanguage: '2',
        'LOGOS[]': ['AO', 'AO-2'],
      }),
    sends: [
      postForm('add_customer_full', [
        ['FULLNAME', 'Ali Omar'],
        ['BIRTHDATE', '1990-01-02'],
        ['preferredLanguage', '2'],
        ['LOGOS[]', 'AO'],
        ['LOGOS[]', 'AO-2'],
      ]),
    ],
  },
  {
    op: 'updateCustomerGeneral',
    // An empty array leaves no entry at all, so three keys become two fields.
    call: () => updateCustomerGeneral({ CUSTOMERID: '12', APPROVED: '1', 'LOGOS[]': [] }),
    sends: [
      postForm('customer_update', [
        ['CUSTOMERID', '12'],
        ['APPROVED', '1'],
      ]),
    ],
  },
  {
    op: 'updateCustomerSecurity',
    call: () => updateCustomerSecurity({ CUSTOMERID: '12', EMAIL: 'a@b.c', PHONENO: '9647501234567' }),
    sends: [
      postForm('customer_update_security', [
        ['CUSTOMERID', '12'],
        ['EMAIL', 'a@b.c'],
        ['PHONENO', '9647501234567'],
      ]),
    ],
  },
  {
    op: 'addCustomerShortCut',
    // This write sends JSON, not a form, so the nested `logos` list keeps its shape and the key
    // `EMAIl` keeps its exact spelling.
    call: () =>
      addCustomerShortCut({ FULLNAME: 'Ali', PHONENO: '964750', EMAIl: 'a@b.c', logos: [{ logo: 'AO' }] }),
    sends: [
      postJson(
        'add_customer_shortcut',
        '{"FULLNAME":"Ali","PHONENO":"964750","EMAIl":"a@b.c","logos":[{"logo":"AO"}]}',
      ),
    ],
  },
  {
    op: 'addContractCustomer',
    // Only the last segment of the path becomes the file's name, with its space kept.
    call: () =>
      addContractCustomer('12', fakeFile('/docs/contracts/contract 2026.pdf', '%PDF', 'application/pdf')),
    sends: [
      postForm('add_customer_contract', [
        ['CUSTOMERID', '12'],
        ['docs', '<file contract 2026.pdf>'],
      ]),
    ],
  },
  {
    op: 'approveCustomer',
    // The text "0" is a real value and must not be dropped as if it were empty.
    call: () => approveCustomer('12', '0'),
    sends: [
      postForm('customer_approved', [
        ['CUSTOMERID', '12'],
        ['APPROVED', '0'],
      ]),
    ],
  },
  {
    op: 'deleteCustomer',
    call: () => deleteCustomer('12'),
    sends: [postForm('delete_customer', [['CUSTOMERID', '12']])],
  },
];

describe('customer requests', () => {
  // The title reads the first expected request, so a row needs at least one entry in `sends`.
  it.each(cases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });

  it('the "LOGOS[]" brackets travel as they are', async () => {
    await addCustomerFull({ 'LOGOS[]': ['X'] });
    expect(rec.only().form?.[0]).toEqual({ name: 'LOGOS[]', value: 'X' });
  });
});

/**
 * The two reads follow `list` and the seven writes `replyOn2xx`. Arguments are minimal because the
 * answer matters here, not the request.
 */
const rules: AnswerRuleRow[] = [
  {
    op: 'getAllCustomersList',
    rule: 'list',
    call: () => getAllCustomersList(null, '', '', '', '', 0, '', ''),
  },
  { op: 'getAllCustomerById', rule: 'list', call: () => getAllCustomerById('1') },
  { op: 'addCustomerFull', rule: 'replyOn2xx', call: () => addCustomerFull({ A: '1' }) },
  { op: 'updateCustomerGeneral', rule: 'replyOn2xx', call: () => updateCustomerGeneral({ A: '1' }) },
  { op: 'updateCustomerSecurity', rule: 'replyOn2xx', call: () => updateCustomerSecurity({ A: '1' }) },
  { op: 'addCustomerShortCut', rule: 'replyOn2xx', call: () => addCustomerShortCut({ A: '1' }) },
  { op: 'addContractCustomer', rule: 'replyOn2xx', call: () => addContractCustomer('1', fakeFile('a.pdf')) },
  { op: 'approveCustomer', rule: 'replyOn2xx', call: () => approveCustomer('1', '1') },
  { op: 'deleteCustomer', rule: 'replyOn2xx', call: () => deleteCustomer('1') },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });
});

describe('the short add reads its reply', () => {
  // A missing `status` is accepted here, unlike in `isStatusTrue`, which wants the text "true".
  // The word "duplicate" in the message, in either case, refuses the reply even when its status is
  // "true".
  it.each([
    [{ status: 'true', message: 'Customer added' }, true],
    [{ message: 'Customer added' }, true],
    [{ status: 'false', message: 'Email is not valid' }, false],
    [{ status: 'true', message: 'Duplicate phone number' }, false],
    [{ status: 'false', message: 'this customer is a DUPLICATE' }, false],
  ])('%j accepted: %j', (reply, accepted) => {
    expect(readReply(reply, addCustomerShortCut.rule).accepted).toBe(accepted);
  });
});

describe('the customer writes read their replies', () => {
  // A boolean false refuses just as the text "false" does. For the security edit, a refusal shows
  // `data` instead of `message`, and "duplicate" inside `data` is enough to refuse; an accepted
  // reply still shows `message`, so "Saved" wins over "x".
  it.each([
    ['full add', addCustomerFull, { status: 'true', message: 'Added' }, true, 'Added'],
    ['full add', addCustomerFull, { status: 'true', message: 'Duplicate email' }, false, 'Duplicate email'],
    ['full add', addCustomerFull, { status: false, message: 'No city' }, false, 'No city'],
    ['general edit', updateCustomerGeneral, { message: 'Updated' }, true, 'Updated'],
    ['security edit', updateCustomerSecurity, { status: 'true', message: 'Saved', data: 'x' }, true, 'Saved'],
    [
      'security edit',
      updateCustomerSecurity,
      { status: 'true', message: 'ok', data: 'DUPLICATE phone' },
      false,
      'DUPLICATE phone',
    ],
    [
      'security edit',
      updateCustomerSecurity,
      { status: 'false', message: 'm', data: 'Bad e-mail' },
      false,
      'Bad e-mail',
    ],
    ['contract', addContractCustomer, { status: 'false', data: 'Only PDF' }, false, 'Only PDF'],
    ['approval', approveCustomer, { status: 'false', message: 'Not allowed' }, false, 'Not allowed'],
    ['approval', approveCustomer, { status: 'true' }, true, undefined],
    ['delete', deleteCustomer, { status: 'true', message: 'Deleted' }, true, 'Deleted'],
  ] as const)('%s: %j accepted %j, shows %j', (_name, op, reply, accepted, message) => {
    const outcome = readReply(reply, op.rule);
    expect(outcome.accepted).toBe(accepted);
    // An accepted reply without a message must give undefined, as the second approval row expects,
    // not an empty text.
    expect(outcome.message).toBe(message);
  });
});
