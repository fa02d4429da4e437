/*
 * Pins down how the API client turns HTTP replies into values, errors or the end of a session. A
 * test sets the reply on the recording fetch, calls a helper, then checks the outcome and the
 * request that was recorded. Session token, navigator and localStorage are shared between tests,
 * so the hooks below reset them. Tests of time limits, stalled bodies and charsets replace fetch
 * with stubs of their own.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signingText } from '../config';
import { type Navigator, navigatorKey, registerSignInPage } from '../platform/navigation';
import { beginSession, currentSession } from '../platform/session';
import {
  addToServer,
  addToServerRowData,
  addToServerRowDataHttp,
  form,
  getCheckItem,
  getListOfItems,
  getListOfItemsIncludeOthers,
  getListPending,
  REQUEST_TIME_LIMIT_MS,
  UPLOAD_TIME_LIMIT_MS,
} from './client';
import { ApiError } from './errors';
import { getSessionToken, setSessionToken } from './signing';
import { fakeFile, hasValidSignature, setUpRecordingFetch } from './testing/recordingFetch';

const rec = setUpRecordingFetch();

function fakeNavigator(): Navigator & { pushAndRemoveAll: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(async () => undefined),
    replace: vi.fn(async () => undefined),
    pushAndRemoveAll: vi.fn(async () => undefined),
    pop: vi.fn(),
    canPop: () => false,
    depth: () => 1,
  };
}

beforeEach(() => {
  // The token is module state: left over from one test, it would sign the requests of the next.
  setSessionToken('');
  navigatorKey.current = null;
});
afterEach(() => {
  navigatorKey.current = null;
  localStorage.clear();
});

type Helper = (path: string) => Promise<unknown>;
/**
 * The keys also look up the expected results, so a helper added here needs a column in CASES and
 * an entry in `expected`.
 */
const HELPERS: Record<string, Helper> = {
  getListOfItems,
  getListOfItemsIncludeOthers,
  getListPending,
  getCheckItem,
};

/**
 * `total` tells the whole envelope from its data: getListOfItemsIncludeOthers must return it,
 * while getListOfItems gives just the one-row array.
 */
const REPLY_ALL = { status: 'true', data: [{ WAREHOUSEID: '3' }], total: 9 };
const LOAD_FAILED = 'Failed to load post';

// One row per reply; one column per GET helper. A text in the `getCheckItem` column that
// equals LOAD_FAILED means the call fails with that error.
const CASES: Array<
  [string, { status: number; json?: unknown; text?: string }, unknown, unknown, unknown, unknown]
> = [
  ['200 with items', { status: 200, json: REPLY_ALL }, REPLY_ALL.data, REPLY_ALL, REPLY_ALL.data, true],
  ['201 like 200', { status: 201, json: REPLY_ALL }, REPLY_ALL.data, REPLY_ALL, REPLY_ALL.data, true],
  [
    '200 with a JSON true status',
    { status: 200, json: { status: true, data: { NAME: 'x' } } },
    { NAME: 'x' },
    { status: true, data: { NAME: 'x' } },
    { NAME: 'x' },
    true,
  ],
  [
    '200 with a text data',
    { status: 200, json: { status: 'true', data: 'No Data Found' } },
    'No Data Found',
    { status: 'true', data: 'No Data Found' },
    'No Data Found',
    true,
  ],
  ['200 without data', { status: 200, json: { status: 'true' } }, null, { status: 'true' }, [], true],
  [
    '200 with data null',
    { status: 200, json: { status: 'true', data: null } },
    null,
    { status: 'true', data: null },
    [],
    true,
  ],
  [
    '200 with status "false"',
    { status: 200, json: { status: 'false', data: 'Username already exists' } },
    false,
    false,
    'Username already exists',
    'Username already exists',
  ],
  [
    '404 with status "false"',
    { status: 404, json: { status: 'false', data: 'Email already exists' } },
    false,
    false,
    false,
    'Email already exists',
  ],
  ['404 with status "true"', { status: 404, json: { status: 'true', data: 'x' } }, false, false, false, true],
  ['204 without body', { status: 204 }, false, false, false, LOAD_FAILED],
  [
    '500 with an envelope',
    { status: 500, json: { status: 'true', data: [] } },
    false,
    false,
    false,
    LOAD_FAILED,
  ],
  ['403', { status: 403, json: { status: 'false' } }, false, false, false, LOAD_FAILED],
];

