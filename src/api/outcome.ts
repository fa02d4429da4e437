// What a write's reply means for the screen that sent it: accepted or refused,
// and the back end's message. Only an explicit failure refuses; the screens
// whose replies carry no meaningful status still learn of a plain "false".
import { isMap, messageOf } from './client';

export interface WriteOutcome {
  accepted: boolean;
  /** The back end's `message`, when it sent one. */
  message: string | null;
}

/** `status` false, or the text "false" in any case. */
export function isExplicitFailure(reply: unknown): boolean {
  if (!isMap(reply)) return false;
  const status = reply.status;
  return status === false || (typeof status === 'string' && status.trim().toLowerCase() === 'false');
}

/**
 * A reply counts as accepted when it is an object that does not report a failure.
 * Anything else (a bare value, a list) is not a reply the write understands.
 */
export function writeOutcome(reply: unknown): WriteOutcome {
  return { accepted: isMap(reply) && !isExplicitFailure(reply), message: messageOf(reply) ?? null };
}
