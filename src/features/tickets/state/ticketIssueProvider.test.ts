/*
 * Exercises the ticket model: how its filter becomes a query, which writes reload the list, how
 * late comment answers are dropped, and how long the shared instance lives. Most tests build their
 * own store over a fake repository, call a method, then read the state or the repository's call
 * counts. The tests of the shared instance run over a stubbed fetch instead and depend on the
 * reset after each test. Reloads that follow a write are not awaited by the model, yet their
 * repository call is made synchronously, so counts can be checked as soon as the write resolves.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { TicketComment } from '../model/ticketComment';
import { TicketIssue } from '../model/ticketIssue';
import {
  createTicketIssueProvider,
  queryParam,
  TicketIssueProvider,
  ticketQuery,
} from './ticketIssueProvider';
import type { TicketIssueRepository } from './ticketIssueRepository';

/**
 * A refusal carries the message 'no', which lets a test see that the back end's wording reaches
 * the caller.
 */
const accepted = (yes: boolean) => ({ accepted: yes, message: yes ? undefined : 'no' });
const ticket = (id: string, title = 't') => TicketIssue.fromMap({ ID: id, TITLE: title });
const comment = (message: string) => TicketComment.fromMap({ MESSAGE: message });

/**
 * A comments read that the test settles by hand, so answers can arrive in a chosen order.
 */
function deferredList() {
  // The executor below runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (v: TicketComment[]) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<TicketComment[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Every call succeeds unless overridden; `over` is spread last so that it wins. An override has to
 * be wrapped in vi.fn when the test reads its calls or queues a rejection on it.
 */
function fakeRepo(over: Partial<Record<keyof TicketIssueRepository, unknown>> = {}) {
  return {
    getTicketIssues: vi.fn(async () => [ticket('1'), ticket('2')]),
    getTicketComments: vi.fn(async () => []),
    addComment: vi.fn(async () => accepted(true)),
    addTicketIssue: vi.fn(async () => true),
    editTicketIssue: vi.fn(async () => true),
    resolveTicketIssue: vi.fn(async () => true),
    deleteTicketIssue: vi.fn(async () => accepted(true)),
    removeTicketStaff: vi.fn(async () => accepted(true)),
    removeTicketBox: vi.fn(async () => accepted(true)),
    ...over,
  } as unknown as TicketIssueRepository & { [K in keyof TicketIssueRepository]: Mock };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The reset drops the shared model, without which a later test could find the instance and state
// left by an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  TicketIssueProvider.reset();
});

describe('the list query', () => {
  // Months count from 0, so new Date(2024, 2, 1) is 1 March at local midnight. The expected text
  // is the local day: a conversion through UTC would give 29 February in zones ahead of it. Each
  // part brings its own trailing "&".
  it.each([
    ['the start filter', {}, ''],
    [
      'every filter',
      {
        customerId: '42',
        type: 'FOUND',
        status: 'PENDING',
        fromDate: new Date(2024, 2, 1),
        toDate: new Date(2024, 2, 31),
      },
      'customer=42&type=FOUND&status=PENDING&fromDate=2024-03-01&toDate=2024-03-31&',
    ],
    ['only a to-date', { toDate: new Date(2024, 0, 9) }, 'toDate=2024-01-09&'],
    ['a lower-case type', { type: 'found' }, 'type=found&'],
    [
      'a customer id that would add a filter of its own',
      { customerId: '4&status=RESOLVED' },
      'customer=4%26status%3DRESOLVED&',
    ],
  ])('%s', (_, filter, expected) => {
    // The start filter; a row states only what differs from it, so the row with {} tests it
    // unchanged.
    const base = { customerId: '', type: 'ALL', status: 'ALL', fromDate: null, toDate: null };
    expect(ticketQuery({ ...base, ...filter })).toBe(expected);
  });

  it('drops "ALL" and empty values', () => {
    expect([queryParam('type', 'ALL'), queryParam('customer', ''), queryParam('a', 'b')]).toEqual([
      '',
      '',
      'a=b&',
    ]);
  });
});

