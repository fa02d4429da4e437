// The running session's globals. The session token itself lives with the request
// signing (src/api/signing.ts); this is the signed-in user's record and the way
// back to a fresh start.

/** The signed-in user's record: the login reply's `data` (`l_token`, `user_id`, `username`, `position`, `permission`). */
export type UserInfo = Record<string, unknown>;

/**
 * The in-memory copy of the user's record. Start-up fills it from the stored user
 * information ({"data": "noData"} when none is stored), sign-in replaces it, logout
 * and account deletion empty it. Features read `user_id` and `position` from it.
 */
export let userinfo: UserInfo = {};

export function replaceUserinfo(info: UserInfo): void {
  userinfo = info;
}

export function resetUserinfo(): void {
  userinfo = {};
}

/** The user record's member as text, the way server values are read ("null" when missing). */
export function userinfoText(key: string): string {
  const value = userinfo[key];
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

let restart: (() => unknown) | null = null;

/** The entry module registers how the whole start-up runs, so pages never import it. */
export function registerRestart(run: () => unknown): void {
  restart = run;
}

/**
 * Runs the whole start-up again: new application-wide models, a new page stack and
 * the start-up decision made afresh, whatever page asked.
 */
export function restartApplication(): void {
  void restart?.();
}
