/*
 * Checks pick lists in three steps: the request built from a source and a search text, the refusal
 * of sources that are not known lists, and the reduction of a reply to id and name. The request
 * cases go through the shared checkCase helper with the recorder and token, while the reply cases
 * queue one answer and look only at the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countryStaffPickList,
  getPickList,
  isPickListSource,
  type PickListSource,
  pickItemsOf,
  referenceBoxesPickList,
  staffPickList,
} from './pickLists';
import { setSessionToken } from './signing';
import { checkCase, get, type OperationCase } from './testing/operationCases';
import { reply, setUpRecordingFetch } from './testing/recordingFetch';

const TOKEN = 'tok-pick-1';
const rec = setUpRecordingFetch();

beforeEach(() => setSessionToken(TOKEN));
// Clears the token so that this file's session does not outlast its tests.
afterEach(() => setSessionToken(''));

describe('pick list requests', () => {
  const cases: OperationCase[] = [
    {
      op: 'staff, a search with blanks around it',
      // The blanks are trimmed before encoding. This source has no query pairs, so an empty first
      // part yields the '?&' in the expected path.
      call: () => getPickList(staffPickList(), ' ab '),
      sends: [get('getAllStaff?&search=ab')],
    },
    {
      op: 'staff, nothing typed',
      call: () => getPickList(staffPickList(), ''),
      sends: [get('getAllStaff?&search=')],
    },
    {
      op: 'a search holding query characters stays one value',
      call: () => getPickList(staffPickList(), 'a&b=c #+'),
      sends: [get('getAllStaff?&search=a%26b%3Dc%20%23%2B')],
    },
    {
      op: 'a country\'s staff: the caller\'s pairs, then the search, no second "?"',
      // The ids are joined by a raw comma, the separator, giving '12,15'.
      call: () => getPickList(countryStaffPickList('4', ['12', '15']), ' ab '),
      sends: [get('get_staff_by_country?country_id=4&exclude_staffs=12,15&search=ab')],
    },
    {
      op: 'each excluded id is escaped on its own: an id cannot add a key or a second id',
      // The comma inside '1,2' becomes %2C while the joining comma stays raw, so two ids remain
      // two.
      call: () => getPickList(countryStaffPickList('4&x=1', ['1,2', '3&y']), ''),
      sends: [get('get_staff_by_country?country_id=4%26x%3D1&exclude_staffs=1%2C2,3%26y&search=')],
    },
    {
      op: 'a country with no staff on the ticket',
      call: () => getPickList(countryStaffPickList('4', []), ''),
      sends: [get('get_staff_by_country?country_id=4&exclude_staffs=&search=')],
    },
    {
      op: "a reference's boxes: the reference number cannot add a key",
      call: () => getPickList(referenceBoxesPickList('R-1&warehouse_id=9'), 'x'),
      sends: [
        get(
          'getBoxesByReferenceAndWarehouse?reference_no=R-1%26warehouse_id%3D9&check_for_missing=true&search=x',
        ),
      ],
    },
  ];
  it.each(cases)('$op', (c) => checkCase(rec, c, TOKEN));

  it.each<[string, unknown]>([
    ['an unknown endpoint', { endpoint: 'delete_staff' }],
    ['a path smuggled in as the endpoint', { endpoint: '../getAllStaff' }],
    ['a full address', { endpoint: 'https://evil.example/getAllStaff' }],
    ['query pairs that are not texts', { endpoint: 'getAllStaff', query: [['a', 1]] }],
  ])('refuses %s and sends nothing', async (_case, source) => {
    // The cast below silences the type checker, so the guard has to catch these values at run
    // time.
    expect(isPickListSource(source)).toBe(false);
    await expect(getPickList(source as PickListSource, '')).rejects.toBeTruthy();
    // The source is checked before anything is sent, so a refusal leaves no request behind.
    expect(rec.requests).toHaveLength(0);
  });

  // Missing, null or text `data` means no rows, but a map is an unexpected shape and fails instead
  // of passing for an empty list. The first row shows that status 'false' does not hide the rows.
  it.each([
    [
      'a list, status not read',
      reply(200, { status: 'false', data: [{ STAFFID: '3', USERNAME: 'Dara' }] }),
      [{ id: '3', name: 'Dara' }],
    ],
    ['a text for no items', reply(200, { status: 'true', data: 'No Data Found' }), []],
    ['no data member', reply(200, { status: 'true' }), []],
    ['null data', reply(200, { data: null }), []],
    ['HTTP 500', reply(500, { data: [{ STAFFID: '3', USERNAME: 'Dara' }] }), 'fails'],
    ['HTTP 401 (no return to sign-in)', reply(401, { status: 'false' }), 'fails'],
    ['a map in data', reply(200, { data: { STAFFID: '3' } }), 'fails'],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'fails'],
  ] as const)('%s', async (_case, answer, result) => {
    rec.queue(answer);
    const call = getPickList(staffPickList(), '');
    if (result === 'fails') await expect(call).rejects.toBeTruthy();
    else await expect(call).resolves.toEqual(result);
  });
});

describe('pickItemsOf', () => {
  it('keeps only id and name of each row, whatever else the endpoint lists', () => {
    // Three of the seven rows survive. The number 12 becomes the text '12', and '8' has no
    // USERNAME, so it is named 'N/A'. A missing or empty id drops the row, as do the two elements
    // that are not maps.
    const items = pickItemsOf({
      data: [
        { STAFFID: '7', USERNAME: 'Karwan', FULLNAME: 'Karwan Aziz', BOXID: '9' },
        { STAFFID: 12, USERNAME: 'Box 12' },
        { STAFFID: '8' },
        { USERNAME: 'no id' },
        { STAFFID: '', USERNAME: 'empty id' },
        'odd',
        null,
      ],
    });
    expect(items).toEqual([
      { id: '7', name: 'Karwan' },
      { id: '12', name: 'Box 12' },
      { id: '8', name: 'N/A' },
    ]);
  });
});
