/*
 * Runs the start-up decision with a fake push service that logs each call, and with mocked
 * connectivity, storage, session and add_device. The shared device object describes the phone's
 * state and each test changes it before calling run. The first group checks which steps happen for
 * that state and in what order; the second sends notifications and taps through the listeners that
 * the start has set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushFake } from '../../platform/pushFake';

/**
 * The storage mocks read these fields on each call, so a test can change the state after the
 * module has loaded. In storage null means that nothing was ever saved, which differs from a saved
 * false.
 */
const device = vi.hoisted(() => ({
  online: true,
  registered: null as boolean | null,
  token: null as string | null,
  notifications: null as boolean | null,
}));
const addDevice = vi.hoisted(() => vi.fn(async () => null));
const restoreSession = vi.hoisted(() => vi.fn((token: string) => ({ token, userId: null })));
const openNotificationTap = vi.hoisted(() => vi.fn(async () => undefined));

vi.mock('../../platform/connectivity', () => ({ checkConnection: async () => device.online }));
vi.mock('../../platform/storage', () => ({
  isDeviceRegister: async () => device.registered,
  getDeviceToken: async () => device.token,
  isNotificationwork: async () => device.notifications,
}));
vi.mock('../../api/session', () => ({ addDevice }));
vi.mock('../../platform/session', () => ({ restoreSession }));
vi.mock('./notificationTap', () => ({ openNotificationTap }));

/**
 * Loaded with an awaited import, once the mocks above are in place.
 */
const { haveInternet, backgroundNotificationListener } = await import('./pushSetup');

/**
 * A null device token makes the fake behave like a platform that refuses registration.
 */
function start(deviceToken: string | null = 'push-token-1') {
  const fake = createPushFake({ deviceToken });
  const restored = vi.fn();
  return {
    ...fake,
    restored,
    run: () => haveInternet({ service: fake.service, onSessionRestored: restored }),
  };
}

beforeEach(() => {
  // Writes into the same object instead of replacing it, because the mock factories hold a
  // reference to it.
  Object.assign(device, { online: true, registered: null, token: null, notifications: null });
  // Clears the recorded calls but keeps the default answers given to the mocks above.
  vi.clearAllMocks();
});

describe('haveInternet', () => {
  it('offline at start sets no listener, subscribes nothing and restores no token', async () => {
    device.online = false;
    // Registered and with a stored token, this start would restore the session if it were online,
    // so the missing calls are due to the connection alone.
    device.registered = true;
    device.token = 'session-1';
    const s = start();
    await s.run();
    expect(s.hook.calls).toEqual([]);
    expect(restoreSession).not.toHaveBeenCalled();
  });

  it('first start registers, subscribes to "All", then sends add_device with device_type 1', async () => {
    const s = start('push-token-1');
    await s.run();
    // The whole log is compared, so order counts: the listeners are in place before registration,
    // and the topic is subscribed after it.
    expect(s.hook.calls).toEqual([
      'listen',
      'icon launcher_icon',
      'arrival listener',
      'tap listener',
      'register',
      'subscribe All',
    ]);
    // The token sent is the one the push service gave out, not a stored session token.
    expect(addDevice).toHaveBeenCalledWith({ token: 'push-token-1', device_type: 1 });
    expect(s.restored).not.toHaveBeenCalled();
  });

  it('stops quietly when the platform refuses registration', async () => {
    const s = start(null);
    // Refusal must not reject, yet it ends the sequence: no topic is subscribed and no device is
    // sent.
    await expect(s.run()).resolves.toBeUndefined();
    expect(s.hook.topics).toEqual([]);
    expect(addDevice).not.toHaveBeenCalled();
  });

  it('after a sign-in it does not register again, subscribes and restores the stored token', async () => {
    device.registered = true;
    device.token = 'session-1';
    const s = start();
    await s.run();
    expect(s.hook.calls).not.toContain('register');
    expect(s.hook.topics).toEqual(['All']);
    expect(restoreSession).toHaveBeenCalledWith('session-1');
    expect(s.restored).toHaveBeenCalledTimes(1);
    expect(addDevice).not.toHaveBeenCalled();
  });

  it('a session that began or ended meanwhile is not brought back, and the decision is not run again', async () => {
    device.registered = true;
    device.token = 'session-1';
    // A null from restoreSession means the token was not taken up, so the callback that follows a
    // restored session must stay silent.
    restoreSession.mockReturnValueOnce(null as never);
    const s = start();
    await s.run();
    expect(s.restored).not.toHaveBeenCalled();
  });

  it('an absent stored token leaves the session token alone', async () => {
    // The token keeps its null from beforeEach, so being registered is not enough to restore a
    // session.
    device.registered = true;
    const s = start();
    await s.run();
    expect(restoreSession).not.toHaveBeenCalled();
    expect(s.restored).not.toHaveBeenCalled();
  });

  it.each([
    ['a signed-in start', true],
    ['a first start', null],
  ])('%s does not subscribe again once the user switched notifications off', async (_label, registered) => {
    device.registered = registered;
    device.token = 'session-1';
    // An explicit false is what blocks the subscription; the null of the other tests, no choice
    // saved yet, still subscribes.
    device.notifications = false;
    const s = start();
    await s.run();
    // Waits because the unsubscribing may still be going on when run has resolved.
    await vi.waitFor(() => expect(s.hook.calls).toContain('unsubscribe all'));
    // The prefix test leaves out the "unsubscribe" entries, since they do not start with
    // "subscribe".
    expect(s.hook.calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
    expect(s.hook.calls).toContain('unsubscribe All');
  });

  it('swallows a failing add_device', async () => {
    // The failure applies to one call, so it cannot carry over to a later test.
    addDevice.mockRejectedValueOnce(new Error('offline'));
    const s = start();
    await expect(s.run()).resolves.toBeUndefined();
  });
});

describe('arrivals and taps', () => {
  it('shows an arriving notification as "RUQ" with its message, and its whole data as payload', async () => {
    device.registered = true;
    const s = start();
    await s.run();
    const data = { message: 'Box 3 is missing', title: 'Ticket', type: 'ticket', id: '41' };
    s.hook.arrive(data);
    // Showing a notification is asynchronous, so the test waits for it before reading it.
    await vi.waitFor(() => expect(s.hook.shown).toHaveLength(1));
    expect(s.hook.shown[0]).toMatchObject({
      title: 'RUQ',
      body: 'Box 3 is missing',
      smallIcon: 'launcher_icon',
    });
    // The payload is the data as JSON text, which is how the type and id survive until the
    // notification is tapped.
    expect(JSON.parse(s.hook.shown[0].payload)).toEqual(data);
  });

  it('a tap on a shown notification hands its data to the tap handler', async () => {
    device.registered = true;
    const s = start();
    await s.run();
    s.hook.arrive({ type: 'quotation', id: '8' });
    await vi.waitFor(() => expect(s.hook.shown).toHaveLength(1));
    s.hook.tapShown(0);
    // The handler gets an equal object rebuilt from the payload, with no members added for the
    // missing title and message.
    expect(openNotificationTap).toHaveBeenCalledWith({ type: 'quotation', id: '8' });
  });

  it('a notification without a message is shown with an empty text, not "null"', async () => {
    const { service, hook } = createPushFake();
    // Called directly, without a start before it, so showing a notification does not depend on the
    // listeners being set up.
    await backgroundNotificationListener(service, { type: 'x' });
    expect(hook.shown[0].body).toBe('');
  });
});
