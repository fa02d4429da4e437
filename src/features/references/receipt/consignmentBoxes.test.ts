/*
 * Checks the pure rules behind the partial receipt: how raw boxes are read and grouped by
 * reference, how ticks are added and removed, and what text is sent. Boxes are built through
 * ConsignmentBox.fromMap, and the tick cases share one set of groups, which the functions under
 * test leave unchanged because they return new lists.
 */
import { describe, expect, it } from 'vitest';
import {
  allBoxes,
  ConsignmentBox,
  isWholeChecked,
  onBoxChanged,
  onReferenceChanged,
  receiptReferences,
  setReferenceAndBoxes,
} from './consignmentBoxes';

/**
 * The label is "AB" plus the id and the reference number defaults to "R" plus the reference, so
 * expected values can be read off the arguments.
 */
const box = (id: string, ref: string, refNo = `R${ref}`, from = 'W1') =>
  ConsignmentBox.fromMap({
    CUSTOMER_BOXID: id,
    STICKERLABEL: `AB${id}`,
    CUSTOMERREFID: ref,
    REFERENCENO: refNo,
    FROMWAREHOUSEID: from,
  });

describe('grouping the consignment boxes', () => {
  it('R2, R1, R2 gives two groups, R2 first with its two boxes; a group keeps its first box number', () => {
    // The third box differs in number and warehouse but shares reference 2, so it joins the first
    // group without changing its R2 and W1.
    const groups = setReferenceAndBoxes([box('1', '2'), box('2', '1'), box('3', '2', 'OTHER', 'W9')]);
    expect(groups.map((g) => [g.CUSTOMERREFID, g.REFERENCENO, g.FROMWAREHOUSEID, g.boxes.length])).toEqual([
      ['2', 'R2', 'W1', 2],
      ['1', 'R1', 'W1', 1],
    ]);
    expect(groups[0].boxes.map((b) => b.CUSTOMER_BOXID)).toEqual(['1', '3']);
  });

  it('reads absent keys as "" and numbers as their text, so one odd box never fails the list', () => {
    // A number becomes its text, while a list counts as absent.
    expect(ConsignmentBox.fromMap({ CUSTOMER_BOXID: 5, STICKERLABEL: ['x'] })).toEqual({
      CUSTOMER_BOXID: '5',
      STICKERLABEL: '',
      CUSTOMERREFID: '',
      REFERENCENO: '',
      FROMWAREHOUSEID: '',
    });
  });
});

describe('ticks', () => {
  const groups = setReferenceAndBoxes([box('1', '2'), box('2', '1'), box('3', '2')]);
  // Groups follow first occurrence: r2 holds boxes 1 and 3, r1 holds box 2.
  const [r2, r1] = groups;

  it('ticking each box of a reference ticks the reference; unticking one unticks it', () => {
    let ticks = onBoxChanged([], r2.boxes[0], true);
    expect(isWholeChecked(r2, ticks)).toBe(false);
    ticks = onBoxChanged(ticks, r2.boxes[1], true);
    expect(isWholeChecked(r2, ticks)).toBe(true);
    expect(isWholeChecked(r2, onBoxChanged(ticks, r2.boxes[0], false))).toBe(false);
  });

  it('a reference tick appends its boxes once; an untick removes only its own', () => {
    // Box 3 is already ticked and keeps its place; only box 1 is appended, giving 3, 2, 1.
    const ticks = onReferenceChanged([r2.boxes[1], r1.boxes[0]], r2, true);
    expect(ticks.map((b) => b.CUSTOMER_BOXID)).toEqual(['3', '2', '1']);
    expect(onReferenceChanged(ticks, r2, false).map((b) => b.CUSTOMER_BOXID)).toEqual(['2']);
  });

  it('all boxes but one, sent as two references with "id_sticker" entries', () => {
    // allBoxes gives 1, 3, 2; without box 1, reference 2 still comes first, with "2_AB3" made from
    // its id and the sticker label.
    const ticks = onBoxChanged(allBoxes(groups), r2.boxes[0], false);
    expect(JSON.parse(receiptReferences(ticks, 'CN-1', '7'))).toEqual([
      {
        fromWarehouseId: 'W1',
        referenceId: '2',
        WAREHOUSEID: '7',
        currentConsignmentReference: 'CN-1',
        DATA: ['2_AB3'],
      },
      {
        fromWarehouseId: 'W1',
        referenceId: '1',
        WAREHOUSEID: '7',
        currentConsignmentReference: 'CN-1',
        DATA: ['1_AB2'],
      },
    ]);
  });
});
