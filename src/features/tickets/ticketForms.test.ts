/*
 * Checks the pure functions that turn form choices into request fields and tickets into display
 * text; no request is made. Form tests start from one complete set of values, change a few of them
 * and compare the resulting fields. The time is passed in, so the stamped fields can be compared
 * exactly. Where the order of keys or options matters, entries, keys or ids are compared as
 * arrays, since comparing plain objects would ignore it.
 */
import { describe, expect, it } from 'vitest';
import { TicketIssue } from './model/ticketIssue';
import {
  addTicketFields,
  editTicketFields,
  resolveTicketFields,
  resolveTypes,
  type TicketFormValues,
} from './ticketForms';
import { assignStaffText, capitalize, commentDateText, summaryRows, ticketChip } from './ticketText';

/**
 * Months count from 0, so this is 5 March 2024 at 09:07:03.021 local time, and the expected text
 * is the same in every time zone.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 3, 21);

/**
 * Partial assignment is the one choice under which staff ids are sent, so the base keeps it and
 * the cases below can switch it off. The names are there for display; the field maps send ids
 * only.
 */
const base: TicketFormValues = {
  type: 'MISSING',
  boxType: '',
  assignStaff: 'PARTIALLY',
  reference: 'RUQ-7-001',
  description: 'Lost',
  boxes: { ids: ['11', '12'], names: ['B1', 'B2'] },
  staff: { ids: ['3', '9'], names: ['karwan', 'layla'] },
};

describe('the ticket form', () => {
  it('adds with its keys in order, staff and boxes as JSON arrays of ids, the local time', () => {
    expect(Object.entries(addTicketFields(base, NOW))).toEqual([
      ['new_ticket_description_field', 'Lost'],
      ['new_ticket_type_field', 'MISSING'],
      ['new_ticket_staff_type_field', 'PARTIALLY'],
      ['new_ticket_staff_list_field', '["3","9"]'],
      ['new_ticket_reference_field', 'RUQ-7-001'],
      ['new_ticket_boxes_field', '["11","12"]'],
      ['new_ticket_box_type', ''],
      ['current_datetime', '2024-03-05T09:07:03.021'],
    ]);
  });

  it('edits with the ticket id first and no box type', () => {
    // This order is not the add form's with another prefix: here the reference comes before the
    // staff list, and there it comes after.
    expect(Object.keys(editTicketFields({ id: '201' }, base, NOW))).toEqual([
      'edit_ticket_id_field',
      'edit_ticket_description_field',
      'edit_ticket_type_field',
      'edit_ticket_staff_type_field',
      'edit_ticket_reference_field',
      'edit_ticket_staff_list_field',
      'edit_ticket_boxes_field',
      'current_datetime',
    ]);
  });

  it.each<[string, Partial<TicketFormValues>, Record<string, string>]>([
    [
      'staff under "ALL" are not sent',
      { assignStaff: 'ALL' },
      { staff: '[]', staffType: 'ALL', boxes: '["11","12"]' },
    ],
    [
      'no staff chosen sends "[]"',
      { staff: { ids: [], names: [] } },
      { staff: '[]', staffType: 'PARTIALLY' },
    ],
    [
      'a found box not identified as RUQ sends neither boxes nor staff',
      { type: 'FOUND', boxType: 'NOT_RUQ' },
      { staff: '[]', staffType: '', boxes: '[]', boxType: 'NOT_RUQ' },
    ],
    [
      'a RUQ box sends its boxes',
      { type: 'FOUND', boxType: 'RUQ' },
      { boxes: '["11","12"]', boxType: 'RUQ' },
    ],
    ['a box type counts for a found box only', { type: 'DAMAGE', boxType: 'RUQ' }, { boxType: '' }],
  ])('%s', (_, change, expected) => {
    // The change replaces whole properties, so a case that empties the staff must give both `ids`
    // and `names`. For FOUND with NOT_RUQ the assignment is blanked first, and the blank
    // assignment then empties the staff list although the base still holds "3" and "9".
    const fields = addTicketFields({ ...base, ...change }, NOW);
    const shown = {
      staff: fields.new_ticket_staff_list_field,
      staffType: fields.new_ticket_staff_type_field,
      boxes: fields.new_ticket_boxes_field,
      boxType: fields.new_ticket_box_type,
    };
    // Only the keys a case names are compared, so each row states just the fields its rule
    // touches.
    expect(shown).toMatchObject(expected);
  });
});

