/*
 * Runs the hook against a mocked staff request and mocked device storage, while the session module
 * and the step that stores a profile stay real. Each test sets what storage holds and what the
 * request answers, then checks whether a request went out and whether a profile was written. Since
 * the hook returns nothing, those two mocks are the only view of its work.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StaffProfileModel } from '../../models/staff';
import { beginSession, endSession } from '../../platform/session';

/**
 * Mock factories are lifted above the imports, so the objects they return must be created with
 * vi.hoisted to exist by then.
 */
const staff = vi.hoisted(() => ({ getStaffById: vi.fn() }));
const storage = vi.hoisted(() => ({ getStaffProfile: vi.fn(), setStaffProfile: vi.fn() }));
vi.mock('../../api/staff', () => staff);
vi.mock('../../platform/storage', () => storage);

import { useStaffProfileRefresh } from './useStaffProfileRefresh';

/**
 * A promise the test settles by hand, which keeps a request in flight for as long as a case needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useStaffProfileRefresh', () => {
  beforeEach(() => {
    // The hook takes the current session on its first render and keeps it, so one has to be open
    // before renderHook is called.
    beginSession('tok', '7');
    staff.getStaffById.mockReset();
    storage.getStaffProfile.mockReset();
    // mockReset drops the earlier behaviour as well as the calls, so the successful write has to
    // be set up again.
    storage.setStaffProfile.mockReset().mockResolvedValue(true);
  });

  it('sends one request however often home redraws while it is in flight, and stores the first element once', async () => {
    storage.getStaffProfile.mockResolvedValue(null);
    const answer = deferred<unknown>();
    staff.getStaffById.mockReturnValue(answer.promise);
    const { rerender } = renderHook(({ id }) => useStaffProfileRefresh(id), { initialProps: { id: '7' } });
    // The id does not change, so the effect does not run again on these redraws.
    for (let i = 0; i < 5; i++) rerender({ id: '7' });
    await waitFor(() => expect(staff.getStaffById).toHaveBeenCalledTimes(1));
    // The answer is a list and the hook reads its first element; staff '8' must not reach storage.
    answer.resolve([{ STAFFID: '7', FULLNAME: 'Demo Staff' }, { STAFFID: '8' }]);
    await waitFor(() => expect(storage.setStaffProfile).toHaveBeenCalledTimes(1));
    for (let i = 0; i < 5; i++) rerender({ id: '7' });
    expect(staff.getStaffById).toHaveBeenCalledTimes(1);
    expect(staff.getStaffById).toHaveBeenCalledWith('7');
    expect(storage.setStaffProfile.mock.calls[0][0]).toMatchObject({ staffId: '7', fullName: 'Demo Staff' });
  });

  it('asks nothing while the user is unknown or their own profile is stored', async () => {
    storage.getStaffProfile.mockResolvedValue(StaffProfileModel.create({ staffId: '7' }));
    const { rerender } = renderHook(({ id }) => useStaffProfileRefresh(id), {
      initialProps: { id: null as string | null },
    });
    // A null user id returns before storage is read, so not even a local lookup happens until the
    // id is known.
    expect(storage.getStaffProfile).not.toHaveBeenCalled();
    rerender({ id: '7' });
    await waitFor(() => expect(storage.getStaffProfile).toHaveBeenCalledTimes(1));
    // Lets the hook carry on after its profile read, so that a wrongly sent request would have a
    // chance to show.
    await Promise.resolve();
    expect(staff.getStaffById).not.toHaveBeenCalled();
  });

  it("fetches when the stored profile is another user's", async () => {
    // A stored profile counts only when its staffId equals the signed-in id; '12' against '7' is
    // treated like no profile.
    storage.getStaffProfile.mockResolvedValue(StaffProfileModel.create({ staffId: '12' }));
    staff.getStaffById.mockResolvedValue([{ STAFFID: '7' }]);
    renderHook(() => useStaffProfileRefresh('7'));
    await waitFor(() => expect(storage.setStaffProfile).toHaveBeenCalledTimes(1));
  });

  // Each answer stops at a different point: false is not an array, a rejection is first turned
  // into false by answerOf, and an empty list has no record as its first element.
  it.each([
    ['a failed request', () => Promise.resolve(false)],
    ['a request that throws', () => Promise.reject(new Error('offline'))],
    ['an empty list', () => Promise.resolve([])],
  ])('stores nothing after %s', async (_label, answer) => {
    storage.getStaffProfile.mockResolvedValue(null);
    staff.getStaffById.mockImplementation(answer);
    renderHook(() => useStaffProfileRefresh('7'));
    await waitFor(() => expect(staff.getStaffById).toHaveBeenCalledTimes(1));
    // A timer turn runs after the pending promise callbacks, so the hook has finished with the
    // answer before the absence of a write is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.setStaffProfile).not.toHaveBeenCalled();
  });

  it('stores nothing once the session it was asked for has ended', async () => {
    const session = beginSession('tok', '7');
    storage.getStaffProfile.mockResolvedValue(null);
    const answer = deferred<unknown>();
    staff.getStaffById.mockReturnValue(answer.promise);
    renderHook(() => useStaffProfileRefresh('7'));
    await waitFor(() => expect(staff.getStaffById).toHaveBeenCalledTimes(1));
    // The session ends while the request is out. The hook hands its captured session to the
    // storing step, so the late answer is matched against a session that is over and is dropped.
    endSession(session);
    answer.resolve([{ STAFFID: '7' }]);
    await new Promise((r) => setTimeout(r, 0));
    expect(storage.setStaffProfile).not.toHaveBeenCalled();
  });
});
