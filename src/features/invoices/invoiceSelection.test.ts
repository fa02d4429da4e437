/*
 * Checks how ticks on references and boxes turn into the records an invoice sends. The first group
 * builds rows from lookup answers and follows them through single, whole and scanned ticks. The
 * second starts from a loaded invoice, whose lines keep their own delivered number until the whole
 * tick is used.
 */
import { describe, expect, it } from 'vitest';
import {
  autoTicked,
  boxesFromAnswer,
  checkedCount,
  editRecordOf,
  type ReferenceRow,
  readEditableInvoice,
  recordsOf,
  rowsFromReferences,
  tickBox,
  tickEditWhole,
  tickedBoxIds,
  tickWhole,
  withBoxes,
} from './invoiceSelection';

/**
 * Used by both groups: b2 is held while b1 and b3 are free, so at most two of these can be ticked.
 */
const boxes = boxesFromAnswer([
  { CUSTOMER_BOXID: 'b1', STICKERLABEL: 'S-1', ONHOLD: '0' },
  { CUSTOMER_BOXID: 'b2', STICKERLABEL: 'S-2', ONHOLD: '1' },
  { CUSTOMER_BOXID: 'b3', STICKERLABEL: 'S-3', ONHOLD: '0' },
]);

/**
 * The box count is given apart from the three loaded boxes, so a test can tell which of the two
 * numbers is sent. The final false makes withBoxes tick nothing.
 */
function row(referenceNo: string, boxCount: number, held = false): ReferenceRow {
  return withBoxes({ referenceNo, boxCount, held, boxes: null, whole: false, ticked: [] }, boxes, false);
}

describe('reference rows of the new invoice', () => {
  // The second ABC entry and the plain text are skipped, and BOXNO is read from a number and from
  // digits in a text alike. Fresh rows have no ticks and so give no records.
  it('reads a lookup answer in order, each reference once, and nothing from a text or false', () => {
    const rows = rowsFromReferences([
      { REFERENCENO: 'ABC', BOXNO: 3, ONHOLD: '0' },
      { REFERENCENO: 'XYZ', BOXNO: '7', ONHOLD: '1' },
      { REFERENCENO: 'ABC', BOXNO: 3 },
      'odd',
    ]);
    expect(rows.map((r) => [r.referenceNo, r.boxCount, r.held])).toEqual([
      ['ABC', 3, false],
      ['XYZ', 7, true],
    ]);
    expect(recordsOf(rows)).toEqual([]);
    expect(rowsFromReferences(false)).toEqual([]);
    expect(rowsFromReferences('No Data Found')).toEqual([]);
  });

  it('two boxes ticked one by one count 2 with whole 0; unticking one leaves 1', () => {
    let r = tickBox(row('ABC', 3), 'b1', true);
    r = tickBox(r, 'b3', true);
    expect(recordsOf([r])).toEqual([{ referenceNo: 'ABC', received: '2', isAll: '0' }]);
    expect(tickedBoxIds([r])).toEqual(['b1', 'b3']);
    r = tickBox(r, 'b1', false);
    expect(recordsOf([r])).toEqual([{ referenceNo: 'ABC', received: '1', isAll: '0' }]);
    expect(tickedBoxIds([r])).toEqual(['b3']);
  });

  it('a box ticked twice counts once, and a held box cannot be ticked', () => {
    let r = tickBox(row('ABC', 3), 'b1', true);
    r = tickBox(r, 'b1', true);
    r = tickBox(r, 'b2', true);
    expect(checkedCount(r)).toBe(1);
    expect(tickedBoxIds([r])).toEqual(['b1']);
  });

  // The row claims 5 boxes while 3 are loaded, so a received value of 5 shows that a whole tick
  // sends the box count. Unticking it does not bring b1 back, which leaves nothing to send.
  it('a whole tick sends the box count with "1" and takes the single boxes with it either way', () => {
    let r = tickBox(row('ABC', 5), 'b1', true);
    r = tickWhole(r, true);
    expect(recordsOf([r])).toEqual([{ referenceNo: 'ABC', received: '5', isAll: '1' }]);
    expect(tickedBoxIds([r])).toEqual([]);
    r = tickWhole(r, false);
    expect(recordsOf([r])).toEqual([]);
    expect(tickedBoxIds([r])).toEqual([]);
  });

  it('a held reference cannot be ticked whole', () => {
    expect(tickWhole(row('XYZ', 7, true), true).whole).toBe(false);
  });

  // The boxes are still null when the scan ticks the row. For the held reference the ticks come
  // with the boxes: the final true makes withBoxes tick the free ones, b1 and b3, hence a received
  // value of 2.
  it('a scan ticks a free reference whole and a held one box by box, skipping held boxes', () => {
    const free = autoTicked({ ...row('ABC', 3), boxes: null });
    expect(free.whole).toBe(true);
    const held = withBoxes(autoTicked({ ...row('XYZ', 7, true), boxes: null }), boxes, true);
    expect(held.whole).toBe(false);
    expect(held.ticked).toEqual(['b1', 'b3']);
    expect(recordsOf([free, held])).toEqual([
      { referenceNo: 'ABC', received: '3', isAll: '1' },
      { referenceNo: 'XYZ', received: '2', isAll: '0' },
    ]);
  });
});

describe('lines of an edited invoice', () => {
  // The numbers differ on purpose of the checks below: 10 boxes less 4 already received leaves 6,
  // while 2 is the value the line itself was loaded with.
  const invoice = readEditableInvoice([
    {
      WAREHOUSEID: '7',
      INVOICENOTE: null,
      INVOICE_DETAIL: [
        {
          CUSTOMERREFERENCE: 'R-1',
          TOTALBOX: '10',
          TOTALBOXRECIEVED: '4',
          RECIEVEDBOXITEM: '2',
          INVOICE_CUSTOMERID: '70011',
        },
      ],
    },
  ])!;

  it('shows what is left, and an untouched line keeps its loaded values', () => {
    expect(invoice.note).toBe('');
    expect(invoice.warehouseId).toBe('7');
    const [line] = invoice.rows;
    expect(line.boxCount).toBe(6);
    expect(editRecordOf(line)).toEqual({
      referenceNo: 'R-1',
      received: '2',
      invoiceCustomerId: '70011',
      isAll: '0',
    });
  });

  // The loaded line must not be changed by tickEditWhole, as it is used again below and still has
  // to give 2. Unlike in a new invoice, a box tick moves checkedCount to 1 but leaves the record
  // alone.
  it('ticked it delivers the 6 left with "1"; unticked again none with "0"; box ticks change nothing', () => {
    const [line] = invoice.rows;
    const ticked = tickEditWhole(line, true);
    expect(editRecordOf(ticked)).toMatchObject({ received: '6', isAll: '1' });
    expect(editRecordOf(tickEditWhole(ticked, false))).toMatchObject({ received: '0', isAll: '0' });
    const boxTicked = tickBox(withBoxes(line, boxes, false), 'b1', true);
    expect(checkedCount(boxTicked)).toBe(1);
    expect(editRecordOf(boxTicked)).toMatchObject({ received: '2', isAll: '0' });
  });

  it.each([[false], ['text'], [[]]])('holds no invoice in %j', (answer) => {
    expect(readEditableInvoice(answer)).toBeNull();
  });
});
