// What the app keeps on the device for a signed-in user, written only while the
// session it belongs to runs. Each check is made right before the write is issued,
// with no wait between, so a write either lands before the clearing at the end of
// its session (and is cleared with it) or is never made.
import type { StaffProfileModel } from '../models/staff';
import { isSignedIn, replaceUserinfo, type Session } from './session';
import { setDeviceRegistered, setDeviceToken, setStaffProfile, setUserInfo } from './storage';

function tokenOf(info: Record<string, unknown>): string {
  const token = info.l_token;
  return typeof token === 'string' || typeof token === 'number' ? String(token) : '';
}

/**
 * Stores the user's record, if it is the record of `session` (its `l_token`) and
 * that session still runs; the in-memory record screens read follows at once.
 */
export function storeUserInfo(session: Session, info: Record<string, unknown>): Promise<boolean> {
  if (!isSignedIn(session) || tokenOf(info) !== session.token) return Promise.resolve(false);
  replaceUserinfo(info);
  return setUserInfo(info);
}

/** Stores the staff profile, if it is the profile of `session`'s user and that session still runs. */
export function storeStaffProfile(session: Session, profile: StaffProfileModel): Promise<boolean> {
  if (!isSignedIn(session)) return Promise.resolve(false);
  if (session.userId !== null && profile.staffId !== session.userId) return Promise.resolve(false);
  return setStaffProfile(profile);
}

/** Keeps `session`'s token and the device's registration, while that session runs. */
export function storeSessionToken(session: Session): Promise<[boolean, boolean]> {
  if (!isSignedIn(session)) return Promise.resolve([false, false]);
  return Promise.all([setDeviceToken(session.token), setDeviceRegistered()]);
}
