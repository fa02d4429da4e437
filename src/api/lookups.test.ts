/*
 * Checks the lookup functions from both ends: the exact request each one sends and what it makes
 * of a reply. The shared recorder `rec` supplies the answers and keeps the requests, so a test
 * sets its reply first, makes the call, then reads the request back. Session token and navigator
 * are state outside the tests and are reset before each one. A uniqueness check rejects on HTTP
 * 500, whereas fetchTicketTypes turns its failures into an empty list and is tested in a block of
 * its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, registerSignInPage } from '../platform/navigation';
import {
  fetchTicketTypes,
  getCheckCustomerPhone,
  getCheckEmail,
  getCheckUserName,
  getFilterSelectionList,
  getFilterSelectionListById,
  getHomeShipmentTypes,
  getHomeWarehouses,
  getLanguages,
  getMyPermissions,
  getTickets,
} from './lookups';
import { setSessionToken } from './signing';
import { hasValidSignature, setUpRecordingFetch } from './testing/recordingFetch';

const rec = setUpRecordingFetch();

beforeEach(() => {
  // The signature checks recompute with this same token, so the two must stay equal. One test
  // clears the token, and setting it again here keeps that from reaching the next test; the null
  // navigator likewise drops the stub that the last table installs.
  setSessionToken('tok');
  navigatorKey.current = null;
});

describe('request paths', () => {
  // Each row holds a function, not a promise, so the request goes out inside its own test, after
  // the token is set. For example filter 'active=1', name 'city', id 11 and search '#2' become
  // 'active=1&', 'city=11' and 'search=%232', in that order. A filter is passed on as it stands,
  // so the blank in 'kind=a b' stays raw while the one in the search 'x y' turns into %20.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a plain selection list', () => getFilterSelectionList('country', 'ira'), 'country?search=ira'],
    [
      'an empty filter adds no "&"',
      () => getFilterSelectionList('customers', '', { filter: '' }),
      'customers?search=',
    ],
    [
      'a filter goes first, unchanged',
      () => getFilterSelectionList('holding_type', 'x y', { filter: 'type=1&kind=a b' }),
      'holding_type?type=1&kind=a b&search=x%20y',
    ],
    [
      'a search with "&" and a blank',
      () => getFilterSelectionList('customers', 'a&b c'),
      'customers?search=a%26b%20c',
    ],
    [
      'by id with neither name nor id',
      () => getFilterSelectionListById('country'),
      'country?null=null&search=',
    ],
    [
      'by id: the cities of a country',
      () => getFilterSelectionListById('cityByCountry', { name: 'country', id: '1', search: 'erb' }),
      'cityByCountry?country=1&search=erb',
    ],
    [
      'by id with a filter and a numeric id',
      () => getFilterSelectionListById('zones', { filter: 'active=1', name: 'city', id: 11, search: '#2' }),
      'zones?active=1&city=11&search=%232',
    ],
    [
      'by id with a name but no id',
      () => getFilterSelectionListById('cityByCountry', { name: 'country' }),
      'cityByCountry?country=null&search=',
    ],
    ['user name check', () => getCheckUserName('ali & co'), 'checkStaffUsername?username=ali%20%26%20co'],
    ['e-mail check', () => getCheckEmail('a+b@x.iq'), 'checkStaffEmail?email=a%2Bb%40x.iq'],
    [
      'phone check without a customer',
      () => getCheckCustomerPhone('checkCustomerPhone', '9647501234567', null),
      'checkCustomerPhone?phoneno=9647501234567',
    ],
    [
      'phone check with an empty customer id',
      () => getCheckCustomerPhone('checkCustomerPhone', '9647501234567', ''),
      'checkCustomerPhone?phoneno=9647501234567',
    ],
    [
      'phone check for a customer',
      () => getCheckCustomerPhone('checkCustomerPhoneEdit', '9647501234567', '501'),
      'checkCustomerPhoneEdit?phoneno=9647501234567&customer_id=501',
    ],
    ['permissions', () => getMyPermissions('7'), 'permissions_staff_id?STAFFID=7'],
    ['home warehouses', () => getHomeWarehouses(), 'warehouses?pagenum=0&pagesize=5'],
    ['home shipment types', () => getHomeShipmentTypes(), 'shipment_type?pagenum=0&pagesize=5'],
    [
      'home tickets',
      () => getTickets(),
      'ticket_issues?pagenum=0&pagesize=4&completed=0&search=&from=&to=&category_id=&type=',
    ],
    ['languages', () => getLanguages(), 'languages'],
  ])('%s', async (_label, call, path) => {
    await call();
    const req = rec.only();
    expect(req.method).toBe('GET');
    // Compared as text, so the order of the pairs and their percent-encoding count, not just the
    // decoded values.
    expect(req.path).toBe(path);
    expect(hasValidSignature(req, 'tok')).toBe(true);
  });

  it('a search "a&b c" reaches the back end as one value', async () => {
    await getFilterSelectionList('customers', 'a&b c');
    // Parsing the URL undoes the encoding: 'a%26b%20c' reads back as 'a&b c'. With a raw '&' the
    // search would end at 'a' and the rest would become a key of its own.
    expect(new URL(rec.only().url).searchParams.get('search')).toBe('a&b c');
  });
});

describe('answers', () => {
  it('a list gives the reply data', async () => {
    rec.setDefault({ status: 200, json: { status: 'true', data: [{ COUNTRYID: '1', NAME: 'Iraq' }] } });
    await expect(getFilterSelectionList('country', '')).resolves.toEqual([{ COUNTRYID: '1', NAME: 'Iraq' }]);
  });

  // Here `data` is a text, and it must come through whole, not split at the comma.
  it('permissions give the permission text', async () => {
    rec.setDefault({ status: 200, json: { status: 'true', data: 'warehouses,customers' } });
    await expect(getMyPermissions('7')).resolves.toBe('warehouses,customers');
  });

  // A taken name is an answer, not an error: the explanation resolves the promise whether it
  // arrives with 404 or with 200. Callers therefore have to compare with `true`, because the
  // explanation text is truthy as well.
  it.each([
    [200, { status: 'true', data: 'Username is available' }, true],
    [404, { status: 'false', data: 'Username already exists' }, 'Username already exists'],
    [200, { status: 'false', data: 'Username already exists' }, 'Username already exists'],
  ])('a uniqueness check answered %i gives %j', async (status, json, expected) => {
    rec.setDefault({ status, json });
    await expect(getCheckUserName('demo')).resolves.toEqual(expected);
  });

  // A server failure has to reject; if it resolved, a form could take the result for an answer
  // about the value.
  it('a uniqueness check answered 500 fails with "Failed to load post"', async () => {
    rec.setDefault({ status: 500, json: { status: 'false' } });
    await expect(getCheckEmail('a@b.c')).rejects.toThrow('Failed to load post');
  });
});

describe('fetchTicketTypes', () => {
  // The numeric 3 is deliberate: it has to come out as the text '3'. The 201 and 500 rows further
  // down reuse this body, so their empty lists can only come from the status.
  const types = { status: 'true', data: [{ TYPE: 'Missing' }, { TYPE: 'Found' }, { TYPE: 3 }] };

  it('gives the TYPE texts in order, signed, with no Content-Type', async () => {
    rec.setDefault({ status: 200, json: types });
    await expect(fetchTicketTypes()).resolves.toEqual(['Missing', 'Found', '3']);
    const req = rec.only();
    expect(req.path).toBe('get_ticket_type');
    expect(req.headers['content-type']).toBeUndefined();
    expect(hasValidSignature(req, 'tok')).toBe(true);
  });

  it('before sign-in sends an empty x-api-key', async () => {
    setSessionToken('');
    await fetchTicketTypes();
    expect(hasValidSignature(rec.only(), '')).toBe(true);
  });

  // Only the first of the four items survives: the second has no TYPE key, the third is not a map
  // and the fourth has a null TYPE.
  it('leaves out items without a type', async () => {
    rec.setDefault({
      status: 200,
      json: { status: 'true', data: [{ TYPE: 'Damage' }, { OTHER: 1 }, null, { TYPE: null }] },
    });
    await expect(fetchTicketTypes()).resolves.toEqual(['Damage']);
  });

  // Covers each way out of the try block: a status other than 200, a body that cannot be decoded,
  // `data` that is not a list, and a request that gets no reply. `as const` keeps
  // 'network-failure' a literal type instead of widening it to string.
  it.each([
    ['201', { status: 201, json: types }],
    ['500', { status: 500, json: types }],
    ['401', { status: 401, json: { status: 'false' } }],
    ['a body that is not JSON', { status: 200, text: '<html/>' }],
    ['a text data', { status: 200, json: { status: 'true', data: 'No Data Found' } }],
    ['no reply', 'network-failure' as const],
  ])('gives an empty list on %s and never returns to sign-in', async (_label, answer) => {
    // Kept in its own variable so that it can be checked after the call. The navigator is null by
    // default, so without this stub the check could pass merely because there was nothing to
    // navigate with.
    const pushAndRemoveAll = vi.fn();
    navigatorKey.current = {
      push: vi.fn(),
      replace: vi.fn(),
      pushAndRemoveAll,
      pop: vi.fn(),
      canPop: () => false,
      depth: () => 1,
    };
    registerSignInPage(() => 'sign-in');
    // fetchTicketTypes logs each failure through console.debug, so the spy keeps the expected
    // messages out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    rec.setDefault(answer);
    await expect(fetchTicketTypes()).resolves.toEqual([]);
    expect(pushAndRemoveAll).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});
