import { useEffect, useRef } from 'react';
import { getStaffById } from '../../api/staff';
import { StaffProfileModel } from '../../models/staff';
import { isRecord } from '../../models/values';
import { currentSession } from '../../platform/session';
import { storeStaffProfile } from '../../platform/sessionStore';
import { getStaffProfile } from '../../platform/storage';

/** A request that fails, throws or never reaches the back end reads as `false`, as a list operation answers. */
export async function answerOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch {
    return false;
  }
}

/**
 * Fetches the signed-in staff member's profile when none of theirs is stored:
 * one request in flight at a time, and none once it is stored. A failed request
 * stores nothing; the next showing of home (or the profile screen) asks again.
 */
export function useStaffProfileRefresh(userId: string | null): void {
  const inFlight = useRef(false);
  const stored = useRef(false);
  const session = useRef(currentSession()).current;
  useEffect(() => {
    if (userId === null || inFlight.current || stored.current) return;
    inFlight.current = true;
    void (async () => {
      try {
        const profile = await getStaffProfile();
        if (profile !== null && profile.staffId === userId) {
          stored.current = true;
          return;
        }
        const answer = await answerOf(() => getStaffById(userId));
        if (Array.isArray(answer) && isRecord(answer[0])) {
          stored.current = await storeStaffProfile(session, StaffProfileModel.fromJson(answer[0]));
        }
      } finally {
        inFlight.current = false;
      }
    })();
  }, [userId, session]);
}
