/*
 * Drives the paged list controller without React, through loaders that either serve numbered items
 * at once or wait for the test to answer. The hand-answered ones let a test settle requests in any
 * order, which is how stale, late and superseded answers are checked. Time limits run on fake
 * timers, restored after each test. The last groups check how a raw answer becomes a page, that
 * requests and the end test use the same page size, and the time limit on its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAllCustomersList } from '../api/customers';
import { isApiError } from '../api/errors';
import { getAllStaffsList } from '../api/staff';
import { okReply, setUpRecordingFetch } from '../api/testing/recordingFetch';
import { PagedListController, type PageResult, pageOf, withTimeLimit } from './pagedListController';

/** A request the test answers by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A back end of `total` numbered items served 10 a page. */
function servedList(total: number) {
  // Page numbers in the order they were asked, so a test can also prove that no extra request was
  // made.
  const asked: number[] = [];
  const fetchPage = async (page: number): Promise<PageResult<number>> => {
    asked.push(page);
    // With a total of 25, page 2 builds 20 to 29 and keeps 20 to 24: five items, so `more` is
    // false. With a total of 20, page 1 is still full and `more` stays true.
    const items = Array.from({ length: 10 }, (_, i) => page * 10 + i).filter((n) => n < total);
    return { items, more: items.length === 10 };
  };
  return { asked, fetchPage };
}

/** Pages answered by hand, in whatever order the test picks. */
function manualPages() {
  // Indexed by order of request, not by page: after a reload or a retry, `calls[2]` may well be
  // page 0 or 1.
  const calls: Array<{ page: number; answer: ReturnType<typeof deferred<PageResult<string>>> }> = [];
  const fetchPage = (page: number) => {
    const answer = deferred<PageResult<string>>();
    calls.push({ page, answer });
    return answer.promise;
  };
  return { calls, fetchPage };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('paging', () => {
  it('loads the first page, appends further pages and stops at the end', async () => {
    const backend = servedList(25);
    const list = new PagedListController({ fetchPage: backend.fetchPage });
    await list.start('first');
    expect(list.getState()).toMatchObject({ page: 0, phase: 'idle', end: false });
    expect(list.getState().items).toHaveLength(10);

    // Scroll to the end over and over: the loop must come to rest by itself.
    let rounds = 0;
    // `next` resolves to true when it made a request, not when more pages remain. Here it asks for
    // page 1, then page 2, which sets `end`, and the third call is refused with false.
    while (await list.next()) {
      rounds++;
      if (rounds > 10) throw new Error('the list never reached its end');
    }
    expect(backend.asked).toEqual([0, 1, 2]);
    expect(list.getState()).toMatchObject({ page: 2, end: true, phase: 'idle' });
    expect(list.getState().items).toEqual(Array.from({ length: 25 }, (_, i) => i));

    // At the end, further scrolling asks nothing.
    expect(await list.next()).toBe(false);
    expect(backend.asked).toEqual([0, 1, 2]);
  });

  it('ends on an empty page when the last full page was exactly the end', async () => {
    const backend = servedList(20);
    const list = new PagedListController({ fetchPage: backend.fetchPage });
    await list.start('first');
    // Page 1 is full, so one more request is needed to learn that nothing follows; page 2 adds no
    // items and sets `end`.
    while (await list.next()) {
      /* until the end */
    }
    expect(backend.asked).toEqual([0, 1, 2]);
    expect(list.getState().items).toHaveLength(20);
  });

  it('asks one further page at a time', async () => {
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage });
    const first = list.start('first');
    pages.calls[0].answer.resolve({ items: ['a'], more: true });
    await first;

    const one = list.next();
    const two = list.next();
    // The first call set the phase to `more` before returning, so the second is refused at once
    // and resolves while page 1 is still unanswered.
    expect(await two).toBe(false);
    expect(pages.calls.map((c) => c.page)).toEqual([0, 1]);
    expect(list.getState().phase).toBe('more');
    pages.calls[1].answer.resolve({ items: ['b'], more: true });
    expect(await one).toBe(true);
    expect(list.getState().items).toEqual(['a', 'b']);
  });

  it('starting again goes back to page 0 and a pull-to-refresh replaces the items', async () => {
    const backend = servedList(35);
    const list = new PagedListController({ fetchPage: backend.fetchPage });
    await list.start('first');
    await list.next();
    await list.next();
    expect(list.getState().page).toBe(2);

    const refresh = list.start('refresh');
    // Readable without waiting, because `start` sets the phase before it sends the request.
    expect(list.getState().phase).toBe('refresh');
    // The old items stay on screen until the new first page replaces them.
    expect(list.getState().items).toHaveLength(30);
    await refresh;
    expect(list.getState()).toMatchObject({ page: 0, phase: 'idle', end: false });
    expect(list.getState().items).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(backend.asked).toEqual([0, 1, 2, 0]);
  });
});

