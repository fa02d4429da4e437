// How the ticket pages write a ticket's values. Their own labels are shown as
// written, in every language.
import {
  business,
  cube,
  keypad,
  people,
  person,
  personCircle,
  powerOutline,
  storefront,
} from 'ionicons/icons';
import { toJsDate } from '../../models/dates';
import type { TicketIssue } from './model/ticketIssue';

/** The first character upper-cased, the rest as it is. */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/** "PARTIALLY (3)" for a partial assignment; any other choice alone, without a count. */
export function assignStaffText(ticket: Pick<TicketIssue, 'ticketTaggedStaff' | 'countStaff'>): string {
  return ticket.ticketTaggedStaff === 'PARTIALLY'
    ? `${ticket.ticketTaggedStaff} (${ticket.countStaff})`
    : ticket.ticketTaggedStaff;
}

/** The reference of the ticket's first box; "N/A" without boxes. */
export function ticketReference(ticket: Pick<TicketIssue, 'boxes'>): string {
  return ticket.boxes[0]?.referenceNo ?? 'N/A';
}

/** The list's and the header's chip: "Resolved" in green, else the type in its colour. */
export function ticketChip(ticket: TicketIssue): { text: string; colour: string } {
  if (ticket.isResolved) return { text: 'Resolved', colour: '#4CAF50' };
  return { text: capitalize(ticket.type), colour: ticket.typeColor };
}

/** The register date with weekday, month name, day and year; nothing without a date. */
export function registerDateText(ticket: Pick<TicketIssue, 'registerDate'>, locale: string): string {
  if (!ticket.registerDate) return '';
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(toJsDate(ticket.registerDate));
}

/** A short date, " at " and the time: "Mar 5, 2024 at 9:07 AM" in English. */
export function commentDateText(date: Date, locale: string): string {
  const day = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
  return `${day} at ${time}`;
}

/** The filter's date buttons: abbreviated month, day and year. */
export function filterDateText(date: Date, locale: string): string {
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The file name of an address: what follows its last "/". */
export function attachmentName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** One row of a ticket's summary: a label, its value and an ionicons icon. */
export interface TicketRow {
  label: string;
  value: string;
  icon: string;
}

/**
 * The summary rows of a ticket, as the list card and the details show them: "Type"
 * only for a resolved ticket (its chip then reads "Resolved"), "Staff" only on the details.
 */
export function summaryRows(ticket: TicketIssue, { withStaff = false } = {}): TicketRow[] {
  const rows: TicketRow[] = [{ label: 'Customer', value: ticket.customerName, icon: person }];
  if (ticket.isResolved) rows.push({ label: 'Type', value: ticket.type, icon: powerOutline });
  rows.push(
    { label: 'Reference', value: ticketReference(ticket), icon: keypad },
    { label: 'Stage Level', value: ticket.stageName, icon: business },
    { label: 'Stage Value', value: ticket.stageValue, icon: storefront },
    { label: 'Boxes Count', value: `${ticket.countBoxes} Boxes`, icon: cube },
  );
  if (withStaff) rows.push({ label: 'Staff', value: ticket.staffName, icon: personCircle });
  rows.push({ label: 'Assign Staff', value: assignStaffText(ticket), icon: people });
  return rows;
}
