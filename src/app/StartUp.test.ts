/*
 * Drives `decideStart` with no page drawn. `deps` turns plain answers into mocked checks, and
 * `pass` stands in for the page, holding the current view and collecting the views shown. The
 * table starts from an empty page; the cases after it cover a check that must be left out, a later
 * pass and a pass that goes stale midway.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideStart, type StartDeps, type StartView } from './StartUp';

type Answer<T> = T | Error;

function deps(
  online: Answer<boolean>,
  check: Answer<Record<string, unknown>>,
  info: Answer<Record<string, unknown>>,
) {
  // An Error makes the mock reject and other values resolve, so one table row can describe a
  // failing check as easily as an answer.
  const answer = <T>(a: Answer<T>) => vi.fn(async () => (a instanceof Error ? Promise.reject(a) : a));
  return {
    checkConnection: answer(online),
    loginCheck: answer(check),
    getUserInfo: answer(info),
  } satisfies StartDeps;
}

/** Runs one pass from `previous` and gives every page it showed, in order. */
async function pass(d: StartDeps, previous: StartView = 'empty', stale = () => false) {
  let view = previous;
  const shown: StartView[] = [];
  await decideStart(
    d,
    (next) => {
      // A step may be a function of the view before it: the waiting step gives 'splash' from
      // 'empty' but 'home' from 'home'.
      view = typeof next === 'function' ? next(view) : next;
      shown.push(view);
    },
    stale,
  );
  return shown;
}

const SIGNED_IN = { user_id: '7', username: 'demo' };
const NO_DATA = { data: 'noData' };

describe('the start-up decision', () => {
  it.each([
    ['offline', deps(false, { status: 'true' }, SIGNED_IN), ['noConnection']],
    [
      'a failing connectivity check',
      deps(new Error('plugin'), { status: 'true' }, SIGNED_IN),
      ['noConnection'],
    ],
    [
      'a login check without a reply',
      deps(true, new Error('network'), SIGNED_IN),
      ['splash', 'noConnection'],
    ],
    ['a refused session', deps(true, { status: 'false' }, SIGNED_IN), ['splash', 'signIn']],
    ['a JSON true status', deps(true, { status: true }, SIGNED_IN), ['splash', 'signIn']],
    ['a live session with nothing stored', deps(true, { status: 'true' }, NO_DATA), ['splash', 'signIn']],
    ['a live session with a stored user', deps(true, { status: 'true' }, SIGNED_IN), ['splash', 'home']],
  ])('%s shows %j', async (_, d, expected) => {
    expect(await pass(d)).toEqual(expected);
  });

  it('offline asks the back end nothing', async () => {
    const d = deps(false, { status: 'true' }, SIGNED_IN);
    await pass(d);
    expect(d.loginCheck).not.toHaveBeenCalled();
  });

  it('a later pass keeps the page the one before decided while it waits', async () => {
    // The first 'home' is the waiting step, the second the decision; no splash comes between them.
    expect(await pass(deps(true, { status: 'true' }, SIGNED_IN), 'home')).toEqual(['home', 'home']);
    expect(await pass(deps(true, { status: 'false' }, SIGNED_IN), 'home')).toEqual(['home', 'signIn']);
  });

  it('a pass overtaken by a newer one shows nothing more', async () => {
    let stale = false;
    const d = deps(true, { status: 'true' }, SIGNED_IN);
    // Goes stale while the login check is out. The reply is a good one, so only the staleness
    // check can keep `getUserInfo` from being called.
    d.loginCheck.mockImplementation(async () => {
      stale = true;
      return { status: 'true' };
    });
    expect(await pass(d, 'empty', () => stale)).toEqual(['splash']);
    expect(d.getUserInfo).not.toHaveBeenCalled();
  });
});