describe('GET helpers', () => {
  // The last four entries of a row are the results in the order of `expected`. They differ by
  // helper: a 404 with status "false" gives false from the three list helpers, while getCheckItem
  // still returns the envelope's text; with a 200, getListPending returns that text too.
  describe.each(CASES)('reply %s', (_label, reply, list, includeOthers, pending, check) => {
    const expected: Record<string, unknown> = {
      getListOfItems: list,
      getListOfItemsIncludeOthers: includeOthers,
      getListPending: pending,
      getCheckItem: check,
    };
    it.each(Object.keys(HELPERS))('%s', async (name) => {
      rec.setDefault(reply);
      const call = HELPERS[name]('warehouses?pagenum=0&pagesize=5');
      if (expected[name] === LOAD_FAILED) {
        await expect(call).rejects.toMatchObject({ name: 'ApiError', message: LOAD_FAILED });
      } else {
        await expect(call).resolves.toEqual(expected[name]);
      }
    });
  });

  it.each(Object.keys(HELPERS))(
    '%s fails with a parse error on a 200 body that is not JSON',
    async (name) => {
      rec.setDefault({
        status: 200,
        text: '<html>Fatal error</html>',
        headers: { 'Content-Type': 'text/html' },
      });
      const error = await HELPERS[name]('languages').catch((e) => e);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe('parse');
    },
  );

  it.each(Object.keys(HELPERS))('%s sends a signed GET with the three headers only', async (name) => {
    setSessionToken('session-1');
    await HELPERS[name]('zones?search=a').catch(() => undefined);
    const req = rec.only();
    expect(req.method).toBe('GET');
    expect(req.path).toBe('zones?search=a');
    expect(Object.keys(req.headers).sort()).toEqual(['timestamp', 'vtoken', 'x-api-key']);
    expect(hasValidSignature(req, 'session-1')).toBe(true);
    expect(req.init.credentials).toBe('omit');
  });

  it('sends the path exactly as the operation built it, fragments and all', async () => {
    // The check reads the string handed to fetch, so the double && and the raw space must survive;
    // on the phone the client writes that space as %20 instead.
    await getListOfItems('getTotalByReference?warehouse_id=1&&city=&zone=a b');
    expect(
      rec.only().url.endsWith('/Mobile/api/SRUQV1/api/getTotalByReference?warehouse_id=1&&city=&zone=a b'),
    ).toBe(true);
  });
});

/** True once the promise has settled, checked after the replies in flight are through. */
async function settles(p: Promise<unknown>): Promise<boolean> {
  // Awaiting p directly would hang if it never settles, so a flag records it. Handling both
  // outcomes also keeps a rejection from going unhandled.
  let settled = false;
  p.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // The zero timer runs after the pending microtasks, which lets an available reply pass through
  // the client. Under fake timers it would not fire by itself.
  await new Promise((r) => setTimeout(r, 0));
  return settled;
}

