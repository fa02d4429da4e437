/*
 * Renders `StartUp` with fake checks to see what begins a pass and what is drawn while one runs.
 * Checks that never settle let passes be counted by calls of `checkConnection`; checks that answer
 * let the page be followed to sign-in. The session token and the language are state shared with
 * the page's own modules, so they are put back after each case.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setSessionToken } from '../api/signing';
import { i18next, initI18n } from '../platform/i18n';
import { beginStartPass, type StartDeps, StartUp } from './StartUp';

beforeAll(() => initI18n());
// `cleanup` comes first: a page still mounted would hear the language being put back and begin
// another pass.
afterEach(async () => {
  cleanup();
  setSessionToken('');
  await i18next.changeLanguage('en-US');
});

/** Checks that never answer: each call of `checkConnection` is one pass of the decision. */
function pendingDeps() {
  // The pass waits at its first check for good, so its view stays as it began and the later checks
  // are not reached.
  const never = () => new Promise<never>(() => undefined);
  return {
    checkConnection: vi.fn(never),
    loginCheck: vi.fn(never),
    getUserInfo: vi.fn(never),
  } satisfies StartDeps;
}

describe('the start-up decision runs on real triggers only', () => {
  it('once when shown, not on a re-render; again on a language change and on a restored token', async () => {
    const deps = pendingDeps();
    // Keeps the callback the page hands to the push set-up, so the case chooses when a session
    // counts as restored.
    let restored!: () => void;
    const startPush = vi.fn((onSessionRestored: () => void) => {
      restored = onSessionRestored;
    });
    const { rerender } = render(<StartUp deps={deps} startPush={startPush} />);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    rerender(<StartUp deps={deps} startPush={startPush} />);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    expect(startPush).toHaveBeenCalledOnce();

    await act(() => i18next.changeLanguage('ar-SA'));
    expect(deps.checkConnection).toHaveBeenCalledTimes(2);

    // The same token as the last pass had: nothing new to decide.
    act(() => restored());
    expect(deps.checkConnection).toHaveBeenCalledTimes(2);
    // The running pass took its token, an empty one, when it began; now the two differ, so the
    // callback begins a third pass.
    setSessionToken('restored-token');
    act(() => restored());
    expect(deps.checkConnection).toHaveBeenCalledTimes(3);
  });

  it('hears no language change once it has gone', async () => {
    const deps = pendingDeps();
    const { unmount } = render(<StartUp deps={deps} startPush={() => undefined} />);
    unmount();
    await i18next.changeLanguage('ku');
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
  });
});

describe('the pass main begins before the page is drawn', () => {
  it('is followed, not repeated; a language change then starts a pass of the page', async () => {
    const deps = pendingDeps();
    // Begun outside the page and handed over as `first`, so mounting finds a live pass and makes
    // no second call. The language change then drops it before the next begins.
    const first = beginStartPass(deps);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    render(<StartUp deps={deps} first={first} startPush={() => undefined} />);
    expect(deps.checkConnection).toHaveBeenCalledTimes(1);
    await act(() => i18next.changeLanguage('ar-SA'));
    expect(deps.checkConnection).toHaveBeenCalledTimes(2);
    expect(first.dropped).toBe(true);
  });

  it('is drawn where it has got to: sign-in straight away once the check has answered', async () => {
    const deps: StartDeps = {
      checkConnection: async () => true,
      loginCheck: async () => ({ status: 'false' }),
      getUserInfo: async () => ({ data: 'noData' }),
    };
    const first = beginStartPass(deps);
    // The view must be settled before rendering, because the queries below look at the first
    // drawing without waiting.
    await waitFor(() => expect(first.view).toBe('signIn'));
    const { container } = render(<StartUp deps={deps} first={first} startPush={() => undefined} />);
    expect(container.querySelector('.sign-in-screen')).not.toBeNull();
    expect(container.querySelector('.splash')).toBeNull();
  });

  it.each([
    ['no session: sign-in is drawn ahead, unseen under it', '', true],
    ['a stored session: nothing under it', 'stored-token', false],
  ])(
    'shows the splash while the check is out (%s), then what the answer decides',
    async (_, token, ahead) => {
      // Set before the pass begins, since a pass reads its token once, at its start. An empty one
      // has sign-in drawn under the splash; 'stored-token' leaves the splash alone.
      setSessionToken(token);
      let answer!: (reply: Record<string, unknown>) => void;
      const deps: StartDeps = {
        checkConnection: async () => true,
        loginCheck: () =>
          new Promise((done) => {
            // Holds the reply back, so the splash can be looked at before `answer` lets the pass
            // go on.
            answer = done;
          }),
        getUserInfo: async () => ({ data: 'noData' }),
      };
      const first = beginStartPass(deps);
      await waitFor(() => expect(first.view).toBe('splash'));
      const { container } = render(<StartUp deps={deps} first={first} startPush={() => undefined} />);
      expect(container.querySelector('.splash')).not.toBeNull();
      expect(container.querySelector('.start-ahead .sign-in-screen') !== null).toBe(ahead);
      await act(async () => answer({ status: 'false' }));
      // Both rows end alike: sign-in drawn ahead moves from `start-ahead` to `start-shown`, while
      // with a stored token it is drawn only now.
      await waitFor(() => expect(container.querySelector('.start-shown .sign-in-screen')).not.toBeNull());
      expect(container.querySelector('.splash')).toBeNull();
    },
  );
});
