// The state behind every paged list: which page was asked last, what is shown,
// whether a request is under way and whether the end was reached. No React here,
// so the rules can be tested on their own.
import { ApiError } from '../api/errors';
import { readItems } from '../models/values';
import { listAnswerFailure } from './listAnswer';

/** One page as a feature's loader hands it over. */
export interface PageResult<T> {
  items: T[];
  /** False once the back end has nothing after this page. */
  more: boolean;
}

/**
 * What the list is doing:
 * - `first`: the first page of a fresh list is loading (placeholders show);
 * - `reload`: the list starts again from page 0 under a covering loader;
 * - `refresh`: the same, started by pull-to-refresh (the refresher shows);
 * - `more`: a further page is loading (a spinner under the items);
 * - `idle`: nothing under way.
 */
export type PagedPhase = 'first' | 'reload' | 'refresh' | 'more' | 'idle';

export interface PagedState<T> {
  items: T[];
  /** The number of the last page shown (or asked for while `more`). */
  page: number;
  phase: PagedPhase;
  /** No further page will be asked for until the list starts again. */
  end: boolean;
  /** Why the last request failed; further pages wait for a retry while it is set. */
  error: unknown;
  /** Whether the failed request was for the first page, so a retry knows what to ask again. */
  failedFirst: boolean;
}

export type StartMode = 'first' | 'reload' | 'refresh';

/**
 * Loads one page, counted from 0. `signal` aborts when the request is superseded
 * (a newer start) or the list goes away: hand it to the operation.
 */
export type FetchPage<T> = (page: number, signal: AbortSignal) => Promise<PageResult<T>>;

export interface PagedListOptions<T> {
  fetchPage: FetchPage<T>;
  /**
   * A row's identity. When rows shift on the back end between two pages (a row
   * added above), a row already shown arrives again on the next page: it is
   * dropped rather than shown twice. Null for a row without one: it is always kept.
   */
  itemId?: (item: T) => string | null;
  onChange?: (state: PagedState<T>) => void;
  /**
   * A request that has not answered after this long lets the list go: its loaders
   * end and a retry is offered. A late answer is still taken while no newer request
   * has started.
   */
  timeLimitMs?: number;
}

export const DEFAULT_TIME_LIMIT_MS = 30_000;

export function initialPagedState<T>(): PagedState<T> {
  return { items: [], page: 0, phase: 'first', end: false, error: null, failedFirst: false };
}

/** The error a request gets when it has not answered within the time limit. */
export function timedOutError(): ApiError {
  return new ApiError('network', 'The back end did not answer in time');
}

/**
 * Turns a list answer (a list of maps or a text) into a page: each map read by
 * `reader`, and `more` only when the back end filled the whole page. A failed or
 * wrongly shaped answer throws, so the list offers a retry instead of ending.
 * `pageSize` is the one the request asked for: the operation's own `pageSize`
 * (e.g. `getAllCustomersList.pageSize`), never a number of the screen's.
 */
export function pageOf<T>(
  answer: unknown,
  reader: (item: Record<string, unknown>) => T,
  pageSize: number,
): PageResult<T> {
  const failure = listAnswerFailure(answer);
  if (failure) throw failure;
  if (!Array.isArray(answer)) return { items: [], more: false };
  // Counted on the raw answer: an odd element skipped by the reader does not end the list.
  return { items: readItems(answer, reader), more: answer.length >= pageSize };
}

/**
 * Races a request against a time limit. The request itself is not cancelled: its
 * late answer is for the caller to use or drop.
 */
export function withTimeLimit<R>(request: Promise<R>, ms: number): Promise<R> {
  if (!Number.isFinite(ms) || ms <= 0) return request;
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOutError()), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One paged list. Every request gets a new generation number, and only the answer
 * of the newest request is applied: a late page of an earlier search never lands
 * on the list of a later one. One further page at a time; none after the end or
 * after a failure until `retry`.
 */
export class PagedListController<T> {
  private state: PagedState<T> = initialPagedState<T>();
  private generation = 0;
  private inFlight: AbortController | null = null;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
  }

  /** Lets the owner hand over a loader that sees its latest values. */
  setFetchPage(fetchPage: FetchPage<T>): void {
    this.options.fetchPage = fetchPage;
  }

  getState(): PagedState<T> {
    return this.state;
  }

  /** True while a request of the list is under way. */
  isBusy(): boolean {
    return this.state.phase !== 'idle';
  }

  /**
   * Starts the list again from page 0. The items on screen stay until the answer
   * replaces them (`reload`, `refresh`) or are cleared at once (`first`).
   */
  start(mode: StartMode = 'reload'): Promise<void> {
    this.set({
      items: mode === 'first' ? [] : this.state.items,
      page: 0,
      phase: mode,
      end: false,
      error: null,
      failedFirst: false,
    });
    return this.request(0, true);
  }

  /**
   * Asks for the page after the last one shown. Does nothing (and says so) while
   * another request runs, after the end, or after a failure that waits for a retry.
   */
  next(): Promise<boolean> {
    const s = this.state;
    if (s.phase !== 'idle' || s.end || s.error !== null) return Promise.resolve(false);
    const page = s.page + 1;
    this.set({ ...s, phase: 'more' });
    return this.request(page, false).then(() => true);
  }

  /** Asks the failed request again. */
  retry(): Promise<void> {
    const s = this.state;
    if (s.error === null) return Promise.resolve();
    if (s.failedFirst) return this.start(s.items.length === 0 ? 'first' : 'reload');
    this.set({ ...s, error: null });
    return this.next().then(() => undefined);
  }

  /** Drops whatever answer is still to come, for a list that goes away. */
  dispose(): void {
    this.generation++;
    this.inFlight?.abort();
    this.inFlight = null;
    this.options.onChange = undefined;
  }

  private set(next: PagedState<T>): void {
    this.state = next;
    this.options.onChange?.(next);
  }

  private async request(page: number, replace: boolean): Promise<void> {
    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation;
    // The superseded request is cancelled, not only ignored.
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    let answer: Promise<PageResult<T>>;
    try {
      answer = this.options.fetchPage(page, controller.signal);
    } catch (error) {
      answer = Promise.reject(error);
    }
    const limit = this.options.timeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
    try {
      const result = await withTimeLimit(answer, limit);
      if (isCurrent()) this.applyPage(page, replace, result);
    } catch (error) {
      if (!isCurrent()) return;
      this.set({ ...this.state, phase: 'idle', error, failedFirst: replace });
      // A page that answers after its time ran out is still the newest one asked:
      // take it, unless something else has been asked since.
      answer.then(
        (late) => {
          if (isCurrent() && this.state.error === error) this.applyPage(page, replace, late);
        },
        () => undefined,
      );
    }
  }

  private applyPage(page: number, replace: boolean, result: PageResult<T>): void {
    const items = replace ? result.items : [...this.state.items, ...this.unseen(result.items)];
    this.set({ items, page, phase: 'idle', end: !result.more, error: null, failedFirst: false });
  }

  private unseen(items: T[]): T[] {
    const id = this.options.itemId;
    if (!id) return items;
    const shown = new Set(this.state.items.map(id));
    return items.filter((item) => {
      const key = id(item);
      return key === null || !shown.has(key);
    });
  }
}
