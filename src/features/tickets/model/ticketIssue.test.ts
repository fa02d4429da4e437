/*
 * Pins down how raw back end maps become tickets, boxes, comments and attachments, and what the
 * decoded objects then answer. Most cases go through `fromMap` with a small map, so the keys left
 * out show the fallbacks. The line drawn is that absent values get defaults while values of the
 * wrong shape fail the decoding. The rest covers equality, the type colours, the file endings and
 * the form in which a box is sent.
 */
import { describe, expect, it } from 'vitest';
import { dateFields } from '../../../models/dates';
import { TicketAttachment } from './ticketAttachment';
import { TicketBox } from './ticketBox';
import { TicketComment } from './ticketComment';
import { TicketIssue } from './ticketIssue';
import { TicketFormatError } from './ticketReaders';

/**
 * A ticket with one entry in each nested list. The resolve keys are left out, as for a ticket
 * still open. Several tests share this object, so a test that needs a variation must change a
 * clone.
 */
const full = {
  ID: '12',
  TITLE: 'Two boxes missing',
  DESCRIPTION: 'Not on the pallet',
  STAFFID: '7',
  STAFF_NAME: 'Demo',
  CUSTOMERID: '42',
  CUSTOMER_NAME: 'Karwan',
  TYPE: 'MISSING',
  STAGENAME: 'Erbil',
  STAGEVALUE: '2',
  STAGEID: '3',
  COUNT_BOXES: '2',
  TICKETTAGGEDSTAFF: 'ALL',
  COUNT_STAFF: '1',
  REGISTERDATE: '2024-03-05 10:20:30',
  ISRESOLVED: '0',
  ATTACHMENTS: [{ URL: 'https://x/a.pdf', TYPE: '1' }],
  STAFFS: [{ ID: '1', STAFFID: '7', FULLNAME: 'Demo Staff' }],
  BOXES: [
    {
      ID: '90',
      REFERENCENO: 'R-1',
      REFERENCEID: '5',
      BOXID: '66',
      BOXSTICKERLABEL: 'R-1/1',
      ISSUETYPE: 'MISSING',
    },
  ],
};

describe('TicketIssue.fromMap', () => {
  it('reads every field and its nested lists', () => {
    const t = TicketIssue.fromMap(full);
    expect(t.id).toBe('12');
    expect(t.customerName).toBe('Karwan');
    expect(t.attachments[0].url).toBe('https://x/a.pdf');
    expect(t.staffs[0].fullName).toBe('Demo Staff');
    expect(t.boxes[0].stickerLabel).toBe('R-1/1');
    expect(dateFields(t.registerDate!)).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10, minute: 20 });
  });

  // Null and absent are treated alike by the count fallback. The empty ticket is built by the
  // constructor and not by `fromMap`, so its counts stay "" instead of "0".
  it.each([
    ['absent', {}],
    ['null', { COUNT_BOXES: null, COUNT_STAFF: null }],
  ])('counts that are %s read "0"', (_, extra) => {
    const t = TicketIssue.fromMap({ ID: '1', ...extra });
    expect([t.countBoxes, t.countStaff]).toEqual(['0', '0']);
    expect([TicketIssue.empty.countBoxes, TicketIssue.empty.countStaff]).toEqual(['', '']);
  });

  // Only the text "1" means resolved. The number 1 and even `true` read as false, so a back end
  // that changed the value's type would make tickets look open.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
    ['true', true, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('ISRESOLVED %s gives resolved=%s', (_, value, resolved) => {
    expect(TicketIssue.fromMap({ ISRESOLVED: value }).isResolved).toBe(resolved);
  });

  it('a missing register date is 1 January 2024 at local midnight', () => {
    const f = dateFields(TicketIssue.fromMap({}).registerDate!);
    expect(f).toMatchObject({ year: 2024, month: 1, day: 1, hour: 0, minute: 0 });
  });

  // The default date serves a missing key only: a REGISTERDATE that is present but empty or
  // unreadable throws. One bad attachment is likewise enough to fail the whole ticket, as nested
  // entries are not skipped.
  it.each([
    ['an empty register date', { REGISTERDATE: '' }],
    ['a register date that is a word', { REGISTERDATE: 'yesterday' }],
    ['an ID that is a flag', { ID: true }],
    ['a title that is an object', { TITLE: { en: 'Lost' } }],
    ['an attachment that is not an object', { ATTACHMENTS: ['a.pdf'] }],
    ['a list that is an object', { BOXES: {} }],
  ])('%s fails the decoding', (_, map) => {
    expect(() => TicketIssue.fromMap(map)).toThrow(TicketFormatError);
  });

  // Numbers are turned into their text, also inside nested entries, so an id sent as 12 equals one
  // sent as "12".
  it('numbers where texts belong are still the values: ids, counts, a box entry', () => {
    const t = TicketIssue.fromMap({ ID: 12, STAFFID: 7, COUNT_BOXES: 3, BOXES: [{ ID: 5, BOXID: 900 }] });
    expect([t.id, t.staffId, t.countBoxes, t.boxes[0].id, t.boxes[0].boxId]).toEqual([
      '12',
      '7',
      '3',
      '5',
      '900',
    ]);
  });

  it.each([null, []])('ATTACHMENTS of %j gives no attachments', (value) => {
    expect(TicketIssue.fromMap({ ATTACHMENTS: value }).attachments).toEqual([]);
  });
});

