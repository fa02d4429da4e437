import { useCallback, useRef, useState } from 'react';
import { sendWrite, type WriteOperation, type WriteOutcome } from '../api/reply';
import { usePage } from '../platform/NavigatorHost';
import { confirmChoice } from './dialogs';
import { errorText } from './errorText';
import { withTimeLimit } from './pagedListController';

export interface SubmitOptions {
  /** Gives up waiting for a write after this long (the client's own limit otherwise). */
  timeLimitMs?: number;
}

/**
 * The one write path of the screens: one submission at a time (a second tap
 * while one is pending, or while its confirmation is open, does nothing),
 * `pending` for the loader and the disabled button, ended in a `finally`
 * whatever the outcome, and the reply read by the operation's own rule.
 *
 * While the work runs, back leaves its page alone: the loader that covers the page
 * takes the press as it takes taps, so a refusal finds the page and what was entered
 * still there.
 *
 * `send` and `confirmAndSend` resolve with the outcome, or undefined when the
 * tap was ignored or the user did not confirm.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const busy = useRef(false);
  const [pending, setPending] = useState(false);
  const limit = options.timeLimitMs;
  const scope = usePage();
  const page = useRef(scope);
  page.current = scope;

  /** Runs `work` alone; undefined when another submission holds the path. */
  const run = useCallback(async <R>(work: () => Promise<R>, confirm?: unknown): Promise<R | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      if (confirm !== undefined && !(await confirmChoice(confirm))) return undefined;
      setPending(true);
      const release = page.current.holdBack();
      try {
        return await work();
      } finally {
        release();
      }
    } finally {
      busy.current = false;
      setPending(false);
    }
  }, []);

  const write = useCallback(
    <A extends unknown[]>(op: WriteOperation<A>, args: A): Promise<WriteOutcome> => {
      const outcome = sendWrite(op, ...args);
      return limit === undefined
        ? outcome
        : withTimeLimit(outcome, limit).catch((error: unknown) => ({
            accepted: false,
            message: undefined,
            error,
          }));
    },
    [limit],
  );

  /** Sends one write. */
  const send = useCallback(
    <A extends unknown[]>(op: WriteOperation<A>, ...args: A) => run(() => write(op, args)),
    [run, write],
  );

  /** Asks `question` first; the path stays held from the dialog's opening to the reply. */
  const confirmAndSend = useCallback(
    <A extends unknown[]>(question: string, op: WriteOperation<A>, ...args: A) =>
      run(() => write(op, args), question),
    [run, write],
  );

  return { pending, run, send, confirmAndSend };
}

/**
 * What a refused write shows: the back end's own message, else one sentence for
 * the failure (no connection, an HTTP failure), else `fallback`.
 */
export function refusalText(outcome: WriteOutcome, fallback = 'Error, please try again'): string {
  if (outcome.message !== undefined) return outcome.message;
  if (outcome.error !== undefined) return errorText(outcome.error);
  return fallback;
}
