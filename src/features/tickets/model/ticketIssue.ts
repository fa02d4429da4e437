/*
 * Turns the back end's map of one ticket into a frozen object and answers questions about it.
 * `fromMap` reads each key through the ticket readers, has the nested classes decode their own
 * entries, and hands the finished fields to the constructor, which copies and freezes them. The
 * getters and `equals` then work on those fixed values. A changed ticket is therefore a new
 * object, never an edit of an existing one.
 */
import { type DateTime, localDateTime, sameDateTime } from '../../../models/dates';
import { TicketAttachment } from './ticketAttachment';
import { TicketBox } from './ticketBox';
import { asObject, date, flag, list, sameList, text } from './ticketReaders';
import { TicketStaff } from './ticketStaff';

/**
 * The full set of values the constructor needs. None is optional, so whoever builds a ticket must
 * state every field; adding one here also means adding it to the class, `empty`, `fromMap` and
 * `equals`.
 */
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
  /**
   * A count kept as text: 3 from the back end becomes "3". Convert it before doing arithmetic, and
   * expect "" on the empty ticket.
   */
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
  /**
   * Stays the text that came in, unlike `registerDate`, so it is not parsed and a text that is no
   * date does not fail the decoding.
   */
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
  /**
   * The `!` on these fields tells TypeScript that they are filled although it sees no assignment:
   * `Object.assign` in the constructor sets them all at once.
   */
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
    // Copies the references, so the ticket shares its three lists with the object passed in.
    Object.assign(this, fields);
    // Must come after the assignment, since a frozen object takes no more values. The freeze is
    // shallow: the lists themselves are kept from change only by their `readonly` types. It
    // matters most for `empty`, a single instance shared by all its users.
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

  /**
   * Throws when the map or a nested entry has the wrong shape, so a caller gets a whole ticket or
   * none. Absent counts become "0" and an absent register date 1 January 2024. The attachment and
   * box `fromMap` can be passed on as bare functions because they name their class instead of
   * using `this`.
   */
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

  /**
   * An exact, case-sensitive match. `typeColor` is built on this getter and the next two, so a
   * change to one of these texts also changes the colour shown.
   */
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

  /**
   * Compares by value, so two decodings of the same map are equal. The empty ticket differs from
   * any decoded one through its null date.
   */
  equals(other: TicketIssue): boolean {
    // Lists every text field by hand; `as const` keeps the names as literal types so that
    // `this[key]` type-checks. The compiler does not notice a missing name, and a field left out
    // here would let two different tickets count as equal.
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
    // The cheap text checks run first and the lists last, as `&&` stops at the first difference.
    // The lists need `sameList` because two decodings hold separate arrays, which `===` would call
    // different. Entries are compared in order.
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
