/*
 * Checks the pure helpers behind the holding screens: the request bodies, the ticked-box
 * selection, and the reading of attachments, photo addresses and free boxes from loose records.
 * The body builders get a fixed moment as their last argument, so the expected dates do not depend
 * on the clock. The rest are plain calls with literal input, and no network or React is involved.
 */
import { describe, expect, it } from 'vitest';
import { backendRoot } from '../../config';
import {
  addReferenceHoldFields,
  attachmentsOf,
  boxHoldFields,
  boxReleaseFields,
  customerHoldFields,
  customerReleaseFields,
  freeBox,
  holdPhotoUrls,
  referenceHoldFields,
  referenceReleaseFields,
  tickBox,
} from './holdRequests';

// 5 March 2024, 09:07 local time.
const NOW = new Date(2024, 2, 5, 9, 7, 30);
/**
 * No part is padded and the seconds are dropped: month index 2 is written as 3, and 09:07:30 as
 * 9:7.
 */
const DATE = '2024-3-5 9:7';

describe('hold and release bodies', () => {
  it.each([
    [
      'customer hold',
      customerHoldFields('57', '1', 'unpaid', NOW),
      [
        ['CUSTOMERID', '57'],
        ['HOLDINGTYPE', '1'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', 'unpaid'],
      ],
    ],
    [
      'customer release: one date in both keys',
      customerReleaseFields('57', '2', '', NOW),
      [
        ['CUSTOMERID', '57'],
        ['RELEASEDATE', DATE],
        ['HOLDINGTYPE', '2'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', ''],
      ],
    ],
    [
      'reference hold from the list',
      referenceHoldFields('1003', '1', 'n', NOW),
      [
        ['CUSTOMER_REFERENCENOID', '1003'],
        ['HOLDINGTYPE', '1'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', 'n'],
      ],
    ],
    [
      'reference hold from the add page: the customer last',
      addReferenceHoldFields('1003', '1', 'n', '504', NOW),
      [
        ['CUSTOMER_REFERENCENOID', '1003'],
        ['HOLDINGTYPE', '1'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', 'n'],
        ['CUSTOMERID', '504'],
      ],
    ],
    [
      'reference release',
      referenceReleaseFields('1003', '3', 'ok', NOW),
      [
        ['CUSTOMER_REFERENCENOID', '1003'],
        ['RELEASEDATE', DATE],
        ['HOLDINGTYPE', '3'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', 'ok'],
      ],
    ],
    [
      'box hold: the boxes follow',
      boxHoldFields('2', 'crushed', NOW),
      [
        ['HOLDINGTYPE', '2'],
        ['HOLDINGDATE', DATE],
        ['HOLDINGNOTE', 'crushed'],
      ],
    ],
    ['box release: the date alone', boxReleaseFields(NOW), [['RELEASEDATE', DATE]]],
  ])('%s', (_name, body, entries) => {
    // Comparing entries rather than objects makes the key order part of the test; `toEqual` on two
    // objects would accept the same keys in any order.
    expect(Object.entries(body)).toEqual(entries);
  });
});

describe('tickBox', () => {
  // a1 and a2 are two boxes of one reference, while b1 belongs to another reference and customer,
  // so the cases can mix boxes within and across references.
  const a1 = { boxid: '1', cid: '501', refid: '10' };
  const a2 = { boxid: '2', cid: '501', refid: '10' };
  const b1 = { boxid: '7', cid: '502', refid: '20' };
  // Replays the steps from an empty selection, feeding each result into the next call, as repeated
  // ticks on the page do.
  const run = (steps: Array<[typeof a1, boolean]>) =>
    steps.reduce((selection, [box, ticked]) => tickBox(selection, box, ticked), [] as (typeof a1)[]);

  it.each([
    [
      'ticks in order, across references',
      [
        [a1, true],
        [b1, true],
      ],
      [a1, b1],
    ],
    [
      'ticking a ticked box again keeps one entry',
      [
        [a1, true],
        [b1, true],
        [a1, true],
      ],
      [a1, b1],
    ],
    [
      'unticking removes the box',
      [
        [a1, true],
        [a2, true],
        [a1, false],
      ],
      [a2],
    ],
    [
      'unticking a box never ticked changes nothing',
      [
        [a1, true],
        [b1, false],
      ],
      [a1],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    // `as const` makes the case tuples readonly, which `run` does not accept, hence the cast.
    expect(run(steps as unknown as Array<[typeof a1, boolean]>)).toEqual(expected);
  });
});

describe('what a list item carries besides its model', () => {
  it('reads the attachments of an item, and none from anything else', () => {
    // The text and the null inside the list are dropped one by one, and the record beside them is
    // kept.
    expect(attachmentsOf({ A: [{ ATTACHMENTPATH: 'a.jpg' }, 'x', null] }, 'A')).toEqual([
      { ATTACHMENTPATH: 'a.jpg' },
    ]);
    // A value that is not a list, and an item that is not a record, both read as an empty list
    // instead of throwing.
    expect(attachmentsOf({ A: 'none' }, 'A')).toEqual([]);
    expect(attachmentsOf(null, 'A')).toEqual([]);
  });

  it('builds each photo address in the folder its caller names, leaving out unusable ones', () => {
    // Four attachments give two addresses. The path 7 is skipped because it is not a string; '..'
    // is a string, so it gets as far as the link builder, which yields no address for it. The
    // space in 'b c.jpg' comes out as %20.
    const urls = holdPhotoUrls(
      [
        { CUSTOMERID: '57', ATTACHMENTPATH: 'a.jpg' },
        { CUSTOMERID: '58', ATTACHMENTPATH: 'b c.jpg' },
        { CUSTOMERID: '58', ATTACHMENTPATH: 7 },
        { CUSTOMERID: '58', ATTACHMENTPATH: '..' },
      ],
      (a) => String(a.CUSTOMERID),
    );
    expect(urls).toEqual([
      `${backendRoot()}/Customer/57/HOLDATTACHMENT/a.jpg`,
      `${backendRoot()}/Customer/58/HOLDATTACHMENT/b%20c.jpg`,
    ]);
  });

  it('reads a free box as texts, "null" for what is missing', () => {
    // The number 9 becomes '9', and the absent CUSTOMERID becomes the text 'null', not undefined.
    expect(freeBox({ CUSTOMER_BOXID: 9, CUSTOMERREFID: '10', STICKERLABEL: 'S-1' })).toEqual({
      box: { boxid: '9', cid: 'null', refid: '10' },
      stickerLabel: 'S-1',
    });
  });
});
