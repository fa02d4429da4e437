/*
 * Checks the staff calls in three passes: the request each one sends, the answer rule it follows,
 * and how its write rule judges a reply. The first two passes run the calls against a recording
 * fetch with a session token set, while the last hands replies straight to the rule and sends
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readReply, type WriteRule } from './reply';
import { setSessionToken } from './signing';
import {
  activeStaff,
  addNewStaff,
  deleteStaff,
  getAllStaffsList,
  getStaffById,
  getWarehousePermissions,
  registerNewStaff,
  updateStaffGeneral,
  updateStaffPermissions,
  updateStaffSecurity,
} from './staff';
import { type AnswerRuleRow, checkAnswerRule } from './testing/answerRules';
import { checkCase, get, type OperationCase, postForm } from './testing/operationCases';
import { okReply, setUpRecordingFetch } from './testing/recordingFetch';

const TOKEN = 'tok-st-1';
const rec = setUpRecordingFetch();

// Requests are signed with the session's token at call time, so it is set before each test and
// emptied afterwards.
beforeEach(() => setSessionToken(TOKEN));
afterEach(() => setSessionToken(''));

const cases: OperationCase[] = [
  {
    op: 'getAllStaffsList',
    // The page size of 8 comes from getAllStaffsList.pageSize, so changing that property changes
    // this query. The three filters the function does not offer are still sent, empty. The reply
    // shows that a text in place of a list is passed on as it is.
    call: () => getAllStaffsList(3, 'kar wan'),
    sends: [get('getAllStaff?search=kar%20wan&pagenum=3&pagesize=8&country=&city=&hasContract=')],
    replies: [okReply('No staff found')],
    result: 'No staff found',
  },
  {
    op: 'getStaffById',
    call: () => getStaffById('5'),
    sends: [get('staffByID?staff_id=5')],
  },
  {
    op: 'activeStaff',
    // The flag is the text '1' or '0', not a boolean, and goes out unchanged as ACTIVE.
    call: () => activeStaff('5', '1'),
    sends: [
      postForm('staff_status', [
        ['STAFFID', '5'],
        ['ACTIVE', '1'],
      ]),
    ],
  },
  {
    op: 'deleteStaff',
    call: () => deleteStaff('5'),
    sends: [postForm('delete_staff', [['STAFFID', '5']])],
  },
  {
    op: 'addNewStaff',
    // A list in the map becomes one form field per entry, under the same key and in list order:
    // three permissions give three 'PERMISSIONS[]' fields. BIRTHDATE is the text 'null' and is
    // sent as such.
    call: () =>
      addNewStaff({
        FULLNAME: 'Karwan',
        USERNAME: 'karwan',
        BIRTHDATE: 'null',
        PASSWORD: 's3cret',
        STAFFTYPE: '0',
        'PERMISSIONS[]': ['1', '7', '12'],
      }),
    sends: [
      postForm('add_staff', [
        ['FULLNAME', 'Karwan'],
        ['USERNAME', 'karwan'],
        ['BIRTHDATE', 'null'],
        ['PASSWORD', 's3cret'],
        ['STAFFTYPE', '0'],
        ['PERMISSIONS[]', '1'],
        ['PERMISSIONS[]', '7'],
        ['PERMISSIONS[]', '12'],
      ]),
    ],
  },
  {
    op: 'updateStaffGeneral',
    call: () => updateStaffGeneral({ STAFFID: '5', FULLNAME: 'Karwan A.' }),
    sends: [
      postForm('staff_update_general', [
        ['STAFFID', '5'],
        ['FULLNAME', 'Karwan A.'],
      ]),
    ],
  },
  {
    op: 'updateStaffSecurity',
    call: () => updateStaffSecurity({ STAFFID: '5', PHONENUMBER: '964750', EMAILADDRESS: 'k@x.y' }),
    sends: [
      postForm('staff_update_security', [
        ['STAFFID', '5'],
        ['PHONENUMBER', '964750'],
        ['EMAILADDRESS', 'k@x.y'],
      ]),
    ],
  },
  {
    op: 'updateStaffPermissions',
    // A list of one still uses the bracketed key, so the field name does not depend on how many
    // permissions there are.
    call: () => updateStaffPermissions({ STAFFID: '5', 'PERMISSIONS[]': ['3'] }),
    sends: [
      postForm('staff_update_permission', [
        ['STAFFID', '5'],
        ['PERMISSIONS[]', '3'],
      ]),
    ],
  },
  {
    op: 'getWarehousePermissions',
    call: () => getWarehousePermissions(),
    sends: [get('warehouses_role')],
  },
  {
    op: 'registerNewStaff',
    call: () => registerNewStaff({ FULLNAME: 'New Agent', USERNAME: 'agent1', PASSWORD: 'p' }),
    sends: [
      postForm('register', [
        ['FULLNAME', 'New Agent'],
        ['USERNAME', 'agent1'],
        ['PASSWORD', 'p'],
      ]),
    ],
  },
];

describe('staff requests', () => {
  it.each(cases)('$op sends $sends.0.method $sends.0.path', async (c) => {
    await checkCase(rec, c, TOKEN);
  });
});

/**
 * The map { A: '1' } is a filler: these writers pass their fields on without checking them, and
 * only the handling of the reply is tested here.
 */
