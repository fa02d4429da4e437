/*
 * Tests business lines at three levels: the model's reading and writing of maps, the repository's
 * requests, and the controller's state and user messages. Replies are queued on a recording fetch
 * before each call, and the requests it recorded are inspected afterwards. The snack bar is
 * replaced by a mock, so messages can be compared as plain text. The controller tests use a real
 * repository, which means they also cover how replies are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionToken } from '../../../api/signing';
import {
  fakeFile,
  hasValidSignature,
  okReply,
  reply,
  setUpRecordingFetch,
} from '../../../api/testing/recordingFetch';
import { BusinessLine, BusinessLineRepository, RequestExceptions } from './businessLine';
import { createBusinessLineController } from './businessLineController';

/**
 * vi.mock is moved above the imports, so its factory can use this mock only because vi.hoisted
 * creates it just as early.
 */
const { showMySnackBar } = vi.hoisted(() => ({ showMySnackBar: vi.fn(async (_text: unknown) => undefined) }));
vi.mock('../../../widgets/dialogs', () => ({ showMySnackBar }));

const net = setUpRecordingFetch();
/**
 * Its id, 4, matches one of the two rows in the delete test.
 */
const line = new BusinessLine('4', 'Air', 'By air', 'https://x/i.png');
/**
 * A spy for close is all the controller is given, which shows whether it would have closed the
 * form.
 */
