// The one reading of a write's reply. Each write operation carries its own rule
// for what counts as accepted, kept beside the operation; screens never read
// `status` themselves, they get `accepted` and `message` from here.
import { asText } from '../models/values';
import { isMap, isStatusTrue, messageOf } from './client';
import { isApiError } from './errors';

export interface WriteRule {
  /** Whether the back end accepted the write. */
  accepted(reply: unknown): boolean;
  /** The back end's text to show; the reply's `message` unless the operation says otherwise. */
  message?(reply: unknown): string | undefined;
}

/** The reply's `status` is "true" (or JSON true). */
export const STATUS_TRUE: WriteRule = { accepted: isStatusTrue };

/** The reply's `status` is exactly the text "success". */
export const STATUS_SUCCESS: WriteRule = { accepted: (reply) => isMap(reply) && reply.status === 'success' };

/**
 * For writes whose reply carries no status worth reading: anything but an
 * explicit `status` false or "false" is accepted (an HTTP failure never gets here).
 */
export const NOT_REFUSED: WriteRule = {
  accepted: (reply) => !(isMap(reply) && (reply.status === false || reply.status === 'false')),
};

/** A reply member as text, when it holds something. */
function memberText(reply: unknown, key: string): string | undefined {
  if (!isMap(reply)) return undefined;
  const value = reply[key];
  if (value === undefined || value === null || value === '') return undefined;
  return asText(value);
}

/** Replies that explain themselves in `data`, else in `message`. */
export function dataOrMessage(reply: unknown): string | undefined {
  return memberText(reply, 'data') ?? memberText(reply, 'message');
}

/** A write operation: sends, gives the raw reply, and knows its own acceptance rule. */
export type WriteOperation<A extends unknown[]> = ((...args: A) => Promise<unknown>) & {
  readonly rule: WriteRule;
};

/** Attaches an operation's acceptance rule to it. */
export function write<A extends unknown[]>(rule: WriteRule, send: (...args: A) => Promise<unknown>) {
  return Object.assign(send, { rule }) as WriteOperation<A>;
}

export interface WriteOutcome {
  accepted: boolean;
  /** The back end's own text, when it sent one. */
  message: string | undefined;
  /** The decoded reply, when one came. */
  reply?: unknown;
  /** Why no reply could be read: no connection, an HTTP failure, a body that is not JSON. */
  error?: unknown;
}

/** Reads a reply by the operation's rule. */
export function readReply(reply: unknown, rule: WriteRule): WriteOutcome {
  return {
    accepted: rule.accepted(reply),
    message: (rule.message ?? messageOf)(reply),
    reply,
  };
}

/** Sends a write and reads its reply; a failed request is a refusal carrying the back end's message if any. */
export async function sendWrite<A extends unknown[]>(
  op: WriteOperation<A>,
  ...args: A
): Promise<WriteOutcome> {
  let reply: unknown;
  try {
    reply = await op(...args);
  } catch (error) {
    if (!isApiError(error)) return { accepted: false, message: undefined, error };
    // An HTTP refusal that came with a body explains itself as the operation's replies do;
    // it stays an error (no `reply`), never a refusal the screen may offer to override.
    const explained = error.body === undefined ? undefined : (op.rule.message ?? messageOf)(error.body);
    return { accepted: false, message: explained ?? error.serverMessage, error };
  }
  return readReply(reply, op.rule);
}
