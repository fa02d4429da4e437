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

// The application-wide models register here when they are made, so the start-up
// can forget them all on a fresh start and reload them after a sign-in without
// importing (and loading) a single one of them.
const onFresh = new Set<() => void>();
const onSignIn = new Set<() => void>();

/** Runs `forget` on the next fresh start; a model made afresh registers again. */
export function onFreshStart(forget: () => void): void {
  onFresh.add(forget);
}

/** Runs `reload` after every sign-in, for models that may have loaded without a session. */
export function onSessionStarted(reload: () => void): void {
  onSignIn.add(reload);
}

export function freshStart(): void {
  const forgets = [...onFresh];
  onFresh.clear();
  onSignIn.clear();
  for (const forget of forgets) forget();
}

export function sessionStarted(): void {
  for (const reload of [...onSignIn]) reload();
}
