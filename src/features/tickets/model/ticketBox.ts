import { asObject, text } from './ticketReaders';

/** The form in which the ticket delete and the resolve page send a box. */
export interface TicketBoxMap {
  referenceId: string;
  referenceNo: string;
  boxId: string;
  issueType: string;
  stickerLabel: string;
}

/** One box a ticket concerns. */
export class TicketBox {
  constructor(
    readonly id: string,
    readonly referenceNo: string,
    readonly referenceId: string,
    readonly boxId: string,
    readonly stickerLabel: string,
    readonly issueType: string,
  ) {}

  static fromMap(map: unknown): TicketBox {
    const j = asObject(map, 'box');
    return new TicketBox(
      text(j, 'ID'),
      text(j, 'REFERENCENO'),
      text(j, 'REFERENCEID'),
      text(j, 'BOXID'),
      text(j, 'BOXSTICKERLABEL'),
      text(j, 'ISSUETYPE'),
    );
  }

  /** The entry's own id is not part of this form. */
  toMap(): TicketBoxMap {
    return {
      referenceId: this.referenceId,
      referenceNo: this.referenceNo,
      boxId: this.boxId,
      issueType: this.issueType,
      stickerLabel: this.stickerLabel,
    };
  }

  equals(other: TicketBox): boolean {
    return (
      this.id === other.id &&
      this.referenceNo === other.referenceNo &&
      this.referenceId === other.referenceId &&
      this.boxId === other.boxId &&
      this.issueType === other.issueType &&
      this.stickerLabel === other.stickerLabel
    );
  }
}
