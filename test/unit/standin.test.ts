// @vitest-environment node
// The stand-in back end itself, and the app's request code talking to it over real HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToServer, form, getListOfItems } from '../../src/api/client';
import {
  fetchTicketTypes,
  getCheckCustomerPhone,
  getCheckUserName,
  getFilterSelectionList,
  getFilterSelectionListById,
  getMyPermissions,
} from '../../src/api/lookups';
import { login, loginCheck, logout } from '../../src/api/session';
import {
  formatTimestamp,
  generateHmacSha256Hash,
  getSessionToken,
  setSessionToken,
} from '../../src/api/signing';
import { API_BASE_PATH } from '../../src/config';
// @ts-expect-error plain ESM module without types
import { DEFAULT_SIGNING_TEXT, digest, startStandIn } from '../backend/server.mjs';

// Vitest lifts this call above the imports, so the request code gets these empty functions in
// place of the storage module, which this run in Node does without.
vi.mock('../../src/platform/storage', () => ({
  clearPreferences: vi.fn(async () => undefined),
  clearSessionPreferences: vi.fn(async () => undefined),
  clearAllHiveData: vi.fn(async () => undefined),
}));

interface Recorded {
  path: string;
  search: string;
  query: Record<string, string>;
  /**
   * A name sent once is a string; a name sent several times is an array of its values in order.
   */
  fields: Record<string, string | string[]>;
  files: Array<{ part: string; fileName: string; size: number; type: string }>;
}
/**
 * Written by hand because the server module has no types. The result of startStandIn is cast to
 * it, so the compiler does not notice when the two drift apart.
 */
interface StandIn {
  url: string;
  requests: Recorded[];
  data: { sessions: Record<string, string>; users: Array<Record<string, string>> };
  reset(scenario?: string): void;
  override(
    method: string,
    path: string,
    handler: (ctx: Record<string, unknown>) => unknown,
    opts?: object,
  ): void;
  fail(method: string, path: string, failure: string, opts?: { times?: number; message?: string }): void;
  waitForRequest(method: string, path: string, count?: number): Promise<Recorded>;
  close(): Promise<void>;
}

/**
 * One server for the whole file, started once; the tests share it and rely on the reset before
 * each of them.
 */
let standIn: StandIn;
/**
 * Reads the address at the moment of the call, so it can be used only after beforeAll has run, not
 * while the tests are being collected.
 */
const api = (path: string) => `${standIn.url}${API_BASE_PATH}/${path}`;

/**
 * The digest covers the same timestamp and token that go out beside it, so changing either header
 * afterwards makes the signature wrong. The default empty token signs a request without a session.
 */
function signed(token = '', timestamp = formatTimestamp()): Record<string, string> {
  return { vtoken: digest(DEFAULT_SIGNING_TEXT, timestamp, token), timestamp, 'x-api-key': token };
}

/**
 * Logging in does not store the token by itself, so it is set here for the app's later requests.
 * The hook before each test clears it again.
 */
async function signInDemo(): Promise<void> {
  const reply = await login({ username: 'demo', password: 'demo1234' });
  setSessionToken(String((reply.data as Record<string, unknown>).l_token));
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the setting below has to follow it.
  standIn = (await startStandIn({ port: 0 })) as StandIn;
  vi.stubEnv('VITE_BACKEND_URL', standIn.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await standIn.close();
});
beforeEach(() => {
  // Some tests leave a failure or an override on a route, such as the "drop" without a count, and
  // the next test depends on this to get the normal route back.
  standIn.reset();
  setSessionToken('');
});

describe('named failures and waits', () => {
  const country = () => fetch(api('country?search=iraq'), { headers: signed() });

  // "refused" comes with HTTP 200, so only the status field in the body tells it from a success.
  it.each([
    ['http500', 500, { status: 'false', message: 'Server error' }],
    ['refused', 200, { status: 'false', message: 'Refused' }],
    ['unauthorized', 401, { status: 'false', message: 'Session expired' }],
  ])(
    '"%s" answers HTTP %s with its body, and `times` hands the route back',
    async (failure, status, body) => {
      standIn.fail('GET', 'country', failure, { times: 1 });
      const failed = await country();
      expect([failed.status, await failed.json()]).toEqual([status, body]);
      // The single failure is used up by the first call, so the second reaches the normal route.
      expect((await country()).status).toBe(200);
    },
  );

  it('"notJson" sends a page, "drop" breaks the connection', async () => {
    standIn.fail('GET', 'country', 'notJson', { times: 1 });
    // Here fetch succeeds and parsing the body fails; with "drop" below, fetch itself rejects.
    await expect((await country()).json()).rejects.toThrow();
    standIn.fail('GET', 'country', 'drop');
    await expect(country()).rejects.toThrow();
  });

  it('waits for a request by path, also one that came already', async () => {
    // Not awaited yet: it stays pending until two requests have come, and awaiting it here would
    // hang before either is sent.
    const second = standIn.waitForRequest('GET', 'country', 2);
    await country();
    await expect(standIn.waitForRequest('GET', 'country')).resolves.toMatchObject({ path: 'country' });
    await country();
    await expect(second).resolves.toMatchObject({ query: { search: 'iraq' } });
  });
});