describe('HTTP 401 on a GET helper', () => {
  // Sets up a signed-in user with stored data. The first four keys belong to the user and must go
  // with the session; locale and notification are device settings and must stay.
  function signedInDevice(): ReturnType<typeof fakeNavigator> {
    const nav = fakeNavigator();
    navigatorKey.current = nav;
    registerSignInPage(() => 'sign-in page');
    beginSession('still-mine', '7');
    for (const [key, value] of [
      ['myToken', 'still-mine'],
      ['userInfoLogin', '{"user_id":"7","l_token":"still-mine"}'],
      ['deviceRegister', 'true'],
      ['staffProfile', '{"STAFFID":"7"}'],
      ['locale', 'ar-SA'],
      ['notification', 'false'],
    ])
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    return nav;
  }

  it.each(Object.keys(HELPERS))(
    '%s ends the session: sign-in alone, no user data left, the device settings kept, the caller told nothing',
    async (name) => {
      const nav = signedInDevice();
      rec.setDefault({ status: 401, json: { status: 'false', message: 'Invalid signature' } });

      const call = HELPERS[name]('warehouses');
      // The wait comes first because a promise that is still pending before the 401 is handled
      // would prove nothing.
      await vi.waitFor(() => expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1));
      expect(await settles(call)).toBe(false);
      expect(nav.pushAndRemoveAll).toHaveBeenCalledWith('sign-in page');
      expect(getSessionToken()).toBe('');
      // Navigation does not show that storage is cleared, hence a second wait. The exact list
      // fails both when a user key remains and when a setting is lost.
      await vi.waitFor(() =>
        expect(Object.keys(localStorage).sort()).toEqual([
          'CapacitorStorage.locale',
          'CapacitorStorage.notification',
        ]),
      );
    },
  );

  it('only the first 401 of a session opens sign-in; later answers of that session change nothing', async () => {
    const nav = signedInDevice();
    rec.setDefault({ status: 401, json: { status: 'false', message: 'Session expired' } });
    const calls = [getListOfItems('warehouses'), getListPending('tickets'), getCheckItem('checkStaffEmail')];
    // Three answers, not one, must stand behind the single navigation counted below, so all
    // requests have to be out first.
    await vi.waitFor(() => expect(rec.requests).toHaveLength(3));
    for (const call of calls) expect(await settles(call)).toBe(false);
    expect(nav.pushAndRemoveAll).toHaveBeenCalledTimes(1);
  });

  it('an answer for a session that has ended reaches nobody, and its 401 ends no later session', async () => {
    const nav = signedInDevice();
    rec.queue({ status: 401, json: { status: 'false' } }, { status: 200, json: REPLY_ALL });
    const late401 = getListOfItems('warehouses');
    const lateData = getListOfItems('permissions_staff_id?STAFFID=7');
    // No await may come before this line: both calls start under the old session, and their
    // replies must be handled only after the next one has begun. Otherwise this would be the
    // ordinary 401 case.
    const next = beginSession('someone-else', '8');
    expect(await settles(late401)).toBe(false);
    expect(await settles(lateData)).toBe(false);
    expect(currentSession()).toBe(next);
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(localStorage.getItem('CapacitorStorage.userInfoLogin')).not.toBeNull();
  });

  it('without anyone signed in gives false and navigates nowhere', async () => {
    const nav = fakeNavigator();
    navigatorKey.current = nav;
    registerSignInPage(() => 'sign-in page');
    // An unreadable body must not turn this into a parse error: the status alone decides.
    rec.setDefault({ status: 401, text: 'not even JSON' });
    await expect(getListOfItems('warehouses')).resolves.toBe(false);
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('is a failed call of the POST helpers, and the session stays', async () => {
    const nav = fakeNavigator();
    navigatorKey.current = nav;
    registerSignInPage(() => 'sign-in page');
    setSessionToken('still-mine');
    rec.setDefault({ status: 401, json: { status: 'false', message: 'Session expired' } });
    // Unlike a GET helper, which leaves its caller pending when a session ends, a write must
    // reject, so that the caller learns it was not accepted.
    await expect(addToServer(form({ A: '1' }), 'add_reference')).rejects.toMatchObject({
      kind: 'http',
      status: 401,
      serverMessage: 'Session expired',
    });
    expect(nav.pushAndRemoveAll).not.toHaveBeenCalled();
    expect(getSessionToken()).toBe('still-mine');
  });
});

describe('POST helpers', () => {
  it('send a map as JSON with Content-Type and the signature', async () => {
    setSessionToken('t-1');
    rec.setDefault({ status: 200, json: { status: 'true', message: 'Saved' } });
    await expect(
      addToServerRowData({ STAFFID: '7', NOTE: 'a "b"' }, 'staff_update_general'),
    ).resolves.toEqual({
      status: 'true',
      message: 'Saved',
    });
    const req = rec.only();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('staff_update_general');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.init.body).toBe('{"STAFFID":"7","NOTE":"a \\"b\\""}');
    expect(hasValidSignature(req, 't-1')).toBe(true);
  });

  it.each([
    ['addToServer', (b: FormData) => addToServer(b, 'add_ticket')],
    ['addToServerRowData', (b: FormData) => addToServerRowData(b, 'add_ticket')],
  ])('%s leaves a form’s Content-Type to the client', async (_name, call) => {
    setSessionToken('t-2');
    await call(form({ TITLE: 'x' }, [['attachment', fakeFile('/a/b/scan.pdf', 'pdf', 'application/pdf')]]));
    const req = rec.only();
    expect(req.init.body).toBeInstanceOf(FormData);
    // A form's Content-Type must name the boundary that fetch generates while encoding the body. A
    // header set beforehand would lack it, and the parts could not be told apart.
    expect(req.headers['content-type']).toBeUndefined();
    expect(hasValidSignature(req, 't-2')).toBe(true);
    // Only the base name travels: /a/b/scan.pdf becomes scan.pdf.
    expect(rec.formPairs(req)).toEqual([
      ['TITLE', 'x'],
      ['attachment', '<file scan.pdf>'],
    ]);
  });

  it.each([
    ['a refusal', { status: 'false', message: 'Database error' }],
    // A 500 whose body forgot its status is no more a save than one that says so.
    ['no status at all', { message: 'Database error' }],
  ])(
    'addToServer fails on a non-2xx status whose body holds %s, and does not follow redirects',
    async (_c, json) => {
      rec.setDefault({ status: 500, json });
      // Both bodies must give the same error: the HTTP status decides the failure, and the body
      // only adds the message.
      await expect(addToServer(form({}), 'add_reference')).rejects.toMatchObject({
        kind: 'http',
        status: 500,
        serverMessage: 'Database error',
        body: json,
      });
      // Left to itself, fetch would repeat a POST answered with 302 as a GET without the form, and
      // the 200 of that page could pass for a save.
      expect(rec.only().init.redirect).toBe('manual');
    },
  );

  it('addToServerRowData fails on a non-2xx status with the back end’s message', async () => {
    rec.setDefault({ status: 422, json: { status: 'false', message: 'duplicate reference' } });
    const error = await addToServerRowData({ A: 1 }, 'add_reference_cost').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'http', status: 422, serverMessage: 'duplicate reference' });
  });

  it('addToServerRowData fails on a non-2xx status whose body is not JSON', async () => {
    rec.setDefault({ status: 502, text: '<h1>Bad gateway</h1>', headers: { 'Content-Type': 'text/html' } });
    // The kind is http, not parse: an unreadable body must not hide the failed status.
    await expect(addToServerRowData({}, 'x')).rejects.toMatchObject({ kind: 'http', status: 502 });
  });

  it('addToServerRowDataHttp posts the JSON text as given to customer_box_update; an HTTP failure carries its message', async () => {
    setSessionToken('t-3');
    rec.setDefault({ status: 400, json: { status: 'false', message: 'bad box' } });
    const text = '{"CUSTOMER_BOXID":"5","WEIGHT":"1.5"}';
    await expect(addToServerRowDataHttp(text)).rejects.toMatchObject({
      kind: 'http',
      serverMessage: 'bad box',
    });
    const req = rec.only();
    expect(req.path).toBe('customer_box_update');
    expect(req.init.body).toBe(text);
    expect(req.headers['content-type']).toBe('application/json');
    expect(hasValidSignature(req, 't-3')).toBe(true);
  });

  it.each([
    ['addToServer', () => addToServer(form({}), 'x')],
    ['addToServerRowDataHttp', () => addToServerRowDataHttp('{}')],
  ])('%s fails with a parse error on a body that is not JSON', async (_name, call) => {
    rec.setDefault({ status: 200, text: 'OK' });
    await expect(call()).rejects.toMatchObject({ kind: 'parse' });
  });
});

