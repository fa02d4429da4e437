/*
 * Decodes one comment from a back end map into typed fields and compares two comments by value.
 */
import { type DateTime, localDateTime, sameDateTime } from '../../../models/dates';
import { asObject, date, text } from './ticketReaders';

/** One comment on a ticket. */
export class TicketComment {
  constructor(
    readonly ticketMessageId: string,
    readonly message: string,
    readonly staffAdded: string,
    readonly staffName: string,
    readonly addedDate: DateTime,
  ) {}

  /**
   * Without an ADDEDDATE the comment is dated 1 January 2022, so `addedDate` can be typed as never
   * null.
   */
  static fromMap(map: unknown): TicketComment {
    const j = asObject(map, 'comment');
    return new TicketComment(
      text(j, 'TICKET_MESSAGEID'),
      text(j, 'MESSAGE'),
      text(j, 'STAFFADDED'),
      text(j, 'STAFFNAME'),
      date(j, 'ADDEDDATE', localDateTime(2022, 1, 1))!,
    );
  }

  /**
   * All five fields count; the dates go through `sameDateTime`, not `===`.
   */
  equals(other: TicketComment): boolean {
    return (
      this.ticketMessageId === other.ticketMessageId &&
      this.message === other.message &&
      this.staffAdded === other.staffAdded &&
      this.staffName === other.staffName &&
      sameDateTime(this.addedDate, other.addedDate)
    );
  }
}
