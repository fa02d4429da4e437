// What the new-invoice and edit-invoice pages hand over: one row per reference shown,
// each ticked whole or box by box. The records and box ids sent are read from the
// rows themselves, so what goes out is exactly what is shown, each once. No React here.
import { asRecord, asText, isRecord } from '../../models/values';

/** One box of a reference row. */
export interface BoxLine {
  boxId: string;
  sticker: string;
  held: boolean;
}

/** One reference shown on the page with its boxes and ticks. */
export interface ReferenceRow {
  referenceNo: string;
  /** The "Boxes" column: the reference's box count (new invoice) or what is left of it (edit). */
  boxCount: number;
  /** A held reference cannot be ticked whole (new invoice only). */
  held: boolean;
  /** The boxes as the box lookup answered; null until it has. */
  boxes: BoxLine[] | null;
  whole: boolean;
  /** Box ids ticked one by one, in the order ticked. */
  ticked: string[];
  /** Edit only: the line's own id and what it delivered when loaded. */
  invoiceCustomerId?: string;
  loadedReceived?: string;
}

/** One line of the invoice as sent. */
export interface InvoiceRecord {
  referenceNo: string;
  /** A text holding an integer. */
  received: string;
  /** "1" when the whole reference goes. */
  isAll: '0' | '1';
}

function intOf(value: unknown): number {
  const n = Number.parseInt(asText(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The rows of a reference lookup's answer; anything but a list gives none. */
export function rowsFromReferences(answer: unknown): ReferenceRow[] {
  if (!Array.isArray(answer)) return [];
  const rows: ReferenceRow[] = [];
  const seen = new Set<string>();
  for (const item of answer) {
    if (!isRecord(item)) continue;
    const referenceNo = asText(item.REFERENCENO);
    // The same reference listed twice is shown, and sent, once.
    if (seen.has(referenceNo)) continue;
    seen.add(referenceNo);
    rows.push({
      referenceNo,
      boxCount: intOf(item.BOXNO),
      held: asText(item.ONHOLD) === '1',
      boxes: null,
      whole: false,
      ticked: [],
    });
  }
  return rows;
}

/** The boxes of a box lookup's answer; anything but a list gives none. */
export function boxesFromAnswer(answer: unknown): BoxLine[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(isRecord).map((item) => ({
    boxId: asText(item.CUSTOMER_BOXID),
    sticker: asText(item.STICKERLABEL),
    held: asText(item.ONHOLD) === '1',
  }));
}

/**
 * A row's boxes arrived. With auto-tick (a scan) every free box of a held
 * reference is ticked; a free reference was ticked whole when it was shown.
 */
export function withBoxes(row: ReferenceRow, boxes: BoxLine[], autoTick: boolean): ReferenceRow {
  const ticked = autoTick && row.held ? boxes.filter((b) => !b.held).map((b) => b.boxId) : [];
  return { ...row, boxes, ticked };
}

/** The first look of scanned rows: a free reference is ticked whole at once. */
export function autoTicked(row: ReferenceRow): ReferenceRow {
  return row.held ? row : { ...row, whole: true };
}

/** The user ticks or unticks the whole reference; its single boxes go either way. */
export function tickWhole(row: ReferenceRow, whole: boolean, lockHeld = true): ReferenceRow {
  if (lockHeld && row.held) return row;
  return { ...row, whole, ticked: [] };
}

/** The user ticks or unticks one box (never a held one). */
export function tickBox(row: ReferenceRow, boxId: string, ticked: boolean): ReferenceRow {
  const box = row.boxes?.find((b) => b.boxId === boxId);
  if (!box || box.held) return row;
  const rest = row.ticked.filter((id) => id !== boxId);
  return { ...row, ticked: ticked ? [...rest, boxId] : rest };
}

/** The "Checked" column. */
export function checkedCount(row: ReferenceRow): number {
  return row.whole ? row.boxCount : row.ticked.length;
}

/** The new invoice's lines: one per row with something ticked. */
export function recordsOf(rows: readonly ReferenceRow[]): InvoiceRecord[] {
  return rows
    .map(
      (row): InvoiceRecord => ({
        referenceNo: row.referenceNo,
        received: String(checkedCount(row)),
        isAll: row.whole ? '1' : '0',
      }),
    )
    .filter((record) => record.received !== '0');
}

/** The box ids ticked one by one, of the rows not ticked whole. */
export function tickedBoxIds(rows: readonly ReferenceRow[]): string[] {
  return rows.filter((row) => !row.whole).flatMap((row) => row.ticked);
}

/** The rows of an invoice being edited: its lines, with what is left of each. */
export function rowsFromInvoiceLines(lines: unknown): ReferenceRow[] {
  if (!Array.isArray(lines)) return [];
  return lines.filter(isRecord).map((line) => ({
    referenceNo: asText(line.CUSTOMERREFERENCE),
    boxCount: intOf(line.TOTALBOX) - intOf(line.TOTALBOXRECIEVED),
    held: false,
    boxes: null,
    whole: false,
    ticked: [],
    invoiceCustomerId: asText(line.INVOICE_CUSTOMERID),
    loadedReceived: asText(line.RECIEVEDBOXITEM),
  }));
}

/**
 * An edited line as sent: ticked whole it delivers what is left ("1"); otherwise it
 * keeps what it delivered when loaded ("0"). Single box ticks do not change a line.
 */
export function editRecordOf(row: ReferenceRow): {
  referenceNo: string;
  received: string;
  invoiceCustomerId: string;
  isAll: '0' | '1';
} {
  return {
    referenceNo: row.referenceNo,
    received: row.whole ? String(row.boxCount) : (row.loadedReceived ?? '0'),
    invoiceCustomerId: row.invoiceCustomerId ?? '',
    isAll: row.whole ? '1' : '0',
  };
}

/**
 * The edit page's whole tick: ticked, the line delivers what is left; unticked again,
 * it delivers none. A held reference does not lock an invoice's line.
 */
export function tickEditWhole(row: ReferenceRow, whole: boolean): ReferenceRow {
  return { ...tickWhole(row, whole, false), loadedReceived: whole ? row.loadedReceived : '0' };
}

/** The invoice being edited, as the edit page reads it. */
export interface EditableInvoice {
  warehouseId: string;
  note: string;
  rows: ReferenceRow[];
}

export function readEditableInvoice(answer: unknown): EditableInvoice | null {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return null;
  const item = asRecord(answer[0]);
  const note = item.INVOICENOTE;
  return {
    warehouseId: asText(item.WAREHOUSEID),
    note: note === null || note === undefined ? '' : asText(note),
    rows: rowsFromInvoiceLines(item.INVOICE_DETAIL),
  };
}
