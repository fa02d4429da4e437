// The rules of the two box-loading screens: what a scanned code becomes, when it
// is a duplicate, one read at a time, and what a send's reply means.
import type { WriteOutcome } from '../../api/reply';
import { BoxDetail } from '../../models/shipment';
import { isRecord, textOrNull } from '../../models/values';
import type { StoredBoxLabel } from '../../platform/storage';
import { refusalText } from '../../widgets/useSubmit';

/** Labels are a few hundred characters; anything much longer is no label. */
const MAX_LABEL_TEXT = 8192;

export const INVALID_QR = 'This qr is invalid';
export const DUPLICATE_STICKER = 'This sticker is duplicate';

/** What one scanned code is to a loading screen. */
export type ScannedCode =
  | { kind: 'entry'; entry: StoredBoxLabel }
  /** Not JSON, or not a JSON object. */
  | { kind: 'notJson' }
  /** A JSON object without one of the three members, or with a null among them. */
  | { kind: 'incomplete' };

function own(record: Record<string, unknown>, key: string): unknown {
  // Own members only: a code must not reach inherited properties.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Reads a code as a box label. The entry keeps the three members only, each as
 * text (a JSON number becomes its decimal text); empty texts pass.
 */
export function readScannedCode(text: unknown): ScannedCode {
  if (typeof text !== 'string' || text.length > MAX_LABEL_TEXT) return { kind: 'notJson' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'notJson' };
  }
  if (!isRecord(value)) return { kind: 'notJson' };
  const referenceNo = textOrNull(own(value, 'referenceNo'));
  const referenceId = textOrNull(own(value, 'referenceId'));
  const sticker = textOrNull(own(value, 'sticker'));
  if (referenceNo === null || referenceId === null || sticker === null) return { kind: 'incomplete' };
  return { kind: 'entry', entry: { referenceNo, referenceId, sticker } };
}

export function isDuplicate(list: readonly StoredBoxLabel[], entry: StoredBoxLabel): boolean {
  return list.some(
    (e) =>
      e.referenceId === entry.referenceId &&
      e.referenceNo === entry.referenceNo &&
      e.sticker === entry.sticker,
  );
}

/** The scanned list as the send request carries it, in scan order. */
export function boxDetails(list: readonly StoredBoxLabel[]): BoxDetail[] {
  return list.map((e) => BoxDetail.fromLabel(e));
}

/**
 * Runs handlers one after another, in the order the reads came: a read is
 * handled only once the one before it is done, so two quick reads of the
 * same label cannot both pass the duplicate test.
 */
export function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(job: () => Promise<T>): Promise<T> {
      const next = tail.then(job);
      tail = next.catch(() => undefined);
      return next;
    },
  };
}

/** What a send (or a new shipment) reply means to its page. */
export type LoadOutcome =
  /** The back end accepted it: done. */
  | { kind: 'accepted'; message: string | null }
  /** The back end speaks of a duplicate: it asks the user whether to leave. */
  | { kind: 'duplicate'; message: string }
  /** Any other reply, or none: refused, the page keeps what was entered. */
  | { kind: 'refused'; message: string };

/** A message that speaks of a duplicate, in any letter case, is a refusal that asks. */
export function loadOutcome(outcome: WriteOutcome): LoadOutcome {
  const message = outcome.message ?? null;
  if (message?.toLowerCase().includes('duplicate')) return { kind: 'duplicate', message };
  if (outcome.accepted) return { kind: 'accepted', message };
  return { kind: 'refused', message: refusalText(outcome) };
}
