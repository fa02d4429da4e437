import { asObject, flag, text } from './ticketReaders';

/** One file attached to a ticket. */
export class TicketAttachment {
  constructor(
    readonly url: string,
    readonly typeFlag: boolean,
  ) {}

  static fromMap(map: unknown): TicketAttachment {
    const j = asObject(map, 'attachment');
    return new TicketAttachment(text(j, 'URL'), flag(j, 'TYPE'));
  }

  // Exact, case-sensitive tests on the end of the whole address, as the back end names its files.
  get isPDF(): boolean {
    return this.url.endsWith('.pdf');
  }

  get isImage(): boolean {
    return this.url.endsWith('.jpg') || this.url.endsWith('.png') || this.url.endsWith('.jpeg');
  }

  equals(other: TicketAttachment): boolean {
    return this.url === other.url && this.typeFlag === other.typeFlag;
  }
}
