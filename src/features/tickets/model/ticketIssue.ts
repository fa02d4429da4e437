// The ticket feature's records, read from the back end's replies. Decoding is
// strict: a value of the wrong JSON kind fails the whole reply rather than
// showing a ticket with a silently wrong field (a number where a text belongs
// is read as its text).
import { type DateTime, localDateTime, parseDateTime, sameDateTime } from '../../../models/dates';

/** A reply the ticket records cannot be read from. */
export class TicketFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TicketFormatError';
  }
}

type Json = Record<string, unknown>;

function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TicketFormatError(`${what} is not an object`);
  }
  return value as Json;
}

function text(map: Json, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  // A number where a text belongs is still the value: the back end sends ids either way.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value !== 'string') throw new TicketFormatError(`${key} is not a text`);
  return value;
}

/** Only the JSON text "1" is true; the number 1 and `true` are not. */
function flag(map: Json, key: string): boolean {
  return map[key] === '1';
}

function date(map: Json, key: string, fallback: DateTime | null): DateTime | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TicketFormatError(`${key} is not a text`);
  const parsed = parseDateTime(value);
  if (!parsed) throw new TicketFormatError(`${key} is not a date`);
  return parsed;
}

function list<T>(map: Json, key: string, read: (item: Json) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TicketFormatError(`${key} is not a list`);
  return value.map((item) => read(asObject(item, `${key} element`)));
}

function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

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

/** One staff member assigned to a ticket. */
export class TicketStaff {
  constructor(
    readonly id: string,
    readonly staffId: string,
    readonly fullName: string,
  ) {}

  static fromMap(map: unknown): TicketStaff {
    const j = asObject(map, 'staff');
    return new TicketStaff(text(j, 'ID'), text(j, 'STAFFID'), text(j, 'FULLNAME'));
  }

  equals(other: TicketStaff): boolean {
    return this.id === other.id && this.staffId === other.staffId && this.fullName === other.fullName;
  }
}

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

/** One comment on a ticket. */
export class TicketComment {
  constructor(
    readonly ticketMessageId: string,
    readonly message: string,
    readonly staffAdded: string,
    readonly staffName: string,
    readonly addedDate: DateTime,
  ) {}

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

export interface TicketIssueFields {
  id: string;
  title: string;
  description: string;
  staffId: string;
  staffName: string;
  customerId: string;
  customerName: string;
  /** "MISSING", "FOUND" and "DAMAGE" mean something here; other names pass through. */
  type: string;
  stageName: string;
  stageValue: string;
  stageId: string;
  countBoxes: string;
  /** "ALL" or "PARTIALLY", possibly "". */
  ticketTaggedStaff: string;
  countStaff: string;
  /** Null only for the empty ticket. */
  registerDate: DateTime | null;
  isResolved: boolean;
  resolveId: string;
  resolveType: string;
  newReferenceNo: string;
  resolvedDate: string;
  resolvedBy: string;
  resolvedByName: string;
  resolvedNote: string;
  attachments: readonly TicketAttachment[];
  staffs: readonly TicketStaff[];
  boxes: readonly TicketBox[];
}

const RED = '#F44336';
const GREEN = '#4CAF50';
const ORANGE = '#FF9800';
const BLACK = '#000000';

/** One ticket issue with its attachments, boxes and assigned staff. */
export class TicketIssue implements TicketIssueFields {
  readonly id!: string;
  readonly title!: string;
  readonly description!: string;
  readonly staffId!: string;
  readonly staffName!: string;
  readonly customerId!: string;
  readonly customerName!: string;
  readonly type!: string;
  readonly stageName!: string;
  readonly stageValue!: string;
  readonly stageId!: string;
  readonly countBoxes!: string;
  readonly ticketTaggedStaff!: string;
  readonly countStaff!: string;
  readonly registerDate!: DateTime | null;
  readonly isResolved!: boolean;
  readonly resolveId!: string;
  readonly resolveType!: string;
  readonly newReferenceNo!: string;
  readonly resolvedDate!: string;
  readonly resolvedBy!: string;
  readonly resolvedByName!: string;
  readonly resolvedNote!: string;
  readonly attachments!: readonly TicketAttachment[];
  readonly staffs!: readonly TicketStaff[];
  readonly boxes!: readonly TicketBox[];