describe('answers out of order', () => {
  it('a late further page of the old search never lands on the new first page', async () => {
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage });
    const first = list.start('first');
    pages.calls[0].answer.resolve({ items: ['old-0'], more: true });
    await first;

    const more = list.next(); // page 1 of the old search, slow
    const reload = list.start('reload'); // a new search
    // Calls 0 and 1 were pages 0 and 1 of the old search, so the reload's page 0 is call 2.
    pages.calls[2].answer.resolve({ items: ['new-0'], more: true });
    await reload;
    // This request has generation 2 while the reload has made 3 the current one. Its promise still
    // settles, but the answer is not applied.
    pages.calls[1].answer.resolve({ items: ['old-1'], more: true });
    await more;

    expect(list.getState().items).toEqual(['new-0']);
    expect(list.getState().page).toBe(0);
  });

  it('of two reloads, the earlier one answering last is dropped', async () => {
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage });
    const a = list.start('first');
    const b = list.start('reload');
    pages.calls[1].answer.resolve({ items: ['newer'], more: false });
    await b;
    pages.calls[0].answer.resolve({ items: ['older'], more: true });
    await a;
    // `end` tells the answers apart too: the older one carries `more: true` and would have set it
    // back to false.
    expect(list.getState()).toMatchObject({ items: ['newer'], end: true, phase: 'idle' });
  });

  it('drops every answer once the list is disposed', async () => {
    const pages = manualPages();
    const onChange = vi.fn();
    const list = new PagedListController({ fetchPage: pages.fetchPage, onChange });
    const first = list.start('first');
    // `start` has already reported its loading state; clearing the mock leaves just the calls made
    // after `dispose` to count.
    onChange.mockClear();
    list.dispose();
    pages.calls[0].answer.resolve({ items: ['x'], more: false });
    await first;
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('a failed further page keeps the items, waits for a retry and asks the same page again', async () => {
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage });
    const first = list.start('first');
    pages.calls[0].answer.resolve({ items: ['a'], more: true });
    await first;

    const more = list.next();
    const failure = new Error('offline');
    pages.calls[1].answer.reject(failure);
    // Does not throw: the controller turns the rejection into state, and callers read the failure
    // from `error`.
    await more;
    // The page is still 0 because it moves on only when an answer is applied. A retry therefore
    // works out 0 + 1 and asks for page 1 again.
    expect(list.getState()).toMatchObject({ items: ['a'], page: 0, phase: 'idle', error: failure });

    // Scrolling again does not hammer the back end while the failure stands.
    expect(await list.next()).toBe(false);
    expect(pages.calls).toHaveLength(2);

    const retry = list.retry();
    // The retry has to clear the error before going on, since `next` refuses to ask while one is
    // set.
    expect(pages.calls[2].page).toBe(1);
    pages.calls[2].answer.resolve({ items: ['b'], more: false });
    await retry;
    expect(list.getState()).toMatchObject({ items: ['a', 'b'], page: 1, error: null, end: true });
  });

  it('a failed first page offers a retry of the first page', async () => {
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage });
    const first = list.start('first');
    pages.calls[0].answer.reject(new Error('500'));
    await first;
    expect(list.getState()).toMatchObject({ phase: 'idle', failedFirst: true, items: [] });

    const retry = list.retry();
    // With no items on screen the retry starts as `first`; had there been items, it would start as
    // `reload` and keep them.
    expect(list.getState().phase).toBe('first');
    pages.calls[1].answer.resolve({ items: ['a'], more: false });
    await retry;
    expect(pages.calls.map((c) => c.page)).toEqual([0, 0]);
    expect(list.getState()).toMatchObject({ items: ['a'], error: null });
  });

  it('a loader that throws at once still ends the loading state', async () => {
    const list = new PagedListController<string>({
      fetchPage: () => {
        // Thrown before there is any promise. The controller wraps it in a rejected one, so it
        // takes the same path as a failed request.
        throw new Error('bad arguments');
      },
    });
    await list.start('first');
    expect(list.getState().phase).toBe('idle');
    expect(list.getState().error).toBeInstanceOf(Error);
  });
});

describe('a request that never answers', () => {
  it('lets the loaders go after the time limit and still takes the late answer', async () => {
    // Must come before `start`, or the time limit would be set on the real clock.
    vi.useFakeTimers();
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage, timeLimitMs: 5_000 });
    const first = list.start('reload');
    await vi.advanceTimersByTimeAsync(5_000);
    // The promise of `start` settles at the time limit, although the loader's own promise is still
    // open.
    await first;
    const { phase, error } = list.getState();
    expect(phase).toBe('idle');
    expect(isApiError(error) && error.kind).toBe('network');

    pages.calls[0].answer.resolve({ items: ['late'], more: false });
    // Moves the clock by nothing but lets waiting promise callbacks run, and the late answer is
    // applied in one of them.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState()).toMatchObject({ items: ['late'], error: null });
  });

  it('drops the late answer once a newer request has started', async () => {
    vi.useFakeTimers();
    const pages = manualPages();
    const list = new PagedListController({ fetchPage: pages.fetchPage, timeLimitMs: 5_000 });
    const first = list.start('first');
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    // The retry takes a new generation, so call 0 is no longer the newest request when it answers.
    const again = list.retry();
    pages.calls[1].answer.resolve({ items: ['newer'], more: false });
    await again;
    pages.calls[0].answer.resolve({ items: ['stale'], more: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(list.getState().items).toEqual(['newer']);
  });
});

