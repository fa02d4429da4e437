// The field maps the ticket form and the resolve form send, and the pick-list
// addresses the ticket form opens. Kept apart from the pages so each rule is
// tested on its own.
import { localIsoText } from '../../models/dates';
import type { TicketIssue } from './model/ticketIssue';
import type { TicketFields } from './state/ticketIssueRepository';

export type BoxType = '' | 'RUQ' | 'NOT_RUQ';
export type AssignStaff = '' | 'ALL' | 'PARTIALLY';

export const BOX_TYPES = [
  { id: '', name: 'Select Box Type' },
  { id: 'RUQ', name: 'RUQ Identified' },
  { id: 'NOT_RUQ', name: 'Not Ruq Identified' },
] as const;

export const ASSIGN_STAFF = [
  { id: '', name: 'Select type' },
  { id: 'ALL', name: 'All' },
  { id: 'PARTIALLY', name: 'Partially' },
] as const;

/** A pick-list's choice: parallel ids and names. */
export interface Picked {
  ids: readonly string[];
  names: readonly string[];
}

export const NOTHING_PICKED: Picked = { ids: [], names: [] };

export interface TicketFormValues {
  type: string;
  boxType: BoxType;
  assignStaff: AssignStaff;
  reference: string;
  description: string;
  boxes: Picked;
  staff: Picked;
}

/** Box type "NOT_RUQ" hides the boxes and the staff assignment. */
export function isNotRuqIdentified(values: Pick<TicketFormValues, 'boxType'>): boolean {
  return values.boxType === 'NOT_RUQ';
}

/**
 * What the form sends of its choices: only what is shown. Hidden boxes and staff
 * (a box not identified as RUQ's, staff under "ALL") are not sent, and the box type
 * counts for a found box only.
 */
function shownChoices(values: TicketFormValues) {
  const notRuq = values.type === 'FOUND' && isNotRuqIdentified(values);
  const assignStaff = notRuq ? '' : values.assignStaff;
  return {
    boxType: values.type === 'FOUND' ? values.boxType : '',
    assignStaff,
    boxes: JSON.stringify(notRuq ? [] : values.boxes.ids),
    staff: JSON.stringify(assignStaff === 'PARTIALLY' ? values.staff.ids : []),
  };
}

export function addTicketFields(values: TicketFormValues, now: Date = new Date()): TicketFields {
  const shown = shownChoices(values);
  return {
    new_ticket_description_field: values.description,
    new_ticket_type_field: values.type,
    new_ticket_staff_type_field: shown.assignStaff,
    new_ticket_staff_list_field: shown.staff,
    new_ticket_reference_field: values.reference,
    new_ticket_boxes_field: shown.boxes,
    new_ticket_box_type: shown.boxType,
    current_datetime: localIsoText(now),
  };
}

export function editTicketFields(
  ticket: Pick<TicketIssue, 'id'>,
  values: TicketFormValues,
  now: Date = new Date(),
): TicketFields {
  const shown = shownChoices(values);
  return {
    edit_ticket_id_field: ticket.id,
    edit_ticket_description_field: values.description,
    edit_ticket_type_field: values.type,
    edit_ticket_staff_type_field: shown.assignStaff,
    edit_ticket_reference_field: values.reference,
    edit_ticket_staff_list_field: shown.staff,
    edit_ticket_boxes_field: shown.boxes,
    current_datetime: localIsoText(now),
  };
}

/** The staff already on the ticket, left out of the staff pick-list. */
export function assignedStaffIds(ticket: Pick<TicketIssue, 'staffs'>): string[] {
  return ticket.staffs.map((s) => s.staffId);
}

const KNOWN_TYPES = ['MISSING', 'FOUND', 'DAMAGE'];

/**
 * The resolve types a ticket of this type may take, after "Select Type". A type of
 * none of the three (the back end may add its own) is offered every resolve type,
 * so that such a ticket can still be resolved.
 */
export function resolveTypes(type: string): Array<{ id: string; name: string }> {
  const other = !KNOWN_TYPES.includes(type);
  const moves = other || type === 'MISSING' || type === 'FOUND';
  const ends = other || type === 'DAMAGE' || type === 'FOUND';
  return [
    { id: '', name: 'Select Type' },
    ...(moves
      ? [
          { id: 'EXIST', name: 'Add To Existing Reference' },
          { id: 'NEW', name: 'Create New Reference' },
          { id: 'NOT_FOUND', name: 'Not Found' },
        ]
      : []),
    ...(ends
      ? [
          { id: 'CUSTOMER_REFUNDED', name: 'Customer Refunded' },
          { id: 'CONSUMED', name: 'Consumed' },
        ]
      : []),
  ];
}

export interface ResolveValues {
  resolveType: string;
  warehouseId: string;
  reference: string;
  note: string;
}

/** Only the field the chosen resolve type shows is sent: a warehouse for "NEW", a reference for "EXIST". */
export function resolveTicketFields(
  ticket: TicketIssue,
  values: ResolveValues,
  now: Date = new Date(),
): TicketFields {
  return {
    resolve_ticket_ticket_id: ticket.id,
    resolve_ticket_type: ticket.type,
    resolve_ticket_note: values.note,
    resolve_ticket_reference_customer_id: ticket.customerId,
    resolve_boxes: JSON.stringify(ticket.boxes.map((box) => box.toMap())),
    resolve_reference_type: values.resolveType,
    resolve_warehouse: values.resolveType === 'NEW' ? values.warehouseId : '',
    resolve_reference: values.resolveType === 'EXIST' ? values.reference : '',
    current_datetime: localIsoText(now),
  };
}