/**
 * The arrow functions delay each call until its test has set a reply or stub. The names are used
 * too: one test below derives the time limit and the expected outcomeUnknown from them.
 */
const EVERY_HELPER: Array<[string, () => Promise<unknown>]> = [
  ['getListOfItems', () => getListOfItems('warehouses')],
  ['getListOfItemsIncludeOthers', () => getListOfItemsIncludeOthers('warehouses')],
  ['getListPending', () => getListPending('pending')],
  ['getCheckItem', () => getCheckItem('checkStaffEmail?email=a')],
  ['addToServer', () => addToServer(form({ A: '1' }), 'x')],
  ['addToServerRowData', () => addToServerRowData({ A: '1' }, 'x')],
  ['addToServerRowDataHttp', () => addToServerRowDataHttp('{}')],
];

describe('a request that gets no reply', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(EVERY_HELPER)('%s fails with a catchable network error', async (_name, call) => {
    rec.setDefault('network-failure');
    const error = await call().catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('network');
  });

  it.each(EVERY_HELPER)('%s fails when the back end never answers', async (name, call) => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch ignores its signal and never settles, so the rejection must come from the
    // client's own timer. A client that only aborted and waited for fetch to reject would hang
    // here.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise<Response>(() => {});
      }),
    );
    // Attached before the clock moves: the rejection happens while the timers advance, and without
    // a handler by then it would be reported as unhandled.
    const outcome = call().then(
      () => 'resolved',
      (e) => e,
    );
    const limit = name === 'addToServer' ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS;
    // Stops one millisecond short, so the two steps bracket the limit: were it 1000 ms, the
    // request would still be open at 999 and aborted at 1000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.kind).toBe('network');
    expect(signal?.aborted).toBe(true);
    // A write that went out unanswered may have been saved; a read may simply be asked again.
    expect(error.outcomeUnknown).toBe(name.startsWith('add'));
  });

  it('fails when the reply’s headers come but its body stalls', async () => {
    vi.useFakeTimers();
    // The headers arrive at once but the stream neither delivers nor closes, so the limit has to
    // cover reading the body as well.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(new ReadableStream({ start() {} }), { status: 200 })),
    );
    const outcome = getListOfItems('warehouses').catch((e) => e);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toMatchObject({ name: 'ApiError', kind: 'network' });
  });
});

