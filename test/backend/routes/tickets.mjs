// Tickets (tracing): the filtered list, comments, the pick-lists of the ticket form,
// the writes, and the attachment files at the host root. The ticket writes answer
// "success" (the comment and the delete "true"), as the back end does.
import { ticketAttachments } from '../data/70-tickets.mjs';
import { listReply, ok, queryValue } from '../reply.mjs';

/**
 * Body of both picture routes below, decoded once at load. It is sent as image/png although the
 * paths end in jpg and JPG.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.1\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const success = (message) => ({ status: 'success', message });
const refused = (message) => ({ status: 'false', message });

/**
 * The text 'files' in ATTACHMENTS is a marker, replaced by a list built for the given base
 * address; other values pass through. Working on a copy keeps the marker in the stored ticket, so
 * the next request can use another host.
 */
function withFiles(ticket, base) {
  return {
    ...ticket,
    ATTACHMENTS: ticket.ATTACHMENTS === 'files' ? ticketAttachments(base) : ticket.ATTACHMENTS,
  };
}

/**
 * Cuts a timestamp to its date: '2026-03-05 14:20:00' becomes '2026-03-05'. Year-first dates of
 * this form sort correctly as plain text, which the range filter relies on. A missing value gives
 * ''.
 */
function day(text) {
  return String(text ?? '').slice(0, 10);
}

/**
 * Reads a form field holding a JSON array and returns its items as text: '[3,"4"]' gives ['3',
 * '4']. A missing field, broken JSON or a value that is no array gives an empty list, so callers
 * can take the length directly.
 */