  constructor(fields: TicketIssueFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The ticket for an id the list does not hold, and the start of a new ticket. */
  static readonly empty: TicketIssue = new TicketIssue({
    id: '',
    title: '',
    description: '',
    staffId: '',
    staffName: '',
    customerId: '',
    customerName: '',
    type: '',
    stageName: '',
    stageValue: '',
    stageId: '',
    countBoxes: '',
    ticketTaggedStaff: '',
    countStaff: '',
    registerDate: null,
    isResolved: false,
    resolveId: '',
    resolveType: '',
    newReferenceNo: '',
    resolvedDate: '',
    resolvedBy: '',
    resolvedByName: '',
    resolvedNote: '',
    attachments: [],
    staffs: [],
    boxes: [],
  });

  static fromMap(map: unknown): TicketIssue {
    const j = asObject(map, 'ticket');
    return new TicketIssue({
      id: text(j, 'ID'),
      title: text(j, 'TITLE'),
      description: text(j, 'DESCRIPTION'),
      staffId: text(j, 'STAFFID'),
      staffName: text(j, 'STAFF_NAME'),
      customerId: text(j, 'CUSTOMERID'),
      customerName: text(j, 'CUSTOMER_NAME'),
      type: text(j, 'TYPE'),
      stageName: text(j, 'STAGENAME'),
      stageValue: text(j, 'STAGEVALUE'),
      stageId: text(j, 'STAGEID'),
      countBoxes: text(j, 'COUNT_BOXES', '0'),
      ticketTaggedStaff: text(j, 'TICKETTAGGEDSTAFF'),
      countStaff: text(j, 'COUNT_STAFF', '0'),
      registerDate: date(j, 'REGISTERDATE', localDateTime(2024, 1, 1)),
      isResolved: flag(j, 'ISRESOLVED'),
      resolveId: text(j, 'RESOLVEID'),
      resolveType: text(j, 'RESOLVETYPE'),
      newReferenceNo: text(j, 'NEWREFERENCENO'),
      resolvedDate: text(j, 'RESOLVEDDATE'),
      resolvedBy: text(j, 'RESOLVEDBY'),
      resolvedByName: text(j, 'RESOLVEDBYNAME'),
      resolvedNote: text(j, 'RESOLVEDNOTE'),
      attachments: list(j, 'ATTACHMENTS', TicketAttachment.fromMap),
      staffs: list(j, 'STAFFS', TicketStaff.fromMap),
      boxes: list(j, 'BOXES', TicketBox.fromMap),
    });
  }

  get isMissing(): boolean {
    return this.type === 'MISSING';
  }

  get isFound(): boolean {
    return this.type === 'FOUND';
  }

  get isDamage(): boolean {
    return this.type === 'DAMAGE';
  }

  /** The type's colour as a CSS colour text; an unknown (or differently cased) type is black. */
  get typeColor(): string {
    if (this.isMissing) return RED;
    if (this.isFound) return GREEN;
    if (this.isDamage) return ORANGE;
    return BLACK;
  }

  equals(other: TicketIssue): boolean {
    const textKeys = [
      'id',
      'title',
      'description',
      'staffId',
      'staffName',
      'customerId',
      'customerName',
      'type',
      'stageName',
      'stageId',
      'stageValue',
      'countBoxes',
      'ticketTaggedStaff',
      'countStaff',
      'resolveId',
      'resolveType',
      'newReferenceNo',
      'resolvedDate',
      'resolvedBy',
      'resolvedByName',
      'resolvedNote',
    ] as const;
    return (
      textKeys.every((key) => this[key] === other[key]) &&
      sameDateTime(this.registerDate, other.registerDate) &&
      this.isResolved === other.isResolved &&
      sameList(this.attachments, other.attachments) &&
      sameList(this.staffs, other.staffs) &&
      sameList(this.boxes, other.boxes)
    );
  }
}