describe('reply text', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Latin-1 bytes equal the first 256 code points, so é becomes the single byte 233 where UTF-8
  // uses two. A character above 255 would wrap to a wrong byte.
  const latin1 = (text: string) => Uint8Array.from([...text].map((c) => c.charCodeAt(0)));

  // Takes bytes because a Response built from a string is encoded as UTF-8, which would leave no
  // other charset to try.
  function answer(body: Uint8Array, contentType: string): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(body as BodyInit, { status: 200, headers: { 'Content-Type': contentType } }),
      ),
    );
  }

  it.each([
    ['no charset named', 'application/json'],
    ['no content type at all', ''],
    ['charset utf-8 named', 'application/json; charset=UTF-8'],
  ])('is UTF-8 with %s', async (_label, type) => {
    // Arabic-script letters take two bytes each in UTF-8, so a wrong decoder garbles them; plain
    // ASCII would pass either way.
    answer(bytes('{"status":"true","data":[{"FULLNAME":"سارا علي"},{"NAME":"کوردی"}]}'), type);
    await expect(getListOfItems('customers?search=')).resolves.toEqual([
      { FULLNAME: 'سارا علي' },
      { NAME: 'کوردی' },
    ]);
  });

  it('honours a named charset', async () => {
    answer(latin1('{"status":"true","data":"Café Zürich"}'), 'application/json; charset=ISO-8859-1');
    await expect(getListOfItems('x')).resolves.toBe('Café Zürich');
  });

  it('falls back to UTF-8 when the named charset is unknown', async () => {
    // TextDecoder throws a RangeError for a label it does not know; the call must still resolve.
    answer(bytes('{"status":"true","data":"أربيل"}'), 'application/json; charset=x-no-such');
    await expect(getListOfItems('x')).resolves.toBe('أربيل');
  });

  it('of a form POST is always UTF-8', async () => {
    // The header contradicts the bytes, so this passes only if the named charset is ignored for
    // form replies, unlike for the GET above.
    answer(bytes('{"status":"true","message":"تم الحفظ"}'), 'application/json; charset=iso-8859-1');
    await expect(addToServer(form({}), 'x')).resolves.toEqual({ status: 'true', message: 'تم الحفظ' });
  });
});

it('signs with the configured text (sanity check of the test fake)', async () => {
  setSessionToken('abc');
  await getListOfItems('x');
  const { vtoken, timestamp } = rec.only().headers;
  // Recomputes the signature without hasValidSignature: SHA-256 in hex over signing text,
  // timestamp and session token, in that order with no separator. A mistake shared by the client
  // and that helper would show here.
  expect(vtoken).toBe(createHash('sha256').update(`${signingText()}${timestamp}abc`, 'utf8').digest('hex'));
});
