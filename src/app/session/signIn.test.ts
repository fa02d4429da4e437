/*
 * Runs signInWith against a recorded fetch and checks what it leaves behind: the outcome, the
 * request body, the device storage, the token in memory and the user record. Each test queues its
 * reply first, because the request goes out during the call. One test covers a complete success;
 * the table after it covers the ways a sign-in can fail, which must leave no trace.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSessionToken, setSessionToken } from '../../api/signing';
import { reply, setUpRecordingFetch } from '../../api/testing/recordingFetch';
import { initI18n } from '../../platform/i18n';
import { onSessionStarted, userinfo } from '../../platform/session';
import { getDeviceToken, getUserInfo, isDeviceRegister } from '../../platform/storage';
import { signInWith } from './signIn';

const net = setUpRecordingFetch();

// The failure messages pass through i18next, so it must be ready before signInWith runs.
beforeAll(() => initI18n());
// The success test leaves tok-9 both on the device and in memory. Both are cleared, or the failure
// cases after it would find that session and not their own result.
beforeEach(() => {
  localStorage.clear();
  setSessionToken('');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Capacitor's web storage prefixes its keys in localStorage. Returning the keys rather than a
 * count makes a failed check name what was stored.
 */
const stored = () => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'));

describe('signInWith', () => {
  it('posts the credentials as typed and, once everything is stored, completes', async () => {
    const reload = vi.fn();
    onSessionStarted(reload);
    const data = { user_id: '7', username: 'demo', l_token: 'tok-9', permission: 'a,b' };
    net.queue(reply(200, { status: 'true', data }));
    // The spaces around the name and inside the password show that neither is trimmed on the way
    // to the request body.
    const outcome = await signInWith(' demo ', 'pass word');
    expect(outcome).toEqual({ ok: true, user: data });
    expect(net.only().bodyText).toBe(JSON.stringify({ username: ' demo ', password: 'pass word' }));
    // Already on the device when the outcome arrives: a restart now finds the session.
    expect(await getDeviceToken()).toBe('tok-9');
    expect(await isDeviceRegister()).toBe(true);
    expect(await getUserInfo()).toEqual(data);
    expect(getSessionToken()).toBe('tok-9');
    expect(userinfo).toEqual(data);
    expect(reload).toHaveBeenCalledOnce();
  });

  // The rows reach the different exits of signInWith: a failed call, a status other than 'true',
  // and a 'true' reply whose data gives no usable token. The back end's own words, such as 'Wrong
  // password', must come back unchanged.
  it.each([
    ['a refusal', reply(200, { status: 'false', message: 'Wrong password' }), 'Wrong password'],
    ['a refusal with HTTP 500', reply(500, { status: 'false', message: 'Server says no' }), 'Server says no'],
    ['a reply that is not JSON', { status: 502, text: '<html>' }, 'Error, please try again'],
    ['no reply at all', 'network-failure' as const, 'No connection to the server, please try again'],
    [
      'a success without a token',
      reply(200, { status: 'true', data: { user_id: '7' } }),
      'Sign in failed, please try again',
    ],
    [
      'a success with an empty token',
      reply(200, { status: 'true', data: { l_token: '' } }),
      'Sign in failed, please try again',
    ],
    ['a success without data', reply(200, { status: 'true' }), 'Sign in failed, please try again'],
  ])('%s stores nothing and says why', async (_, answer, message) => {
    net.queue(answer);
    expect(await signInWith('demo', 'x')).toEqual({ ok: false, message });
    expect(stored()).toEqual([]);
    expect(getSessionToken()).toBe('');
  });
});
