/*
 * Follows the session calls from request to device state: what they send, what they return for odd
 * answers, and when they end the session. The recording fetch supplies the answers and keeps the
 * requests, while the storage module is replaced by mocks whose call counts show whether device
 * data was cleared. The session token is real shared state, so tests set it first and read it back
 * to see whether the session survived. Login, the session check and device registration leave the
 * session alone; logout and account deletion may end it.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signingText } from '../config';
import { clearAllHiveData, clearPreferences } from '../platform/storage';
import { ApiError } from './errors';
import { addDevice, deleteAccount, login, loginCheck, logout } from './session';
import { getSessionToken, setSessionToken } from './signing';
import { hasValidSignature, setUpRecordingFetch } from './testing/recordingFetch';

// Vitest hoists this above the imports, so the session-ending code gets these fakes as well. They
// return promises because that code waits for the clears to settle.
vi.mock('../platform/storage', () => ({
  clearPreferences: vi.fn(async () => undefined),
  clearSessionPreferences: vi.fn(async () => undefined),
  clearAllHiveData: vi.fn(async () => undefined),
}));

const rec = setUpRecordingFetch();
/**
 * Answers 200 with a body that cannot be parsed as JSON, which separates decoding failures from
 * HTTP failures. Rows that need another status override it with a spread.
 */
const html = { status: 200, text: '<html>500</html>', headers: { 'Content-Type': 'text/html' } };

// Token and call counts carry over between tests. mockClear forgets the recorded calls but keeps
// the resolving implementations.
beforeEach(() => {
  setSessionToken('');
  vi.mocked(clearPreferences).mockClear();
  vi.mocked(clearAllHiveData).mockClear();
});

describe('login', () => {
  it('posts the credentials as JSON with Content-Type alone', async () => {
    rec.setDefault({ status: 200, json: { status: 'true', data: { l_token: 'T', user_id: '7' } } });
    await expect(login({ username: 'demo', password: 'p&ss "x"' })).resolves.toEqual({
      status: 'true',
      data: { l_token: 'T', user_id: '7' },
    });
    const req = rec.only();
    expect([req.method, req.path]).toEqual(['POST', 'login']);
    // Comparing the whole header map also proves that no signature headers are sent at sign-in.
    expect(req.headers).toEqual({ 'content-type': 'application/json' });
    // JSON escapes the quotes in the password, while the ampersand goes through as it is because
    // this is not form encoding.
    expect(req.init.body).toBe('{"username":"demo","password":"p&ss \\"x\\""}');
  });

  it('gives the decoded body unchanged for an HTTP error with JSON', async () => {
    rec.setDefault({ status: 500, json: { status: 'false', message: 'Wrong username or password' } });
    await expect(login({ username: 'x', password: 'y' })).resolves.toEqual({
      status: 'false',
      message: 'Wrong username or password',
    });
  });

  // The two rows take different paths to the same map: HTML raises a parse error that is caught,
  // while ['x'] decodes well but fails the map test.
  it.each([
    ['an HTML body', html],
    ['a JSON body that is not a map', { status: 200, json: ['x'] }],
  ])('turns %s into the failure map', async (_label, answer) => {
    rec.setDefault(answer);
    await expect(login({ username: 'x', password: 'y' })).resolves.toEqual({
      status: false,
      message: 'Error, please try again',
    });
  });

  it('fails with a catchable error when no reply comes', async () => {
    // The failure map stands in for an unreadable reply, not for a missing one, so this error
    // reaches the caller.
    rec.setDefault('network-failure');
    await expect(login({ username: 'x', password: 'y' })).rejects.toBeInstanceOf(ApiError);
  });
});

