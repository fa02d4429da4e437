// The QR box label printed on every box's sticker: the text of one JSON object
// with `referenceNo`, `referenceId` and `sticker`. A camera hands us whatever
// code it sees, so the text is outside input: it is parsed inside a guard and
// read member by member, never trusted as a whole.
import { isRecord, textOrNull } from './values';

/** The members of a box label as the readers take them. */
export interface QrBoxLabel {
  /** The reference number; only a JSON string counts as one. */
  referenceNo: string | null;
  /** The reference's id in text form; null when absent, null or not a plain value. */
  referenceId: string | null;
  /** The box's sticker label in text form; null as for `referenceId`. */
  sticker: string | null;
}

/**
 * Labels are a few hundred characters; a QR code holds at most about 3 KB.
 * Anything much longer is not a label and is not worth parsing.
 */
const MAX_LABEL_TEXT = 8192;

/** The JSON object a code holds, or null for anything else (not JSON, a list, a number ...). */
function decodeObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.length > MAX_LABEL_TEXT) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

function member(record: Record<string, unknown>, key: string): unknown {
  // Own members only: a code must not reach inherited properties.
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * Reads a scanned code as a box label. Null when the code's text is not a JSON
 * object; otherwise each member that is missing or unreadable is null.
 */
export function parseQrBoxLabel(text: unknown): QrBoxLabel | null {
  const record = decodeObject(text);
  if (!record) return null;
  const referenceNo = member(record, 'referenceNo');
  return {
    referenceNo: typeof referenceNo === 'string' ? referenceNo : null,
    referenceId: textOrNull(member(record, 'referenceId')),
    sticker: textOrNull(member(record, 'sticker')),
  };
}

/**
 * The reference number the general scanner page hands back: a box label's
 * non-empty `referenceNo`, or null when the code is not such a label.
 */
export function scannedReferenceNo(text: unknown): string | null {
  const label = parseQrBoxLabel(text);
  return label?.referenceNo ? label.referenceNo : null;
}