const rules: AnswerRuleRow[] = [
  { op: 'getAllStaffsList', rule: 'list', call: () => getAllStaffsList(0, '') },
  { op: 'getStaffById', rule: 'list', call: () => getStaffById('1') },
  { op: 'activeStaff', rule: 'replyOn2xx', call: () => activeStaff('1', '0') },
  { op: 'deleteStaff', rule: 'replyOn2xx', call: () => deleteStaff('1') },
  { op: 'addNewStaff', rule: 'replyOn2xx', call: () => addNewStaff({ A: '1' }) },
  { op: 'updateStaffGeneral', rule: 'replyOn2xx', call: () => updateStaffGeneral({ A: '1' }) },
  { op: 'updateStaffSecurity', rule: 'replyOn2xx', call: () => updateStaffSecurity({ A: '1' }) },
  { op: 'updateStaffPermissions', rule: 'replyOn2xx', call: () => updateStaffPermissions({ A: '1' }) },
  { op: 'getWarehousePermissions', rule: 'list', call: () => getWarehousePermissions() },
  { op: 'registerNewStaff', rule: 'replyOn2xx', call: () => registerNewStaff({ A: '1' }) },
];

describe('what each operation takes as an answer', () => {
  it.each(rules)('$op follows the $rule rule and fails catchably without a reply', async (row) => {
    await checkAnswerRule(rec, row);
  });
});

describe('which staff writes the back end accepted', () => {
  // Columns are the label, the operation, the reply, whether it counts as accepted, and the
  // message to show. The type is spelled out because replies differ in shape and a message may be
  // undefined. Refusal is tested with both the text 'false' and the boolean. Adding a member looks
  // for "duplicate" in the message, while security and permission edits look in `data`, ignoring
  // case: 'DUPLICATE email' with status 'true' is refused and explained by `data`, not by 'Saved'.
  // Once accepted, those edits take the message alone, so data 'x' is not shown.
  it.each<[string, { rule: WriteRule }, unknown, boolean, string | undefined]>([
    ['activation without a status', activeStaff, { message: 'ok' }, true, 'ok'],
    ['activation refused', activeStaff, { status: 'false', message: 'Not allowed' }, false, 'Not allowed'],
    ['deletion refused', deleteStaff, { status: false, message: 'In use' }, false, 'In use'],
    ['a new member', addNewStaff, { status: 'true', message: 'Added' }, true, 'Added'],
    [
      'a duplicate behind status true',
      addNewStaff,
      { status: 'true', message: 'Duplicate user' },
      false,
      'Duplicate user',
    ],
    ['a general edit refused', updateStaffGeneral, { status: 'false', message: 'No' }, false, 'No'],
    [
      'permissions saved',
      updateStaffPermissions,
      { status: 'true', data: 'x', message: 'Saved' },
      true,
      'Saved',
    ],
    [
      'permissions refused explain in data',
      updateStaffPermissions,
      { status: 'false', data: 'Locked', message: 'm' },
      false,
      'Locked',
    ],
    [
      'a security edit with status true',
      updateStaffSecurity,
      { status: 'true', message: 'Saved' },
      true,
      'Saved',
    ],
    [
      'a security edit with status success',
      updateStaffSecurity,
      { status: 'success', data: 'x' },
      true,
      undefined,
    ],
    ['a security edit without a status', updateStaffSecurity, { message: 'Updated' }, true, 'Updated'],
    [
      'a security edit refused',
      updateStaffSecurity,
      { status: 'false', data: 'Staff not found', message: 'm' },
      false,
      'Staff not found',
    ],
    [
      'a duplicate refused',
      updateStaffSecurity,
      { status: 'false', data: 'Duplicate entry for phone' },
      false,
      'Duplicate entry for phone',
    ],
    [
      'a duplicate behind a security status true',
      updateStaffSecurity,
      { status: 'true', data: 'DUPLICATE email', message: 'Saved' },
      false,
      'DUPLICATE email',
    ],
    [
      'a duplicate in the permissions data',
      updateStaffPermissions,
      { status: 'true', data: 'DUPLICATE id' },
      false,
      'DUPLICATE id',
    ],
  ])('%s', (_, op, reply, accepted, message) => {
    // The rule is read from the operation itself, where `write` leaves it, so a writer switched to
    // another rule is caught here without any request.
    expect(readReply(reply, op.rule)).toMatchObject({ accepted, message });
  });
});