describe('TicketIssueProvider', () => {
  it('starts loading with the start filter, and clears the flag when done', async () => {
    const repo = fakeRepo();
    const store = createTicketIssueProvider(repo);
    // Creating a store sends no request; the flag is true because it is the initial state.
    expect(store.getState().loading).toBe(true);
    await store.getState().getTickets();
    expect(repo.getTicketIssues).toHaveBeenCalledWith('');
    expect(store.getState()).toMatchObject({ loading: false });
    expect(store.getState().tickets.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('a failed reload keeps the previous list, ends loading and says it failed until one succeeds', async () => {
    const repo = fakeRepo();
    const store = createTicketIssueProvider(repo);
    await store.getState().getTickets();
    expect(store.getState().failed).toBe(false);
    // Rejects one call only, so the third getTickets below falls back to the fake's normal answer
    // and clears the failure.
    repo.getTicketIssues.mockRejectedValueOnce(new Error('offline'));
    await store.getState().getTickets();
    expect(store.getState().tickets).toHaveLength(2);
    expect(store.getState()).toMatchObject({ loading: false, failed: true });
    await store.getState().getTickets();
    expect(store.getState().failed).toBe(false);
  });

  it('getTicketById gives the first match, or the empty ticket', async () => {
    const repo = fakeRepo({ getTicketIssues: vi.fn(async () => [ticket('1', 'a'), ticket('1', 'b')]) });
    const store = createTicketIssueProvider(repo);
    await store.getState().getTickets();
    expect(store.getState().getTicketById('1').title).toBe('a');
    // toBe checks identity: a miss returns the one shared empty ticket, not null and not a copy.
    expect(store.getState().getTicketById('9')).toBe(TicketIssue.empty);
  });

  it('a failed add gives false, reloads nothing and notifies nobody', async () => {
    const repo = fakeRepo({ addTicketIssue: vi.fn(async () => Promise.reject(new Error('refused'))) });
    const store = createTicketIssueProvider(repo);
    const listener = vi.fn();
    store.subscribe(listener);
    // The promise resolves even though the repository rejected: the model turns the error into an
    // outcome with accepted false.
    await expect(store.getState().addTicket({}, [])).resolves.toMatchObject({ accepted: false });
    expect(repo.getTicketIssues).not.toHaveBeenCalled();
    // Any state change, even the loading flag of a reload, would call the listener.
    expect(listener).not.toHaveBeenCalled();
  });

  it('an accepted add gives true and reloads the list', async () => {
    const repo = fakeRepo();
    const store = createTicketIssueProvider(repo);
    await expect(store.getState().addTicket({ title: 'x' }, [])).resolves.toMatchObject({ accepted: true });
    expect(repo.getTicketIssues).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted', async () => accepted(true), false],
    ['refused', async () => accepted(false), true],
    ['failed on the way', async () => Promise.reject(new Error('HTTP 500')), true],
  ])('a delete that is %s keeps the ticket only when not deleted', async (_, deleteTicketIssue, kept) => {
    const store = createTicketIssueProvider(fakeRepo({ deleteTicketIssue: vi.fn(deleteTicketIssue) }));
    await store.getState().getTickets();
    // This is a second instance with the same id, so removal from the list has to match by equals;
    // comparing references would keep the ticket.
    const done = await store.getState().deleteTicket(ticket('1'));
    expect(done.accepted).toBe(!kept);
    expect(store.getState().tickets.some((t) => t.id === '1')).toBe(kept);
  });

  it('a box removal sends its map in order and reloads whatever the flag; a failed one does not', async () => {
    const repo = fakeRepo({ removeTicketBox: vi.fn(async () => accepted(false)) });
    const store = createTicketIssueProvider(repo);
    await expect(store.getState().removeTicketBox('b', 'r', 't', 'MISSING')).resolves.toMatchObject({
      accepted: false,
      message: 'no',
    });
    // Entries are compared as an array, so key order counts, which toEqual on the object would
    // ignore. The type comes before the ticket id here, though the method takes them the other way
    // round.
    expect(Object.entries(repo.removeTicketBox.mock.calls[0][0] as object)).toEqual([
      ['id', 'b'],
      ['reference_id', 'r'],
      ['ticket_type', 'MISSING'],
      ['ticket_id', 't'],
    ]);
    // The refusal still reloads, unlike a refused comment, which triggers no read.
    expect(repo.getTicketIssues).toHaveBeenCalledTimes(1);
    // A rejection returns before the reload, so the count stays at 1.
    repo.removeTicketBox.mockRejectedValueOnce(new Error('HTTP 404'));
    await store.getState().removeTicketBox('b', 'r', 't', 'MISSING');
    expect(repo.getTicketIssues).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['accepted', accepted(true), 1],
    ['refused', accepted(false), 0],
  ])(
    'a comment that is %s gives its outcome; only an accepted one reads the comments again',
    async (_, outcome, reads) => {
      const repo = fakeRepo({ addComment: vi.fn(async () => outcome) });
      const store = createTicketIssueProvider(repo);
      await expect(store.getState().addComment('5', 'hi')).resolves.toEqual(outcome);
      // The read is started but not awaited by addComment; its repository call has already been
      // made by now.
      expect(repo.getTicketComments).toHaveBeenCalledTimes(reads);
      repo.addComment.mockRejectedValueOnce(new Error('offline'));
      await expect(store.getState().addComment('5', 'hi')).resolves.toMatchObject({ accepted: false });
    },
  );

  it('a failed comment fetch still notifies and keeps the old comments', async () => {
    const repo = fakeRepo({ getTicketComments: vi.fn(async () => Promise.reject(new Error('x'))) });
    const store = createTicketIssueProvider(repo);
    const listener = vi.fn();
    store.subscribe(listener);
    await store.getState().getComments('1');
    // Exactly one change: no failure was recorded for this ticket beforehand, so nothing is
    // cleared first, and only the failure itself is set.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().comments).toEqual([]);
  });

  it("comments name their ticket; an older ticket's late answer lands nowhere; a failure names its ticket", async () => {
    const answers: Record<string, ReturnType<typeof deferredList>> = {};
    const repo = fakeRepo({
      getTicketComments: vi.fn((id: string) => {
        // A later read of the same id replaces its entry, so settling answers['201'] always acts
        // on the newest read of that ticket.
        answers[id] = deferredList();
        return answers[id].promise;
      }),
    });
    const store = createTicketIssueProvider(repo);
    // The reads are numbered 1 for ticket 201 and 2 for ticket 202. When 201 answers last, its 1
    // no longer equals the counter's 2, and the answer is dropped.
    const first = store.getState().getComments('201');
    const second = store.getState().getComments('202');
    answers['202'].resolve([comment('on 202')]);
    await second;
    answers['201'].resolve([comment('on 201')]);
    await first;
    expect(store.getState()).toMatchObject({ commentsTicketId: '202', commentsFailedFor: null });
    expect(store.getState().comments.map((c) => c.message)).toEqual(['on 202']);

    const failed = store.getState().getComments('201');
    answers['201'].reject(new Error('HTTP 500'));
    await failed;
    // What is held stays held, with its own ticket; the failure names the other.
    expect(store.getState()).toMatchObject({ commentsTicketId: '202', commentsFailedFor: '201' });
    const retry = store.getState().getComments('201');
    // Checked before the answer arrives: the retry clears the failure synchronously, so a page can
    // show its wait again.
    expect(store.getState().commentsFailedFor).toBeNull();
    answers['201'].resolve([comment('on 201')]);
    await retry;
    expect(store.getState().commentsTicketId).toBe('201');
  });

  it.each([
    ['held by the back end', async () => [ticket('7'), ticket('8', 'eight')], { read: true, title: 'eight' }],
    ['not held', async () => [ticket('7')], { read: true, title: null }],
    ['failed', async () => Promise.reject(new Error('offline')), { read: false, title: null }],
  ])('looking a ticket up by id, whatever the filter: %s', async (_, getTicketIssues, expected) => {
    const repo = fakeRepo({ getTicketIssues: vi.fn(getTicketIssues) });
    const store = createTicketIssueProvider(repo);
    // With this filter set, the empty query expected below proves that the lookup ignores it.
    store.getState().setStatus('PENDING');
    const found = await store.getState().lookUpTicket('8');
    expect(repo.getTicketIssues).toHaveBeenCalledWith('');
    expect(found.read).toBe(expected.read);
    // Null covers both a ticket not held and a failed read; the check of `read` above tells the
    // two apart.
    expect(found.read && found.ticket ? found.ticket.title : null).toBe(expected.title);
    // The list of the filter is not touched.
    expect(store.getState().tickets).toEqual([]);
  });

  it('setters change the filter without reloading; the next reload uses it', async () => {
    const repo = fakeRepo();
    const store = createTicketIssueProvider(repo);
    store.getState().setType('MISSING');
    store.getState().setCustomer('42', 'Karwan');
    expect(repo.getTicketIssues).not.toHaveBeenCalled();
    await store.getState().getTickets();
    // The status is still "ALL" and so left out, and the customer's name is never part of the
    // query.
    expect(repo.getTicketIssues).toHaveBeenCalledWith('customer=42&type=MISSING&');
  });

  it('is made once, on first use, and made afresh after a reset', () => {
    // The shared model uses the real repository and loads as soon as it is made. A response body
    // can be read once, so each call gets a new Response.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"status":"true","data":[]}')),
    );
    // peek reports the model without making it, whereas get makes it on first use.
    expect(TicketIssueProvider.peek()).toBeNull();
    const first = TicketIssueProvider.get();
    expect(TicketIssueProvider.get()).toBe(first);
    TicketIssueProvider.reset();
    expect(TicketIssueProvider.get()).not.toBe(first);
  });
});

describe('the model across starts and sign-ins', () => {
  it('a fresh start forgets the model; a sign-in reloads the one in use', async () => {
    const { freshStart, sessionStarted } = await import('../../../platform/session');
    const fetch = vi.fn(async () => new Response('{"status":"true","data":[]}'));
    vi.stubGlobal('fetch', fetch);
    freshStart();
    const first = TicketIssueProvider.get();
    // The first request comes from making the model.
    expect(fetch).toHaveBeenCalledTimes(1);
    sessionStarted();
    // The second comes from the sign-in listener registered when the model was made.
    expect(fetch).toHaveBeenCalledTimes(2);
    freshStart();
    expect(TicketIssueProvider.peek()).toBeNull();
    sessionStarted();
    // Still 2: the forgotten model no longer answers a sign-in, and no new one has been made. A
    // listener left behind would make it 3.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(TicketIssueProvider.get()).not.toBe(first);
  });
});