describe('loginCheck', () => {
  it('before sign-in sends an empty x-api-key and a digest of text and timestamp alone', async () => {
    await loginCheck();
    const req = rec.only();
    expect([req.method, req.path]).toEqual(['GET', 'login_check']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['x-api-key']).toBe('');
    // The timestamp is read back from the request that was sent, so the digest can be recomputed
    // without freezing the clock.
    expect(req.headers.vtoken).toBe(
      createHash('sha256').update(`${signingText()}${req.headers.timestamp}`).digest('hex'),
    );
  });

  it('signs with the session token and gives the reply whatever the status', async () => {
    setSessionToken('live');
    // A 401 is handed back like any other reply here; loginCheck leaves ending the session to its
    // caller.
    rec.setDefault({ status: 401, json: { status: 'false', message: 'Invalid token' } });
    await expect(loginCheck()).resolves.toEqual({ status: 'false', message: 'Invalid token' });
    expect(hasValidSignature(rec.only(), 'live')).toBe(true);
  });

  it('turns a body that is not JSON into {status: false, message: "Error!"}', async () => {
    rec.setDefault(html);
    await expect(loginCheck()).resolves.toEqual({ status: false, message: 'Error!' });
  });
});

describe('addDevice', () => {
  it('posts token and device type as JSON with Content-Type alone', async () => {
    // A token is present on purpose: the exact header comparison below shows that registration
    // does not sign with it.
    setSessionToken('ignored');
    rec.setDefault({ status: 200, json: { status: 'true' } });
    await expect(addDevice({ token: 'push-1', device_type: 1 })).resolves.toEqual({ status: 'true' });
    const req = rec.only();
    expect([req.method, req.path, req.init.body]).toEqual([
      'POST',
      'add_device',
      '{"token":"push-1","device_type":1}',
    ]);
    expect(req.headers).toEqual({ 'content-type': 'application/json' });
  });

  // Both failures end in the same catch, so a caller cannot tell them apart by the null.
  it.each([
    ['no reply', 'network-failure' as const],
    ['an HTML body', html],
  ])('gives null on %s', async (_label, answer) => {
    rec.setDefault(answer);
    await expect(addDevice({ token: 'push-1', device_type: 1 })).resolves.toBeNull();
  });
});

