/*
 * Checks that device writes go through just for the session that owns the data and still runs, and
 * that a session can end once only. The cases use the real session module, so they share its
 * running session, user record and listeners. Each case therefore begins its own session, changes
 * or ends it, then tries a write and reads the device back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffProfileModel } from '../models/staff';
import { beginSession, endSession, onSessionEnded, replaceUserinfo, signedInUser } from './session';
import { storeSessionToken, storeStaffProfile, storeUserInfo } from './sessionStore';
import { getDeviceToken, getStaffProfile, getUserInfo } from './storage';

beforeEach(() => localStorage.clear());

describe('what a session may write to the device', () => {
  it.each([
    ['its own record', (s: ReturnType<typeof beginSession>) => s, { l_token: 'tok-a', user_id: '7' }, true],
    [
      "another session's record",
      (s: ReturnType<typeof beginSession>) => s,
      { l_token: 'tok-b', user_id: '8' },
      false,
    ],
    ['a record without a token', (s: ReturnType<typeof beginSession>) => s, { user_id: '7' }, false],
    [
      'its own record once it has ended',
      (s: ReturnType<typeof beginSession>) => {
        endSession(s);
        return s;
      },
      { l_token: 'tok-a', user_id: '7' },
      false,
    ],
    [
      'its own record once another session began',
      (s: ReturnType<typeof beginSession>) => {
        // Hands back the first session although its token still matches the record, so the refusal
        // has to come from the session no longer being the running object.
        beginSession('tok-b', '8');
        return s;
      },
      { l_token: 'tok-a', user_id: '7' },
      false,
    ],
  ])('the user record: %s', async (_label, after, info, stored) => {
    const session = after(beginSession('tok-a', '7'));
    // Puts a different object in memory, so the identity check below shows whether the store
    // replaced it.
    replaceUserinfo({ before: true });
    expect(await storeUserInfo(session, info)).toBe(stored);
    expect(await getUserInfo()).toEqual(stored ? info : { data: 'noData' });
    // The in-memory record screens read follows the stored one, and only then.
    if (stored) expect(signedInUser()).toBe(info);
    else expect(signedInUser()).not.toBe(info);
  });

  it("the staff profile: only the session's own user's, and only while it runs", async () => {
    const session = beginSession('tok-a', '7');
    expect(await storeStaffProfile(session, StaffProfileModel.create({ staffId: '8' }))).toBe(false);
    expect(await storeStaffProfile(session, StaffProfileModel.create({ staffId: '7' }))).toBe(true);
    endSession(session);
    // Same staff id as the accepted profile, so only the ended session can explain the refusal.
    expect(
      await storeStaffProfile(session, StaffProfileModel.create({ staffId: '7', fullName: 'Late' })),
    ).toBe(false);
    expect((await getStaffProfile())?.fullName).not.toBe('Late');
  });

  it('the token: only while its session runs', async () => {
    const ended = beginSession('tok-a', '7');
    endSession(ended);
    // The pair is the token write and the registration flag; neither is attempted for an ended
    // session.
    expect(await storeSessionToken(ended)).toEqual([false, false]);
    expect(await getDeviceToken()).toBeNull();
    expect(await storeSessionToken(beginSession('tok-b', '8'))).toEqual([true, true]);
    expect(await getDeviceToken()).toBe('tok-b');
  });
});

describe('the end of a session', () => {
  it('tells the end listeners once, however often it is ended again', () => {
    const ended = vi.fn();
    onSessionEnded(ended);
    const session = beginSession('tok-a', '7');
    expect(endSession(session)).toBe(true);
    // The first end replaced the running object, so the second call no longer matches it and
    // returns before reaching the listeners.
    expect(endSession(session)).toBe(false);
    // Nobody signed in: nothing to end.
    expect(endSession(beginSession(''))).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
