// The first page: a chain of checks decides between the no-connection screen, the
// splash, sign-in and home.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { loginCheck } from '../api/session';
import { getSessionToken } from '../api/signing';
import { checkConnection } from '../platform/connectivity';
import { i18next } from '../platform/i18n';
import { currentSession, endSession } from '../platform/session';
import { getUserInfo } from '../platform/storage';
import { BarePage } from '../widgets/BarePage';
import { pageElement } from '../widgets/pages';
import { NoConnection } from './NoConnectionPage';
import { RUQStaff } from './SplashPage';
import { SignInScreen } from './session/SignInScreen';

export type StartView = 'empty' | 'noConnection' | 'splash' | 'signIn' | 'home';

export interface StartDeps {
  checkConnection: () => Promise<boolean>;
  loginCheck: () => Promise<Record<string, unknown>>;
  getUserInfo: () => Promise<Record<string, unknown>>;
}

/**
 * The login check for the session it was asked for. A session the back end does
 * not confirm ends here, so sign-in and sign-up run with no one signed in: a 401
 * to one of their requests then has no session to end, and nothing rebuilds the
 * page being typed on.
 */
async function confirmSession(): Promise<Record<string, unknown>> {
  const session = currentSession();
  const reply = await loginCheck();
  if (reply.status !== 'true') endSession(session);
  return reply;
}

export const START_DEPS: StartDeps = { checkConnection, loginCheck: confirmSession, getUserInfo };

/**
 * One pass of the decision. `show` is told each step's page; `stale` says a newer
 * pass has begun, and then this one stops without showing anything more.
 *
 * A login check that fails or never answers (the request helpers give up after
 * their time limit) shows the no-connection screen, whose "Retry" starts again,
 * rather than leaving the splash up for ever.
 */
export async function decideStart(
  deps: StartDeps,
  show: (view: StartView | ((previous: StartView) => StartView)) => void,
  stale: () => boolean,
): Promise<void> {
  let online: boolean;
  try {
    online = await deps.checkConnection();
  } catch {
    online = false;
  }
  if (stale()) return;
  if (!online) {
    show('noConnection');
    return;
  }
  // The first pass shows the splash while the back end answers; a later pass keeps
  // what the one before it decided until it knows better.
  show((previous) => (previous === 'empty' ? 'splash' : previous));
  let reply: Record<string, unknown>;
  try {
    reply = await deps.loginCheck();
  } catch {
    if (!stale()) show('noConnection');
    return;
  }
  if (stale()) return;
  // Compared as it came: a JSON true is not the text "true".
  if (reply.status !== 'true') {
    show('signIn');
    return;
  }
  let info: Record<string, unknown>;
  try {
    info = await deps.getUserInfo();
  } catch {
    info = { data: 'noData' };
  }
  if (stale()) return;
  show(info.data === 'noData' ? 'signIn' : 'home');
}

/**
 * One pass of the decision under way, as a small store: the page it shows so
 * far, for the start-up page to read and follow until a newer pass replaces it.
 */
export interface StartPass {
  /** What the pass shows now. */
  readonly view: StartView;
  /** The session token it checks. */
  readonly token: string;
  /** Calls `listener` on each page the pass shows from now on; gives the way to stop. */
  subscribe(listener: () => void): () => void;
  /** Stops the pass: it shows nothing more. */
  drop(): void;
  readonly dropped: boolean;
}

/**
 * Begins a pass from the page shown now. Main begins the first one as soon as
 * the stored session is back, so the checks run while the language loads and
 * the page is first drawn rather than after it.
 */
export function beginStartPass(deps: StartDeps = START_DEPS, from: StartView = 'empty'): StartPass {
  const listeners = new Set<() => void>();
  let view = from;
  let dropped = false;
  const pass: StartPass = {
    get view() {
      return view;
    },
    token: getSessionToken(),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    drop() {
      dropped = true;
    },
    get dropped() {
      return dropped;
    },
  };
  void decideStart(
    deps,
    (next) => {
      view = typeof next === 'function' ? next(view) : next;
      for (const listener of [...listeners]) listener();
    },
    () => dropped,
  );
  return pass;
}

const NO_PASS = (): (() => void) => () => undefined;

interface StartUpProps {
  /** For tests: the three checks. */
  deps?: StartDeps;
  /** Runs the push set-up when the page is first shown; it may restore the session token. */
  startPush?: (onSessionRestored: () => void) => void;
  /** The first pass, begun before the page was drawn; without it the page begins its own. */
  first?: StartPass | null;
}

function startPushSetup(onSessionRestored: () => void): void {
  // Loaded apart: the push service's code has no place on the first screen.
  void import('./notifications/pushSetup')
    .then(({ haveInternet }) => haveInternet({ onSessionRestored }))
    .catch(() => undefined);
}

/**
 * The start-up decision. Its checks run on real triggers only: at start (the
 * pass main began, or one of its own when first shown), when the push set-up
 * restores a session token, and when the language changes; a fresh start
 * ("Retry") makes a new one.
 */
export function StartUp({ deps = START_DEPS, startPush = startPushSetup, first = null }: StartUpProps) {
  const [pass, setPass] = useState<StartPass | null>(first);
  const view = useSyncExternalStore(pass ? pass.subscribe : NO_PASS, () => pass?.view ?? 'empty');
  const shown = useRef(view);
  shown.current = view;
  const running = useRef(pass);
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const decide = useCallback(() => {
    running.current?.drop();
    const next = beginStartPass(depsRef.current, shown.current);
    running.current = next;
    setPass(next);
  }, []);

  useEffect(() => {
    if (!running.current || running.current.dropped) decide();
    const onLanguage = () => decide();
    i18next.on('languageChanged', onLanguage);
    return () => {
      i18next.off('languageChanged', onLanguage);
      // A pass still running after the page has gone shows nothing.
      running.current?.drop();
    };
  }, [decide]);

  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    startPush(() => {
      const last = running.current;
      // Start-up restored the same token already: a second pass would only repeat the first.
      if (last && !last.dropped && getSessionToken() !== last.token) decide();
    });
  }, [decide, startPush]);

  // With no session to check, the answer will almost surely be sign-in: it is
  // drawn while the back end answers, unseen under the splash, and only shown
  // once the answer has come.
  const signInAhead = view === 'splash' && pass !== null && pass.token === '';
  switch (view) {
    case 'noConnection':
      return <NoConnection />;
    case 'splash':
    case 'signIn':
      if (view === 'splash' && !signInAhead) return <RUQStaff />;
      return (
        <>
          <div className={signInAhead ? 'start-ahead' : 'start-shown'}>
            <SignInScreen />
          </div>
          {signInAhead && <RUQStaff />}
        </>
      );
    case 'home':
      return pageElement('home', {});
    default:
      return <BarePage testId="start-empty" />;
  }
}