describe('superseded and shifted pages', () => {
  it('cancels the request a newer start supersedes, and the one still running when the list goes', async () => {
    const signals: AbortSignal[] = [];
    const list = new PagedListController<string>({
      fetchPage: (_page, signal) => {
        signals.push(signal);
        // Never settles, so neither `start` below can be awaited; both are left running with
        // `void`.
        return new Promise(() => undefined);
      },
    });
    void list.start('first');
    void list.start('first');
    // The second start aborts the first one's signal before creating its own, so the new request
    // begins with a live signal.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    list.dispose();
    expect(signals[1].aborted).toBe(true);
  });

  it('never shows a row twice when the back end shifted rows between two pages', async () => {
    // A row was added at the top after page 0 was read: "c" moves onto page 1.
    const pages = [
      { items: ['a', 'b', 'c'], more: true },
      { items: ['c', 'd', 'e'], more: false },
    ];
    const list = new PagedListController<string>({
      fetchPage: async (page) => pages[page],
      itemId: (item) => item,
    });
    await list.start('first');
    await list.next();
    // The "c" of page 1 matches an id already on screen and is dropped; "d" and "e" are appended.
    expect(list.getState().items).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps every row without an identity', async () => {
    const list = new PagedListController<string>({
      // `more` is true for page 0 alone, which lets `next` ask for page 1 and then ends the list.
      fetchPage: async (page) => ({ items: ['x', 'x'], more: page === 0 }),
      itemId: () => null,
    });
    await list.start('first');
    await list.next();
    expect(list.getState().items).toEqual(['x', 'x', 'x', 'x']);
  });
});

describe('pageOf', () => {
  const read = (j: Record<string, unknown>) => String(j.ID);
  // Each row gives a label, the raw answer, the number of items expected and whether a further
  // page is expected, for a page size of 10.
  it.each([
    ['a full page', Array.from({ length: 10 }, (_, i) => ({ ID: i })), 10, true],
    ['a short page', [{ ID: 1 }, { ID: 2 }], 2, false],
    ['an empty list', [], 0, false],
    ['a text for no items', 'No data found', 0, false],
    ['null', null, 0, false],
    // One odd element is skipped without ending a list the back end filled.
    ['a full page with one odd element', [...Array.from({ length: 9 }, (_, i) => ({ ID: i })), 'x'], 9, true],
  ])('%s', (_label, answer, count, more) => {
    const page = pageOf(answer, read, 10);
    expect(page.items).toHaveLength(count);
    expect(page.more).toBe(more);
  });

  // A refusal or an odd reply is a failure to retry, never an empty, finished list.
  it.each([
    ['false (HTTP error or status false)', false, 'http'],
    ['a map', { REFERENCENO: 'x' }, 'parse'],
    ['a number', 0, 'parse'],
    ['true', true, 'parse'],
  ])('%s throws', (_label, answer, kind) => {
    // Called inside a function so that `toThrow` can catch the error. Only `false` itself gives
    // `http`; 0 is falsy as well but counts as a wrong shape.
    expect(() => pageOf(answer, read, 10)).toThrow(expect.objectContaining({ kind }));
  });
});

describe('a list operation and its end test share one page size', () => {
  const fetch = setUpRecordingFetch(okReply([]));
  const eight = Array.from({ length: 8 }, (_, i) => ({ ID: i }));

  it.each([
    ['customers', getAllCustomersList.pageSize, () => getAllCustomersList(null, '', '', '', '', 0, '', '')],
    ['staff', getAllStaffsList.pageSize, () => getAllStaffsList(0, '')],
  ])(
    'a full page of 8 %s does not end the list, and 8 is what the request asks for',
    async (_l, size, load) => {
      // Together these two lines fix the size at exactly 8: eight rows must fill a page and seven
      // must not.
      expect(pageOf(eight, (j) => j.ID, size).more).toBe(true);
      expect(pageOf(eight.slice(1), (j) => j.ID, size).more).toBe(false);
      await load();
      // Were the request to ask for fewer rows than the end test expects, a full page would look
      // short and the list would stop too early.
      expect(new URL(fetch.requests.at(-1)?.url ?? '').searchParams.get('pagesize')).toBe(String(size));
    },
  );
});

describe('withTimeLimit', () => {
  it('passes an answer through and fails a silent request with a network error', async () => {
    vi.useFakeTimers();
    await expect(withTimeLimit(Promise.resolve(1), 100)).resolves.toBe(1);
    const silent = withTimeLimit(new Promise<never>(() => undefined), 100);
    // The handler is attached before the clock moves; otherwise the rejection would come with
    // nobody listening and be reported as unhandled.
    const caught = silent.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    const error = await caught;
    expect(isApiError(error) && error.kind).toBe('network');
  });
});
