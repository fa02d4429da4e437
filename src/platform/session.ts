// The running session's globals: who is signed in (the session and its token),
// the signed-in user's record, and the way back to a fresh start.
//
// A session is one object from sign-in (or the start-up's restore of a stored
// token) until logout, account deletion or a 401. Requests remember the session
// they were sent for; once it is no longer the running one, their answers change
// nothing. Replacing the object, rather than a counter beside the token, lets any
// piece of code hold on to "its" session and ask later whether it still runs.

/** The signed-in user's record: the login reply's `data` (`l_token`, `user_id`, `username`, `position`, `permission`). */
export type UserInfo = Record<string, unknown>;

/**
 * The in-memory copy of the user's record. Start-up fills it from the stored user
 * information ({"data": "noData"} when none is stored), sign-in replaces it, logout
 * and account deletion empty it. Features read `user_id` and `position` from it.
 */
export let userinfo: UserInfo = {};

const userinfoListeners = new Set<() => void>();

function setUserinfo(info: UserInfo): void {
  userinfo = info;
  for (const listener of [...userinfoListeners]) listener();
}

/**
 * The signed-in user's record, the one source screens read the user and the
 * permission keys from (never the device store, which may lag behind).
 */
export function signedInUser(): UserInfo {
  return userinfo;
}

/** Calls `listener` whenever the record is replaced; gives the way to stop. */
export function onUserinfoChange(listener: () => void): () => void {
  userinfoListeners.add(listener);
  return () => userinfoListeners.delete(listener);
}

export interface Session {
  /** Sent as `x-api-key` and hashed into every signature; empty when nobody is signed in. */
  readonly token: string;
  /** The signed-in staff member's id, when known. */
  readonly userId: string | null;
}

let running: Session = { token: '', userId: null };

/** The session requests are sent for now. */
export function currentSession(): Session {
  return running;
}

/** True while `session` is still the running one. */
export function isCurrent(session: Session): boolean {
  return session === running;
}

/** True while `session` runs and somebody is signed in with it. */
export function isSignedIn(session: Session): boolean {
  return session === running && session.token !== '';
}

let begun = false;

/** Starts a new session; whatever the one before it still has on its way changes nothing. */
export function beginSession(token: string, userId: string | null = null): Session {
  begun = true;
  running = { token, userId };
  return running;
}

/**
 * Puts back a stored session, unless one has begun (or ended) in this run already:
 * a late restore must not bring back a session that logout or a 401 just ended.
 */
export function restoreSession(token: string, userId: string | null = null): Session | null {
  if (begun) return null;
  return beginSession(token, userId);
}

/**
 * Ends `session` if it is the running signed-in one, leaving nobody signed in and
 * forgetting the user's record in memory. False when it had ended already (or
 * nobody was signed in): only the first end of a session has effects.
 */
export function endSession(session: Session): boolean {
  if (!isSignedIn(session)) return false;
  begun = true;
  running = { token: '', userId: null };
  setUserinfo({});
  for (const listener of [...endListeners]) listener();
  return true;
}

const endListeners = new Set<() => void>();

/**
 * Runs `listener` whenever a signed-in session ends, for the whole run: what the
 * app keeps in memory for a user (lists, filters) must not be shown to the next.
 */
export function onSessionEnded(listener: () => void): void {
  endListeners.add(listener);
}

export function replaceUserinfo(info: UserInfo): void {
  setUserinfo(info);
}

export function resetUserinfo(): void {
  setUserinfo({});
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