describe('logout', () => {
  it('answered 200 empties the token and clears preferences and the box store before it completes', async () => {
    setSessionToken('live');
    let cleared = false;
    // The clear finishes about 5 ms late, so `cleared` is true at the end only if logout waited
    // for it. A call count alone would not show that.
    vi.mocked(clearAllHiveData).mockImplementationOnce(async () => {
      await new Promise((r) => setTimeout(r, 5));
      cleared = true;
    });
    rec.setDefault({ status: 200, json: { status: 'true', message: 'Logout successfully' } });
    await expect(logout()).resolves.toEqual({ status: 'true', message: 'Logout successfully' });
    const req = rec.only();
    expect([req.method, req.path, req.headers['content-type']]).toEqual([
      'GET',
      'logout',
      'application/json',
    ]);
    // The signature is made from the token before the session is left, so it still matches 'live'
    // although the stored token is empty by now.
    expect(hasValidSignature(req, 'live')).toBe(true);
    expect(getSessionToken()).toBe('');
    expect(clearPreferences).toHaveBeenCalledTimes(1);
    expect(cleared).toBe(true);
  });

  it('still completes when clearing the device fails', async () => {
    setSessionToken('live');
    // One clear rejects while the other must still run and the token must still be emptied. The
    // failure is only logged, so the console is silenced for this test.
    vi.mocked(clearPreferences).mockRejectedValueOnce(new Error('disk'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rec.setDefault({ status: 200, json: { status: 'true' } });
    await expect(logout()).resolves.toEqual({ status: 'true' });
    expect(getSessionToken()).toBe('');
    expect(clearAllHiveData).toHaveBeenCalledTimes(1);
    // Puts the real console.warn back so later tests do not run with it muted.
    warn.mockRestore();
  });

  it('answered 401 clears the phone as an accepted logout does: the session had ended already', async () => {
    setSessionToken('dead');
    rec.setDefault({ status: 401, json: { status: 'false', message: 'Session expired' } });
    await expect(logout()).resolves.toEqual({ status: 'false', message: 'Session expired' });
    expect(getSessionToken()).toBe('');
    expect(clearPreferences).toHaveBeenCalledTimes(1);
    expect(clearAllHiveData).toHaveBeenCalledTimes(1);
  });

  // The 201 row shows that logout compares with exactly 200: even a reply with status "true" does
  // not end the session under another 2xx code.
  it.each([
    [500, { status: 'false', message: 'Database error' }],
    [201, { status: 'true' }],
  ])('answered %i leaves the token, preferences and boxes as they were', async (status, json) => {
    setSessionToken('live');
    rec.setDefault({ status, json });
    await expect(logout()).resolves.toEqual(json);
    expect(getSessionToken()).toBe('live');
    expect(clearPreferences).not.toHaveBeenCalled();
    expect(clearAllHiveData).not.toHaveBeenCalled();
  });

  // Neither answer carries a 200 or 401, so the call fails without the session having been
  // touched.
  it.each([
    ['a 500 body that is not JSON', { ...html, status: 500 }],
    ['no reply', 'network-failure' as const],
  ])('fails on %s and clears nothing', async (_label, answer) => {
    setSessionToken('live');
    rec.setDefault(answer);
    await expect(logout()).rejects.toBeInstanceOf(ApiError);
    expect(getSessionToken()).toBe('live');
    expect(clearPreferences).not.toHaveBeenCalled();
    expect(clearAllHiveData).not.toHaveBeenCalled();
  });

  // Logout acts on the HTTP status before it decodes the body, so the device is cleared even
  // though the call then rejects. Decoding first would keep the user's data on the phone here.
  it.each([
    ['a body that is not JSON', html],
    ['a JSON body that is not an object', { status: 200, json: ['ok'] }],
  ])('answered 200 with %s ends the session on the device, then fails', async (_label, answer) => {
    setSessionToken('live');
    rec.setDefault(answer);
    await expect(logout()).rejects.toBeInstanceOf(ApiError);
    expect(getSessionToken()).toBe('');
    expect(clearPreferences).toHaveBeenCalledTimes(1);
    expect(clearAllHiveData).toHaveBeenCalledTimes(1);
  });
});

describe('deleteAccount', () => {
  it('posts {STAFFID} as JSON with Content-Type and the signature', async () => {
    // The token must be set before the call, as deleteAccount takes the current session once and
    // uses it for both signing and leaving.
    setSessionToken('live');
    rec.setDefault({ status: 200, json: { status: 'true', message: 'Staff deleted successfully' } });
    await expect(deleteAccount('7')).resolves.toEqual({
      status: 'true',
      message: 'Staff deleted successfully',
    });
    const req = rec.only();
    expect([req.method, req.path, req.init.body]).toEqual(['POST', 'delete_staff', '{"STAFFID":"7"}']);
    expect(req.headers['content-type']).toBe('application/json');
    expect(hasValidSignature(req, 'live')).toBe(true);
    // Accepted: the account and its session are gone from the phone.
    expect(getSessionToken()).toBe('');
    expect(clearPreferences).toHaveBeenCalledTimes(1);
    expect(clearAllHiveData).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the session should end. A 401 ends it before the body is read;
  // otherwise the reply's own `status` decides, so a 200 with "false" keeps the token at 'live'.
  it.each([
    [401, { status: 'false', message: 'Session expired' }, true],
    [500, { status: 'false', message: 'Cannot delete' }, false],
    [200, { status: 'false', message: 'Staff has open tickets' }, false],
  ])('answered %i gives the reply; only a 401 ends the session as well', async (status, json, ends) => {
    setSessionToken('live');
    rec.setDefault({ status, json });
    await expect(deleteAccount('7')).resolves.toEqual(json);
    expect(getSessionToken()).toBe(ends ? '' : 'live');
    // Comparing the count covers both outcomes in one line: 1 when the session ended, 0 when it
    // did not.
    expect(vi.mocked(clearPreferences).mock.calls.length).toBe(ends ? 1 : 0);
  });

  // Unlike logout, a 200 is not enough here: deletion has to read `status` from the reply, so an
  // HTML body makes the call fail before the session could be left.
  it.each([
    ['a body that is not JSON', html],
    ['no reply', 'network-failure' as const],
  ])('fails on %s', async (_label, answer) => {
    rec.setDefault(answer);
    await expect(deleteAccount('7')).rejects.toBeInstanceOf(ApiError);
  });
});
