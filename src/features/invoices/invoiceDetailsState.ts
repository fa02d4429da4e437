// How the invoice details page reads the back end's answer. No React here.
import { backendRoot } from '../../config';
import { asRecord, asText, isRecord, textOrNull } from '../../models/values';

/** One reference the invoice hands over, as its table row shows it. */
export interface InvoiceLine {
  reference: string | null;
  boxes: string | null;
  delivered: string | null;
}

export interface InvoiceDetails {
  customer: string;
  placeName: string;
  invoiceDate: string;
  note: string;
  lines: InvoiceLine[];
  /** The identification photos' addresses. */
  photos: string[];
}

/** A photo's address: its path under the back-end host's root. */
export function invoiceDocUrl(path: string): string {
  return `${backendRoot()}/${path.replace(/^\/+/, '')}`;
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * The invoice in a `getInvoiceByID` answer: its first item. Null when the answer
 * holds no invoice (`false`, a text, an empty list or an odd item).
 */
export function readInvoiceDetails(answer: unknown): InvoiceDetails | null {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return null;
  const item = asRecord(answer[0]);
  return {
    customer: asText(item.FULLNAME),
    placeName: asText(item.NAME),
    invoiceDate: asText(item.INVOICEDATE),
    note: asText(item.INVOICENOTE),
    lines: listOf(item.INVOICE_DETAIL).map((line) => ({
      reference: textOrNull(line.CUSTOMERREFERENCE),
      boxes: textOrNull(line.TOTALBOX),
      delivered: textOrNull(line.RECIEVEDBOXITEM),
    })),
    photos: listOf(item.invoice_docs)
      .map((doc) => textOrNull(doc.DOC_PATH))
      .filter((path): path is string => path !== null && path !== '')
      .map(invoiceDocUrl),
  };
}

/** A date and time keep their own order inside right-to-left text; "null" and "" stay as they are. */
export function ltrIsolated(text: string): string {
  return text === 'null' || text === '' ? text : `\u2066${text}\u2069`;
}