describe('the resolve form', () => {
  it.each([
    ['DAMAGE', ['', 'CUSTOMER_REFUNDED', 'CONSUMED']],
    ['MISSING', ['', 'EXIST', 'NEW', 'NOT_FOUND']],
    ['FOUND', ['', 'EXIST', 'NEW', 'NOT_FOUND', 'CUSTOMER_REFUNDED', 'CONSUMED']],
    // A type of none of the three can still be resolved: it is offered every resolve type.
    ['found', ['', 'EXIST', 'NEW', 'NOT_FOUND', 'CUSTOMER_REFUNDED', 'CONSUMED']],
    ['LOST_IN_TRANSIT', ['', 'EXIST', 'NEW', 'NOT_FOUND', 'CUSTOMER_REFUNDED', 'CONSUMED']],
    ['', ['', 'EXIST', 'NEW', 'NOT_FOUND', 'CUSTOMER_REFUNDED', 'CONSUMED']],
  ])('a %j ticket offers %j', (type, ids) => {
    // The type is matched by exact case, so "found" counts as unknown, yet it gets the same list
    // as "FOUND". The options that lead to a reference or to "NOT_FOUND" come before the two
    // closing ones.
    expect(resolveTypes(type).map((x) => x.id)).toEqual(ids);
    expect(resolveTypes(type)[0].name).toBe('Select Type');
  });

  const ticket = TicketIssue.fromMap({
    ID: '201',
    TYPE: 'MISSING',
    CUSTOMERID: '501',
    BOXES: [
      { ID: '1', REFERENCENO: 'R', REFERENCEID: '2', BOXID: '3', BOXSTICKERLABEL: 'L', ISSUETYPE: 'MISSING' },
    ],
  });

  it("sends the ticket's own type, every box, and only the field the resolve type shows", () => {
    // Warehouse and reference are both filled in, as after switching between resolve types.
    // "EXIST" must then blank the warehouse "8", and "NEW" below must blank the reference "RUQ-9",
    // so a leftover value is not sent.
    const values = { resolveType: 'EXIST', warehouseId: '8', reference: 'RUQ-9', note: 'ok' };
    expect(Object.entries(resolveTicketFields(ticket, values, NOW))).toEqual([
      ['resolve_ticket_ticket_id', '201'],
      ['resolve_ticket_type', 'MISSING'],
      ['resolve_ticket_note', 'ok'],
      ['resolve_ticket_reference_customer_id', '501'],
      [
        'resolve_boxes',
        '[{"referenceId":"2","referenceNo":"R","boxId":"3","issueType":"MISSING","stickerLabel":"L"}]',
      ],
      ['resolve_reference_type', 'EXIST'],
      ['resolve_warehouse', ''],
      ['resolve_reference', 'RUQ-9'],
      ['current_datetime', '2024-03-05T09:07:03.021'],
    ]);
    const made = resolveTicketFields(ticket, { ...values, resolveType: 'NEW' }, NOW);
    expect([made.resolve_warehouse, made.resolve_reference]).toEqual(['8', '']);
  });
});

describe('ticket texts', () => {
  it.each([
    ['PARTIALLY', '3', 'PARTIALLY (3)'],
    ['ALL', '3', 'ALL'],
    ['', '0', ''],
  ])('assign staff %j with %s staff reads %j', (ticketTaggedStaff, countStaff, text) => {
    // The count is added for "PARTIALLY" only; "ALL" drops the 3 it is given.
    expect(assignStaffText({ ticketTaggedStaff, countStaff })).toBe(text);
  });

  it('capitalizes only the first character', () => {
    expect([capitalize('missing box'), capitalize('MISSING'), capitalize('')]).toEqual([
      'Missing box',
      'MISSING',
      '',
    ]);
  });

  it('a resolved ticket shows a green "Resolved" chip and a "Type" row after "Customer"', () => {
    // The flag is the text "1". Once it is set the chip no longer shows the type, which is why the
    // summary gains a row for it.
    const resolved = TicketIssue.fromMap({ TYPE: 'MISSING', ISRESOLVED: '1' });
    expect(ticketChip(resolved)).toEqual({ text: 'Resolved', colour: '#4CAF50' });
    expect(
      summaryRows(resolved)
        .map((r) => r.label)
        .slice(0, 2),
    ).toEqual(['Customer', 'Type']);
    // Without the flag the chip shows the type in the type's own colour, and the row would only
    // repeat it.
    const open = TicketIssue.fromMap({ TYPE: 'MISSING' });
    expect(ticketChip(open)).toEqual({ text: 'MISSING', colour: '#F44336' });
    expect(summaryRows(open).map((r) => r.label)).not.toContain('Type');
    expect(summaryRows(open, { withStaff: true }).map((r) => r.label)).toContain('Staff');
    // The empty ticket has no boxes, so there is no first box to take a reference from.
    expect(summaryRows(TicketIssue.empty).find((r) => r.label === 'Reference')?.value).toBe('N/A');
  });

  it('a comment date reads as a short date, " at " and the 12-hour time', () => {
    // Some versions of the locale data put a narrow no-break space before "AM"; turning all white
    // space into plain spaces keeps the comparison independent of that.
    expect(commentDateText(new Date(2024, 2, 5, 9, 7), 'en-US').replace(/\s/g, ' ')).toBe(
      'Mar 5, 2024 at 9:07 AM',
    );
  });
});