describe('the stand-in', () => {
  it('agrees with the app on the signing text and digest', () => {
    // A fixed timestamp and token make both sides sign the same input whatever the clock says. If
    // the two digests differed, the app's signed requests would be refused.
    expect(generateHmacSha256Hash('2026-01-01 00:00:00', 'x')).toBe(
      digest(DEFAULT_SIGNING_TEXT, '2026-01-01 00:00:00', 'x'),
    );
  });

  it('lets a correctly signed request pass', async () => {
    const res = await fetch(api('country?null=null&search=iraq'), { headers: signed() });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'true', data: [{ COUNTRYID: '1', NAME: 'Iraq' }] });
  });

  // These headers are built while the tests are collected, before the server is up, so the address
  // is put together only inside the test. The wrong vtoken has 64 hex digits, the length of a real
  // one, so it is refused for its value and not its form.
  it.each([
    ['a wrong vtoken', { ...signed(), vtoken: 'f'.repeat(64) }],
    ['a vtoken over another timestamp', { ...signed(), timestamp: '2000-01-01 00:00:00' }],
    ['no signature headers', {}],
  ])('refuses %s with HTTP 401 in the envelope', async (_label, headers) => {
    const res = await fetch(api('country?search='), { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: 'false', message: expect.any(String) });
  });

  it('refuses a signed request without a live session where a user is needed', async () => {
    // The signature is correct for this token, so the 401 comes from the missing session.
    const res = await fetch(api('customers?search='), { headers: signed('no-such-token') });
    expect(res.status).toBe(401);
  });

  // A browser sends its preflight without the signature headers themselves, only naming them, so
  // it has to be answered unsigned.
  it('answers a preflight for the three signature headers', async () => {
    const res = await fetch(api('warehouses?pagenum=0&pagesize=5'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'vtoken,timestamp,x-api-key,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Compared as a list without regard to order, and further allowed headers do no harm.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['vtoken', 'timestamp', 'x-api-key', 'content-type']));
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('parses a multipart body with its fields and file parts', async () => {
    let seen: Record<string, unknown> = {};
    standIn.override('POST', 'echo_form', (ctx) => {
      seen = ctx;
      return { status: 'true' };
    });
    const body = new FormData();
    body.append('TITLE', 'صندوق مفقود');
    body.append('PERMISSIONS[]', '3');
    body.append('PERMISSIONS[]', '9');
    body.append('boxes[0][WEIGHT]', '2.5');
    body.append('attachment', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'scan.pdf');
    body.append('image[0]', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'photo 1.jpg');
    // No content type is given, because fetch has to write it with the boundary it picks for the
    // form.
    const res = await fetch(api('echo_form'), { method: 'POST', headers: signed(), body });
    expect(res.status).toBe(200);
    // The repeated name becomes an array, while a bracketed name such as boxes[0][WEIGHT] stays
    // one flat key and is not unfolded into objects.
    expect(seen.fields).toEqual({
      TITLE: 'صندوق مفقود',
      'PERMISSIONS[]': ['3', '9'],
      'boxes[0][WEIGHT]': '2.5',
    });
    // Sizes are in bytes: "%PDF-1.4" is 8 characters long and the image is an array of 10.
    expect(seen.files).toEqual([
      { part: 'attachment', fileName: 'scan.pdf', size: 8, type: 'application/pdf' },
      { part: 'image[0]', fileName: 'photo 1.jpg', size: 10, type: 'image/jpeg' },
    ]);
    expect(standIn.requests.at(-1)?.files).toHaveLength(2);
  });

  it('serves static files from its folder and nothing beside it', async () => {
    const served = (await startStandIn({ port: 0, staticDir: 'test/backend/routes' })) as StandIn;
    // A folder whose name is a prefix of a sibling's: "rout" beside "routes".
    const prefixed = (await startStandIn({ port: 0, staticDir: 'test/backend/rout' })) as StandIn;
    try {
      expect((await fetch(`${served.url}/lookups.mjs`)).status).toBe(200);
      // The slashes are encoded because a plain "../" would be resolved away before the request is
      // sent. Once decoded, the path leads to test/backend/routes, which begins with the text
      // test/backend/rout, so comparing the bare text of the folder names would let it through.
      const escaped = await fetch(`${prefixed.url}/..%2Froutes%2Flookups.mjs`);
      expect(escaped.status).toBe(404);
    } finally {
      await served.close();
      await prefixed.close();
    }
  });
});

describe('the app against the stand-in', () => {
  it('signs in, checks, reads permissions and signs out', async () => {
    // A wrong password does not throw; the refusal comes back as an ordinary reply.
    const refused = await login({ username: 'demo', password: 'wrong' });
    expect(refused).toEqual({ status: 'false', message: 'Wrong username or password' });

    const reply = await login({ username: 'demo', password: 'demo1234' });
    expect(reply.status).toBe('true');
    const user = reply.data as Record<string, string>;
    expect(Object.keys(user)).toEqual(
      expect.arrayContaining(['l_token', 'user_id', 'username', 'position', 'permission']),
    );
    expect(user).not.toHaveProperty('password');
    expect(standIn.data.sessions[user.l_token]).toBe(user.user_id);

    // The session exists on the server by now, but the app has not been given its token, so the
    // check still fails until the next line.
    expect((await loginCheck()).status).toBe('false');
    setSessionToken(user.l_token);
    expect((await loginCheck()).status).toBe('true');

    const permission = await getMyPermissions(user.user_id);
    expect(typeof permission).toBe('string');
    expect(permission).toContain('warehouses');

    expect((await logout()).status).toBe('true');
    expect(getSessionToken()).toBe('');
    // Signing out has to end the session on both sides: the app's token is emptied and the
    // server's entry is gone.
    expect(standIn.data.sessions[user.l_token]).toBeUndefined();
  });

  it('sends a search holding "&" and blanks as one value', async () => {
    await signInDemo();
    // Left unencoded, the "&" would end the value at "Omar " and start another parameter. The
    // recorded query below shows that it arrived whole.
    const found = await getFilterSelectionList('customers', 'Omar & Sons');
    expect(found).toEqual([expect.objectContaining({ FULLNAME: 'Omar & Sons Trading' })]);
    expect(standIn.requests.at(-1)?.query.search).toBe('Omar & Sons');
  });

  it('reads Arabic script intact', async () => {
    await signInDemo();
    await expect(getFilterSelectionList('zones', 'الكر')).resolves.toEqual([
      expect.objectContaining({ ZONENAME: 'الكرادة' }),
    ]);
  });

  it('asks the cities of a country, and the countries with null=null', async () => {
    // No sign-in comes first: the lookups here work without a session, unlike customers.
    const cities = await getFilterSelectionListById('cityByCountry', { name: 'country', id: '2' });
    expect((cities as Array<{ NAME: string }>).map((c) => c.NAME)).toEqual([
      'Damascus',
      'Aleppo',
      'Qamishli',
    ]);
    const countries = await getFilterSelectionListById('country');
    expect((countries as unknown[]).length).toBeGreaterThanOrEqual(2);
    expect(standIn.requests.at(-1)?.search).toBe('?null=null&search=');
  });

  it('answers the uniqueness checks', async () => {
    // True means the name is free and a string is the reason it is not. "DEMO" collides with the
    // user demo, so case does not matter.
    await expect(getCheckUserName('DEMO')).resolves.toBe('Username already exists');
    await expect(getCheckUserName('someone.new')).resolves.toBe(true);
    await expect(getCheckCustomerPhone('checkCustomerPhone', '9647701112233', null)).resolves.not.toBe(true);
    // The same number is taken when asked with no id and free for id 501, so that customer can
    // keep its own number when edited.
    await expect(getCheckCustomerPhone('checkCustomerPhone', '9647701112233', '501')).resolves.toBe(true);
  });

  it.each(['checkCustomerPhone', 'checkStaffPhone'])(
    '%s gets no answer the first time a number ending in 0000 is asked about, then answers',
    async (endpoint) => {
      // The order matters: the first question rejects and only the repeated one is answered. The
      // number ending in 0001 gets its answer at once.
      await expect(getCheckCustomerPhone(endpoint, '9647500000000', null)).rejects.toThrow();
      await expect(getCheckCustomerPhone(endpoint, '9647500000000', null)).resolves.toBe(true);
      await expect(getCheckCustomerPhone(endpoint, '9647500000001', null)).resolves.toBe(true);
    },
  );

  it('gives the ticket types and the empty-list text', async () => {
    await signInDemo();
    await expect(fetchTicketTypes()).resolves.toEqual(['MISSING', 'FOUND', 'DAMAGE']);
    // An empty result is this text and not an empty array, so callers have to tell a string from a
    // list.
    await expect(getFilterSelectionList('customers', 'nobody-by-this-name')).resolves.toBe('No Data Found');
  });

  it('ends a session the back end no longer knows at the first GET it answers 401', async () => {
    setSessionToken('expired');
    // Not awaited on purpose: the test watches the token being cleared and does not depend on how
    // the call itself settles.
    void getListOfItems('languages');
    await vi.waitFor(() => expect(getSessionToken()).toBe(''));
  });

  it('passes a form upload through the POST helper', async () => {
    // Sends back what the server parsed, so the reply shows the form as it arrived.
    standIn.override('POST', 'upload_probe', (ctx) => ({
      status: 'true',
      data: { fields: ctx.fields, files: (ctx.files as Array<{ fileName: string }>).map((f) => f.fileName) },
    }));
    const reply = await addToServer(
      form({ NOTE: 'a&b', GONE: null, boxes: [{ WEIGHT: '1' }] }, [
        ['docs', { path: '/x/y/contract.pdf', blob: new Blob(['pdf'], { type: 'application/pdf' }) }],
      ]),
      'upload_probe',
    );
    // The null field is left out, the nested box becomes boxes[0][WEIGHT], and the file name is
    // the last part of its path.
    expect(reply).toEqual({
      status: 'true',
      data: { fields: { NOTE: 'a&b', 'boxes[0][WEIGHT]': '1' }, files: ['contract.pdf'] },
    });
  });
});
