/*
 * Checks how answers that arrive late, fail or have the wrong shape are kept from the user.
 * Promises settled by hand let a test choose the order of answers, and fake timers step through
 * the engine's wait without real delay. The engine tests collect each reported state in an array
 * and mostly compare the last one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../api/errors';
import { initI18n } from '../../platform/i18n';
import { latestRequests, rowsOf, SuggestionEngine, type SuggestionState, textOf } from './latestRequest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs during construction, so both functions are assigned before `deferred`
  // returns; the `!` marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The call's result is returned to Vitest, which waits for it before the first test if it is a
// promise.
beforeAll(() => initI18n());

describe('latestRequests', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const gate = latestRequests();
    const slow = deferred<string>();
    const fast = deferred<string>();
    // Not awaited yet: both requests must be running before either is answered.
    const first = gate.run(() => slow.promise);
    const second = gate.run(() => fast.promise);
    fast.resolve('newer');
    slow.resolve('older');
    expect(await second).toEqual({ ok: true, value: 'newer' });
    // A superseded run resolves to null instead of rejecting, so its caller can tell a dropped
    // answer from a failed one.
    expect(await first).toBeNull();
  });

  it('passes a failure of the newest request on, and drops everything after invalidate', async () => {
    const gate = latestRequests();
    // The rejection comes back as a value with `ok: false`, so this await does not throw.
    expect(await gate.run(() => Promise.reject(new Error('down')))).toMatchObject({ ok: false });
    const late = gate.run(() => Promise.resolve('x'));
    // Runs before the await, so even an answer that is already resolved has not been delivered yet
    // and is dropped.
    gate.invalidate();
    expect(await late).toBeNull();
  });
});

describe('latestRequests cancels', () => {
  it('the request a newer one supersedes, and every one still running at invalidate', () => {
    const latest = latestRequests();
    const signals: AbortSignal[] = [];
    const hang = (signal: AbortSignal) => {
      signals.push(signal);
      // Never settles, so the request stays running and only its signal can change.
      return new Promise<never>(() => undefined);
    };
    void latest.run(hang);
    void latest.run(hang);
    // There is no await before this line: each request starts, and the older one is aborted,
    // within the `run` call itself.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    latest.invalidate();
    expect(signals[1].aborted).toBe(true);
  });
});

describe('rows and values', () => {
  it.each([
    [[{ NAME: 'a' }, 3, null], [{ NAME: 'a' }]],
    [false, []],
    ['No Data Found', []],
    [null, []],
    [{ NAME: 'one map' }, []],
  ])('rows of %j', (answer, rows) => {
    // Only a list gives rows, and entries that are not objects, such as 3 and null, are left out.
    expect(rowsOf(answer)).toEqual(rows);
  });

  it('reads values as text with "null" for a missing key', () => {
    expect(textOf({ ID: 7 }, 'ID')).toBe('7');
    expect(textOf({}, 'ID')).toBe('null');
    expect(textOf({ ID: null }, 'ID')).toBe('null');
  });
});

describe('SuggestionEngine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 300 ms after the last of quick changes, with the last text', async () => {
    const fetch = vi.fn(async (_text: string) => [{ NAME: 'Erbil' }]);
    const states: SuggestionState[] = [];
    const engine = new SuggestionEngine(fetch, (s) => states.push(s));
    for (const text of ['E', 'Er', 'Erb', 'Erbi', 'Erbil']) {
      engine.change(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(fetch).not.toHaveBeenCalled();
    // The loop already spent 100 ms after 'Erbil', so this reaches 299 ms with no request; the
    // single millisecond below completes the 300.
    await vi.advanceTimersByTimeAsync(199);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('Erbil', expect.any(AbortSignal));
    expect(states.at(-1)).toEqual({ phase: 'ready', items: [{ NAME: 'Erbil' }] });
  });

  it('shows progress only before the first answer and keeps old suggestions meanwhile', async () => {
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    const states: SuggestionState[] = [];
    const engine = new SuggestionEngine(
      () => answers[call++].promise,
      (s) => states.push(s),
    );
    engine.change('a');
    await vi.advanceTimersByTimeAsync(300);
    expect(states.at(-1)).toEqual({ phase: 'waiting', items: [], first: true });
    answers[0].resolve([{ NAME: 'a1' }]);
    // Advancing by 0 ms lets the pending promise callbacks run, so the answer reaches `states`
    // before the next change.
    await vi.advanceTimersByTimeAsync(0);
    engine.change('ab');
    await vi.advanceTimersByTimeAsync(300);
    // The old row stays and `first` is false, which is what makes SuggestionBox keep the list
    // instead of the spinner.
    expect(states.at(-1)).toEqual({ phase: 'waiting', items: [{ NAME: 'a1' }], first: false });
    // This text counts as an empty answer, not a failure, unlike the `false` and the map in the
    // table further down.
    answers[1].resolve('No Data Found');
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual({ phase: 'ready', items: [] });
  });

  it('never lets a late answer to an older text replace the newer one', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
    const states: SuggestionState[] = [];
    const engine = new SuggestionEngine(
      (text) => {
        const d = deferred<unknown>();
        // Keyed by the text asked for, so the test can answer 'Bas' before 'Ba'.
        pending.set(text, d);
        return d.promise;
      },
      (s) => states.push(s),
    );
    engine.change('Ba');
    await vi.advanceTimersByTimeAsync(300);
    engine.change('Bas');
    await vi.advanceTimersByTimeAsync(300);
    pending.get('Bas')!.resolve([{ NAME: 'Basra' }]);
    await vi.advanceTimersByTimeAsync(0);
    // The older answer has two rows, so the single row expected below shows that it was ignored.
    pending.get('Ba')!.resolve([{ NAME: 'Baghdad' }, { NAME: 'Basra' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual({ phase: 'ready', items: [{ NAME: 'Basra' }] });
  });

  // A failure never reads as "No Items Found!" and never shows a developer's text.
  it.each([
    ['no answer', () => Promise.reject(new Error('No reply')), 'Error, please try again'],
    [
      'a reply that is not JSON',
      () => Promise.reject(new ApiError('parse', "The back end's reply is not JSON (HTTP 200)")),
      'Error, please try again',
    ],
    ['false (HTTP 500 or status false)', () => Promise.resolve(false), 'Error, please try again'],
    ['a map instead of a list', () => Promise.resolve({ NAME: 'Basra' }), 'Error, please try again'],
    [
      'the network',
      () => Promise.reject(new ApiError('network', 'Failed to fetch')),
      'No connection to the server, please try again',
    ],
  ])('a failed answer (%s) shows a sentence for the user', async (_label, ask, message) => {
    const states: SuggestionState[] = [];
    const engine = new SuggestionEngine(ask, (s) => states.push(s));
    engine.change('x');
    await vi.advanceTimersByTimeAsync(300);
    // Only the network kind has its own sentence; the other failures share the general one, and
    // the error's own text does not appear.
    expect(states.at(-1)).toEqual({ phase: 'error', items: [], message });
  });

  it('shows the error line when a request gets no answer, and nothing after stop', async () => {
    const states: SuggestionState[] = [];
    const engine = new SuggestionEngine(
      () => Promise.reject(new Error('No reply')),
      (s) => states.push(s),
    );
    engine.change('x');
    await vi.advanceTimersByTimeAsync(300);
    expect(states.at(-1)).toMatchObject({ phase: 'error', items: [] });
    // Counted once the error is shown. The change and stop that follow must add no state, not even
    // a waiting one, although 1000 ms is well past the 300 ms wait.
    const count = states.length;
    engine.change('y');
    engine.stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(states.length).toBe(count);
  });
});
