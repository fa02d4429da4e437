import { useSyncExternalStore } from 'react';
import { onUserinfoChange, signedInUser, type UserInfo } from '../platform/session';

/**
 * The signed-in user's record (id, name, position, permission keys) from the one
 * in-memory source; the screen follows when it is replaced (a permissions refresh,
 * a logout). Test a key with `hasPermission(user, key)` from models/permissions.
 */
export function useSignedInUser(): UserInfo {
  return useSyncExternalStore(onUserinfoChange, signedInUser);
}
