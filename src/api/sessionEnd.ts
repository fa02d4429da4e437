// The one way a session ends on this phone, whatever ends it: an accepted logout or
// account deletion, or the back end saying the session is gone (HTTP 401).
import { returnToSignIn } from '../platform/navigation';
import { endSession, type Session } from '../platform/session';
import { clearAllHiveData, clearPreferences, clearSessionPreferences } from '../platform/storage';

/**
 * "signedOut": logout or deletion, which clear every preference (the chosen language
 * too) and the box store. "expired": a 401, which keeps the device's own settings.
 */
export type SessionEndKind = 'signedOut' | 'expired';

/**
 * Ends `session` if it still runs: nothing of its user stays on the phone, and
 * sign-in becomes the only page. A session that has ended already (a second 401,
 * a late answer) does nothing here, so sign-in is never rebuilt under someone
 * typing on it. Completes once the device data is cleared.
 */
export async function leaveSession(session: Session, kind: SessionEndKind): Promise<boolean> {
  if (!endSession(session)) return false;
  // Both clears are issued before anything else can write, so a new session's
  // stores land after them.
  const clearing = Promise.allSettled([
    kind === 'signedOut' ? clearPreferences() : clearSessionPreferences(),
    clearAllHiveData(),
  ]);
  returnToSignIn();
  for (const r of await clearing) {
    if (r.status === 'rejected') console.warn('Clearing device data at the end of a session failed');
  }
  return true;
}