function parseList(text) {
  try {
    const list = JSON.parse(text ?? '[]');
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** A warehouse reference's boxes as the pick-list page reads them (the invoices' route calls it). */
export function ticketBoxPickList(query, data) {
  const referenceNo = queryValue(query, 'reference_no');
  const reference = (data.references ?? []).find((ref) => ref.REFERENCENO === referenceNo);
  // The box id travels as STAFFID and the sticker label as USERNAME, the same two keys
  // get_staff_by_country returns. Searching USERNAME therefore searches the labels. An unknown
  // reference yields no boxes.
  const boxes = (reference?.boxes ?? []).map((b) => ({
    STAFFID: b.CUSTOMER_BOXID,
    USERNAME: b.STICKERLABEL,
  }));
  return listReply(boxes, query, { searchKeys: ['USERNAME'] });
}

export default function ticketRoutes(r) {
  // The home's open tickets ask with `completed`; the ticket list by its own filter.
  r.get('ticket_issues', ({ query, data, req }) => {
    // Taken from the request's Host header, so attachment addresses lead back to the host the
    // client called.
    const base = `http://${req.headers.host}`;
    const all = (data.ticketIssues ?? []).map((t) => withFiles(t, base));
    // The parameter's presence picks the branch, even when its value is empty. In this one the
    // type ignores letter case and 'ALL' lifts the filter; the branch below compares the type
    // exactly.
    if (query.has('completed')) {
      const completed = queryValue(query, 'completed');
      const type = queryValue(query, 'type');
      const tickets = all.filter(
        (t) =>
          (completed === null || String(t.ISRESOLVED) === completed) &&
          (type === null || type === 'ALL' || String(t.TYPE).toUpperCase() === type.toUpperCase()),
      );
      return listReply(tickets, query, { searchKeys: ['ID', 'TITLE', 'DESCRIPTION', 'CUSTOMER_NAME'] });
    }
    const customer = queryValue(query, 'customer');
    const type = queryValue(query, 'type');
    const status = queryValue(query, 'status');
    const from = queryValue(query, 'fromDate');
    const to = queryValue(query, 'toDate');
    // Status 'RESOLVED' keeps tickets with ISRESOLVED '1', and any other status keeps the rest.
    // Both date limits are inclusive because only the day is compared: toDate '2026-03-05' still
    // keeps a ticket from 23:59 that day. The sort, newest first, works on the filtered array, so
    // the stored order stays as it is.
    const tickets = all
      .filter(
        (t) =>
          (customer === null || t.CUSTOMERID === customer) &&
          (type === null || t.TYPE === type) &&
          (status === null || (status === 'RESOLVED') === (t.ISRESOLVED === '1')) &&
          (from === null || day(t.REGISTERDATE) >= from) &&
          (to === null || day(t.REGISTERDATE) <= to),
      )
      .sort((a, b) => String(b.REGISTERDATE).localeCompare(String(a.REGISTERDATE)));
    return ok(tickets);
  });

  // `rest` is the key add_ticket_comment files its comments under. A ticket without comments
  // answers an empty list, not an error.
  r.get('ticket_comments/*', ({ rest, data }) =>
    ok((data.ticketComments?.[rest] ?? []).map((c) => ({ ...c }))),
  );

  r.post('add_ticket_comment', ({ fields, data, user }) => {
    if (!fields.ticket_id) return { status: 'false', message: 'Ticket is required' };
    // The first comment on a ticket creates its list.
    data.ticketComments[fields.ticket_id] ??= [];
    // The counter is raised before use, so 900 gives id '901'. An ISO time such as
    // '2026-03-05T14:20:31.512Z' is stored as '2026-03-05 14:20:31'.
    data.ticketComments[fields.ticket_id].push({
      TICKET_MESSAGEID: String(++data.nextId),
      MESSAGE: fields.message,
      STAFFADDED: user.user_id,
      STAFFNAME: user.fullname ?? user.username,
      ADDEDDATE: String(fields.created_at ?? '')
        .replace('T', ' ')
        .slice(0, 19),
    });
    return { status: 'true', message: 'Comment added' };
  });

  r.get('get_staff_by_country', ({ query, data }) => {
    const country = queryValue(query, 'country_id');
    // Comma-separated ids: '7,12' leaves out both. When absent, the split yields one empty text,
    // which excludes nobody with a real id.
    const exclude = (queryValue(query, 'exclude_staffs') ?? '').split(',');
    const staff = (data.ticketStaff ?? [])
      .filter((s) => s.COUNTRYID === country && !exclude.includes(s.STAFFID))
      .map(({ STAFFID, USERNAME }) => ({ STAFFID, USERNAME }));
    return listReply(staff, query, { searchKeys: ['USERNAME'] });
  });

  r.post('add_ticket_issue', ({ fields, files, data }) => {
    if (!fields.new_ticket_type_field) return refused('The ticket type is required');
    const boxes = parseList(fields.new_ticket_boxes_field);
    // Added at the front. Customer, staff member and stage are the same for every new ticket. The
    // counts come from the submitted lists while BOXES and STAFFS start empty: three box ids give
    // COUNT_BOXES '3'.
    data.ticketIssues.unshift({
      ID: String(++data.nextId),
      TITLE: `${fields.new_ticket_type_field} ticket`,
      DESCRIPTION: fields.new_ticket_description_field ?? '',
      TYPE: fields.new_ticket_type_field,
      STAFFID: '7',
      STAFF_NAME: 'Demo Staff',
      CUSTOMERID: '501',
      CUSTOMER_NAME: 'Ahmed Karim',
      STAGENAME: 'Erbil',
      STAGEVALUE: 'Erbil Main',
      ISRESOLVED: '0',
      TICKETTAGGEDSTAFF: fields.new_ticket_staff_type_field ?? '',
      COUNT_STAFF: String(parseList(fields.new_ticket_staff_list_field).length),
      COUNT_BOXES: String(boxes.length),
      REGISTERDATE: String(fields.current_datetime ?? '')
        .replace('T', ' ')
        .slice(0, 19),
      ATTACHMENTS: [],
      STAFFS: [],
      BOXES: [],
      FILES: files.length,
    });
    return success('Ticket added');
  });

  r.post('edit_ticket_issue', ({ fields, data }) => {
    const t = (data.ticketIssues ?? []).find((x) => String(x.ID) === fields.edit_ticket_id_field);
    if (!t) return refused('Ticket not found');
    // The operators differ on purpose of effect: an empty description or tag is stored and clears
    // the old one, while an empty type keeps the current type.
    t.DESCRIPTION = fields.edit_ticket_description_field ?? t.DESCRIPTION;
    t.TYPE = fields.edit_ticket_type_field || t.TYPE;
    t.TICKETTAGGEDSTAFF = fields.edit_ticket_staff_type_field ?? t.TICKETTAGGEDSTAFF;
    return success('Ticket updated');
  });

  r.post('resolve_ticket_issue', ({ fields, data }) => {
    const t = (data.ticketIssues ?? []).find((x) => String(x.ID) === fields.resolve_ticket_ticket_id);
    if (!t) return refused('Ticket not found');
    // Checked before the first write, so a refused request leaves the ticket open and its note
    // unchanged.
    if (!fields.resolve_reference_type) return refused('The resolve type is required');
    t.ISRESOLVED = '1';
    t.RESOLVETYPE = fields.resolve_reference_type;
    t.RESOLVEDNOTE = fields.resolve_ticket_note ?? '';
    return success('Ticket resolved');
  });

  r.post('delete_ticket_issue', ({ fields, data }) => {
    const at = (data.ticketIssues ?? []).findIndex((x) => String(x.ID) === fields.ticket_id);
    if (at < 0) return { status: 'false', message: 'Ticket not found' };
    data.ticketIssues.splice(at, 1);
    return { status: 'true', message: 'Ticket deleted' };
  });

  r.post('remove_ticket_issue_box', ({ fields, data }) => {
    const t = (data.ticketIssues ?? []).find((x) => String(x.ID) === fields.ticket_id);
    const before = t?.BOXES?.length ?? 0;
    if (t) t.BOXES = t.BOXES.filter((b) => b.BOXID !== fields.id);
    // An unchanged length means that no box had this id. The missing ticket is tested first, since
    // there is nothing to measure then.
    if (!t || t.BOXES.length === before) return refused('Box not on this ticket');
    // Counts down from the stored figure and not from BOXES, because add_ticket_issue sets the two
    // independently; it stops at 0.
    t.COUNT_BOXES = String(Math.max(0, Number(t.COUNT_BOXES) - 1));
    return success('Box removed');
  });

  r.post('remove_ticket_issue_staff', ({ fields, data }) => {
    const t = (data.ticketIssues ?? []).find((x) => String(x.ID) === fields.ticket_id);
    const before = t?.STAFFS?.length ?? 0;
    if (t) t.STAFFS = t.STAFFS.filter((s) => s.STAFFID !== fields.id);
    if (!t || t.STAFFS.length === before) return refused('Staff not on this ticket');
    // Unlike the box count, this one is taken afresh from the remaining list.
    t.COUNT_STAFF = String(t.STAFFS.length);
    return success('Staff removed');
  });

  r.get('files/tickets/box.jpg', () => ({ status: 200, raw: PNG, contentType: 'image/png' }), {
    unsigned: true,
  });
  r.get('files/tickets/x.JPG', () => ({ status: 200, raw: PNG, contentType: 'image/png' }), {
    unsigned: true,
  });
  r.get('files/tickets/report.pdf', () => ({ status: 200, raw: PDF, contentType: 'application/pdf' }), {
    unsigned: true,
  });
}