const page = () => ({ close: vi.fn() });
const snacks = () => showMySnackBar.mock.calls.map((c) => c[0]);
/**
 * A zero timeout fires after the pending promise callbacks, giving work that the controller
 * started without awaiting a chance to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// The token must be the one passed to hasValidSignature below. The snack bar mock outlives each
// test, so its calls are cleared here or snacks() would include earlier messages.
beforeEach(() => {
  setSessionToken('tok-b');
  showMySnackBar.mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The session token is module state, so it is emptied again after each test.
afterEach(() => {
  setSessionToken('');
  vi.restoreAllMocks();
});

describe('BusinessLine', () => {
  // Comparing entries instead of objects makes the key order count. It also pins the spelling
  // describtion and shows that the icon is not part of the map.
  it('reads absent or null keys as "" and writes the back end\'s field names in order', () => {
    const l = BusinessLine.fromMap({ RUQ_BUSINESSLINESID: '1', TITLE: 'Sea', DESCRIPTION: null });
    expect([l.id, l.title, l.description, l.icon]).toEqual(['1', 'Sea', '', '']);
    expect(Object.entries(l.toMap())).toEqual([
      ['business_line_id', '1'],
      ['title', 'Sea'],
      ['describtion', ''],
    ]);
  });

  // The 0 matters: a plain truthiness check would turn it into an empty string instead of '0'.
  it('a number where a text belongs is still the value', () => {
    const l = BusinessLine.fromMap({ RUQ_BUSINESSLINESID: 12, TITLE: 'Air', DESCRIPTION: 0 });
    expect([l.id, l.title, l.description]).toEqual(['12', 'Air', '0']);
  });

  // Plain string conversion would accept these values and turn the object into "[object Object]",
  // so the reading has to reject them explicitly.
  it.each([
    ['a flag', { TITLE: true }],
    ['an object', { TITLE: { en: 'Air' } }],
    ['a list', { RUQ_BUSINESSLINESID: ['1'] }],
  ])('%s where a text belongs fails the reading', (_, map) => {
    expect(() => BusinessLine.fromMap(map)).toThrow();
  });

  // A 404 prefers the message in the body and falls back to the general text without one. The 418
  // row covers a status with no text of its own.
  it.each([
    [400, {}, 'Bad request'],
    [404, { message: 'No such line' }, 'No such line'],
    [404, {}, 'Oops something went wrong'],
    [500, {}, 'Internal server error'],
    [418, {}, 'Oops something went wrong'],
  ])('HTTP %s gives %j', (status, body, message) => {
    expect(RequestExceptions.handleError(status, body)).toBe(message);
  });
});

describe('BusinessLineRepository', () => {
  const repo = new BusinessLineRepository();

  // The list is used although both the HTTP status and the status field report failure: the
  // presence of data decides.
  it('fetches with a JSON content type and the signature, and keeps a list sent with HTTP 500', async () => {
    net.queue(reply(500, { status: 'false', data: [{ RUQ_BUSINESSLINESID: '1', TITLE: 'Sea' }] }));
    const lines = await repo.fetchBusinessLines();
    const req = net.only();
    expect(req.path).toBe('get_ruq_business_lines');
    expect(req.headerNames).toEqual(['Content-Type', 'vtoken', 'timestamp', 'x-api-key']);
    expect(hasValidSignature(req, 'tok-b')).toBe(true);
    expect(lines.map((l) => l.title)).toEqual(['Sea']);
  });

  // The icon must follow the fields, and its part carries the last segment of the path, so
  // /p/icon.png is sent as icon.png.
  it('adds as multipart: the three fields, then the icon as "attachment"', async () => {
    net.queue(reply(200, { status: 'true' }));
    await repo.addBusinessLine(new BusinessLine('', 'Air', 'd', ''), fakeFile('/p/icon.png'));
    const req = net.only();
    expect(net.formPairs(req)).toEqual([
      ['business_line_id', ''],
      ['title', 'Air'],
      ['describtion', 'd'],
      ['attachment', '<file icon.png>'],
    ]);
    // For a multipart body fetch writes this header itself, including the boundary; one set by
    // hand would lack it.
    expect(req.headers['content-type']).toBeUndefined();
  });

  // A null file leaves the part out altogether instead of sending an empty one.
  it('updates without an attachment part when no file is picked', async () => {
    net.queue(reply(200, {}));
    await repo.updateBusinessLine(line, null);
    expect(net.formPairs().map(([k]) => k)).toEqual(['business_line_id', 'title', 'describtion']);
  });

  // Deleting sends the title and description along with the id, although no file is involved.
  it('deletes form-encoded with the three fields', async () => {
    net.queue(reply(200, { status: 'true' }));
    await repo.deleteBusinessLine(line);
    expect(net.only().params).toEqual([
      ['business_line_id', '4'],
      ['title', 'Air'],
      ['describtion', 'By air'],
    ]);
  });
});

describe('BusinessLineController', () => {
  // Starting as loading keeps a new screen from looking empty before its first reply.
  it('is loading from creation until the first fetch ends; a failed fetch keeps the list and says it failed', async () => {
    const store = createBusinessLineController(new BusinessLineRepository());
    expect(store.getState().loading).toBe(true);
    net.queue(okReply([{ RUQ_BUSINESSLINESID: '1' }]));
    await store.getState().fetchBusinessLines();
    expect(store.getState()).toMatchObject({ loading: false, failed: false });
    // Three ways to fail: a success reply without data, a body that is not JSON, and a row whose
    // id is an object. After each, the one row from the first fetch must still be there.
    for (const answer of [
      reply(200, { status: 'true' }),
      { status: 200, text: '<html></html>' },
      okReply([{ RUQ_BUSINESSLINESID: { id: 2 } }]),
    ]) {
      net.queue(answer);
      await store.getState().fetchBusinessLines();
      expect(store.getState()).toMatchObject({ loading: false, failed: true });
      expect(store.getState().businessLines).toHaveLength(1);
    }
    // A good reply clears the failure flag and replaces the list rather than adding to it; the
    // numeric id 2 is read as '2'.
    net.queue(okReply([{ RUQ_BUSINESSLINESID: 2 }]));
    await store.getState().fetchBusinessLines();
    expect(store.getState()).toMatchObject({ failed: false });
    expect(store.getState().businessLines.map((l) => l.id)).toEqual(['2']);
  });

  // Acceptance needs more than a 2xx status: a false status, an HTML page or an empty body is
  // refused as well. A refusal shows the back end's message if there is one, otherwise the general
  // text; HTTP 400 with an empty object gives that text, not the 'Bad request' of handleError.
  it.each([
    ['HTTP 200', reply(200, { status: 'true' }), true, 'Successfully Added'],
    ['HTTP 201', reply(201, { status: 'true' }), true, 'Successfully Added'],
    ['HTTP 400', reply(400, {}), false, 'Something went wrong'],
    ['a 2xx refusal', reply(200, { status: 'false', message: 'Title taken' }), false, 'Title taken'],
    [
      'an HTML page with HTTP 200',
      { status: 200, text: '<html>Gateway</html>' },
      false,
      'Something went wrong',
    ],
    ['an empty body with HTTP 200', { status: 200, text: '' }, false, 'Something went wrong'],
  ])('an add answered with %s: accepted %s', async (_, answer, accepted, message) => {
    const store = createBusinessLineController(new BusinessLineRepository());
    const p = page();
    // The second reply answers the list reload that an accepted add starts.
    net.queue(answer, okReply([]));
    await expect(store.getState().addBusinessLine(line, fakeFile('i.png'), p)).resolves.toBe(accepted);
    // The reload may still be running when the add resolves, so loading and the recorded requests
    // are checked only after this wait.
    await settle();
    expect(p.close).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(store.getState().loading).toBe(false);
    if (accepted) expect(net.requests.map((r) => r.path)).toContain('get_ruq_business_lines');
    expect(snacks()).toEqual([message]);
  });

  // Both deletes use the line with id 4. The refused one leaves two rows, the accepted one leaves
  // only 5.
  it('a delete trims the list without a reload; a refused delete keeps it', async () => {
    const store = createBusinessLineController(new BusinessLineRepository());
    net.queue(okReply([{ RUQ_BUSINESSLINESID: '4' }, { RUQ_BUSINESSLINESID: '5' }]));
    await store.getState().fetchBusinessLines();
    net.queue(reply(500, {}));
    await expect(store.getState().deleteBusinessLine(line, page())).resolves.toBe(false);
    expect(store.getState().businessLines).toHaveLength(2);
    net.queue(reply(200, { status: 'true' }));
    await expect(store.getState().deleteBusinessLine(line, page())).resolves.toBe(true);
    expect(store.getState().businessLines.map((l) => l.id)).toEqual(['5']);
    // Exactly one list request, the initial fetch, proves that the row was removed locally.
    expect(net.requests.filter((r) => r.path === 'get_ruq_business_lines')).toHaveLength(1);
    await settle();
    expect(snacks()).toEqual(['Something went wrong', 'Deleted successfully']);
  });
});