describe('ticket equality', () => {
  // The second map is a deep clone, so equality has to come from the values, nested lists
  // included, and not from shared objects.
  it('two decodings of one object are equal; one changed box label makes them differ', () => {
    const a = TicketIssue.fromMap(full);
    expect(a.equals(TicketIssue.fromMap(structuredClone(full)))).toBe(true);
    // The clone keeps the change to the first box out of `full`, which `a` was decoded from and
    // other tests read.
    const changed = structuredClone(full);
    changed.BOXES[0].BOXSTICKERLABEL = 'R-1/2';
    expect(a.equals(TicketIssue.fromMap(changed))).toBe(false);
  });

  // The counts are given as "" because absent ones would read "0" and differ for that reason
  // alone. What still sets the two apart is the date: the decoded ticket has the default of 1
  // January 2024, the empty one null.
  it('a decoded ticket never equals the empty ticket, even with every text empty', () => {
    const blank = TicketIssue.fromMap({ COUNT_BOXES: '', COUNT_STAFF: '' });
    expect(blank.equals(TicketIssue.empty)).toBe(false);
    expect(TicketIssue.empty.equals(TicketIssue.empty)).toBe(true);
  });
});

describe('ticket getters', () => {
  // The type is matched exactly, so "missing" in lower case falls through to black just as an
  // empty type does.
  it.each([
    ['MISSING', '#F44336'],
    ['FOUND', '#4CAF50'],
    ['DAMAGE', '#FF9800'],
    ['missing', '#000000'],
    ['', '#000000'],
  ])('typeColor of %j is %s', (type, colour) => {
    expect(TicketIssue.fromMap({ TYPE: type }).typeColor).toBe(colour);
  });

  // The tests look at the very end of the address: "a.jpg?x=1" ends in "x=1" and so is no image,
  // and "a.PDF" fails on its case.
  it.each([
    ['a.pdf', true, false],
    ['a.PDF', false, false],
    ['a.jpeg', false, true],
    ['a.jpg?x=1', false, false],
    ['a.gif', false, false],
  ])('attachment %s: isPDF %s, isImage %s', (url, pdf, image) => {
    const a = TicketAttachment.fromMap({ URL: url });
    expect([a.isPDF, a.isImage]).toEqual([pdf, image]);
  });
});

describe('boxes and comments', () => {
  it('toMap writes five keys in order and leaves out the entry id', () => {
    const box = TicketBox.fromMap(full.BOXES[0]);
    // Comparing the entries as an array checks the key order too, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(box.toMap())).toEqual([
      ['referenceId', '5'],
      ['referenceNo', 'R-1'],
      ['boxId', '66'],
      ['issueType', 'MISSING'],
      ['stickerLabel', 'R-1/1'],
    ]);
  });

  it('a comment without a date gets 1 January 2022', () => {
    expect(dateFields(TicketComment.fromMap({ MESSAGE: 'hi' }).addedDate)).toMatchObject({
      year: 2022,
      month: 1,
      day: 1,
    });
  });
});
