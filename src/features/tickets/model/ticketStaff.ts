/*
 * Turns one staff record of a back-end reply into a read-only value that can be compared with
 * another field by field.
 */
import { asObject, text } from './ticketReaders';

/** One staff member assigned to a ticket. */
export class TicketStaff {
  constructor(
    readonly id: string,
    readonly staffId: string,
    readonly fullName: string,
  ) {}

  static fromMap(map: unknown): TicketStaff {
    const j = asObject(map, 'staff');
    // An absent or null field becomes an empty text, while a record that is no object throws a
    // TicketFormatError.
    return new TicketStaff(text(j, 'ID'), text(j, 'STAFFID'), text(j, 'FULLNAME'));
  }

  equals(other: TicketStaff): boolean {
    return this.id === other.id && this.staffId === other.staffId && this.fullName === other.fullName;
  }
}
