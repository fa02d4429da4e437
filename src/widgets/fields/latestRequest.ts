import { errorText } from '../errorText';
import { listAnswerFailure } from '../listAnswer';

// Search fields ask again on every change, and answers come back in any order: only
// the answer to the newest question may reach the screen.

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface LatestRequests {
  /**
   * Runs `request` and resolves with its outcome only if no newer request was started
   * meanwhile; a superseded answer resolves with `null` and is to be dropped. The
   * superseded request's `signal` aborts: hand it to the operation so it is cancelled.
   */
  run<T>(request: (signal: AbortSignal) => Promise<T>): Promise<Settled<T> | null>;
  /** Makes every answer still in flight stale (the field was cleared or closed) and cancels it. */
  invalidate(): void;
}

export function latestRequests(): LatestRequests {
  let seq = 0;
  let inFlight: AbortController | null = null;
  return {
    async run<T>(request: (signal: AbortSignal) => Promise<T>) {
      const mine = ++seq;
      inFlight?.abort();
      const controller = new AbortController();
      inFlight = controller;
      let outcome: Settled<T>;
      try {
        outcome = { ok: true, value: await request(controller.signal) };
      } catch (error) {
        outcome = { ok: false, error };
      }
      if (inFlight === controller) inFlight = null;
      return mine === seq ? outcome : null;
    },
    invalidate() {
      seq += 1;
      inFlight?.abort();
      inFlight = null;
    },
  };
}

/** The list rows of a lookup answer: a list gives its items, anything else (text, false, none) no rows. */
export function rowsOf(answer: unknown): Record<string, unknown>[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null);
}

/** A row's value as text, the way server values are read: a missing key reads "null". */
export function textOf(row: Record<string, unknown>, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export type SuggestionState =
  | { phase: 'idle'; items: Record<string, unknown>[] }
  | { phase: 'waiting'; items: Record<string, unknown>[]; first: boolean }
  | { phase: 'ready'; items: Record<string, unknown>[] }
  | { phase: 'error'; items: Record<string, unknown>[]; message: string };

/**
 * The type-ahead's engine: asks `fetch` once the text has rested for `delay` ms (each
 * change restarts the wait) and publishes only the newest answer.
 */
export class SuggestionEngine {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly latest = latestRequests();
  private answered = false;
  private state: SuggestionState = { phase: 'idle', items: [] };

  constructor(
    private readonly fetch: (text: string, signal: AbortSignal) => Promise<unknown>,
    private readonly publish: (state: SuggestionState) => void,
    private readonly delay = 300,
  ) {}

  /** The text changed (or the box opened on it): ask once it has rested. */
  change(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text);
    }, this.delay);
  }

  /** Stops the wait and drops every answer still to come. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.latest.invalidate();
  }

  private set(state: SuggestionState) {
    this.state = state;
    this.publish(state);
  }

  private async ask(text: string): Promise<void> {
    // The first wait shows a progress line; later ones keep the previous suggestions.
    this.set({ phase: 'waiting', items: this.state.items, first: !this.answered });
    const outcome = await this.latest.run((signal) => this.fetch(text, signal));
    if (!outcome) return;
    this.answered = true;
    const failure = outcome.ok ? listAnswerFailure(outcome.value) : outcome.error;
    if (outcome.ok && !failure) {
      this.set({ phase: 'ready', items: rowsOf(outcome.value) });
    } else {
      // The user's words: the back end's message or a translated sentence, never a developer's text.
      this.set({ phase: 'error', items: [], message: errorText(failure) });
    }
  }
}
