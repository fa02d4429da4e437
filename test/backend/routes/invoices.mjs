// Delivery invoices: the list with its filter lookups, one invoice, its delete and the
// printable page at the host root.
import { BROKEN_PRINT_INVOICE_ID, LOCKED_INVOICE_ID, SCRIPTED_INVOICE_ID } from '../data/60-invoices.mjs';
import { fail, listReply, matchesSearch, NO_DATA, ok, queryValue } from '../reply.mjs';
import { ticketBoxPickList } from './tickets.mjs';

/** The invoice as the list shows it: `INVOICE_DETAIL` is its number of boxes. */
function listShape(invoice) {
  // City and staff ids are dropped from the answer, but the stored invoice must keep them because
  // `filtered` reads them there.
  const { lines, docs, CITYID, STAFFID, ...rest } = invoice;
  // Box counts are stored as text, so without `Number` lines of "3" and "4" would join to "034"
  // instead of adding up to 7.
  const boxes = lines.reduce((n, line) => n + Number(line.TOTALBOX), 0);
  return { ...rest, INVOICE_DETAIL: String(boxes) };
}

/** The invoice as `getInvoiceByID` answers it: its lines and its photos. */
function detailShape(invoice) {
  // `INVOICE_DETAIL` is a list of lines here, while the list view uses the same name for a count.
  // Photos are stored as bare paths, and their ids are just their positions, from "1".
  const { lines, docs, CITYID, STAFFID, ...rest } = invoice;
  return {
    ...rest,
    INVOICE_DETAIL: lines.map((line) => ({ ...line })),
    invoice_docs: docs.map((path, i) => ({ DOC_ID: String(i + 1), DOC_PATH: path })),
  };
}

/** "2024-03-05 ..." matches the filter's "2024-3-5". */
function sameDay(invoiceDate, filterDate) {
  // `Number` strips the leading zeros from the stored month and day, so the filter has to come
  // without them: "2024-03-05" as a filter matches nothing. An invoice without a date matches no
  // day.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(invoiceDate ?? '');
  return m !== null && `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` === filterDate;
}

/**
 * Runs on stored invoices, before `listShape` takes away the lines, city and staff it needs.
 * Filters without a value are skipped and the others must all hold; a reference matches when at
 * least one line carries it.
 */
function filtered(invoices, query) {
  const customer = queryValue(query, 'customer_name');
  const date = queryValue(query, 'date');
  const invoiceId = queryValue(query, 'invoice_id');
  const reference = queryValue(query, 'reference_no');
  const warehouse = queryValue(query, 'warehouse');
  const city = queryValue(query, 'city');
  const staff = queryValue(query, 'staff');
  const consignment = queryValue(query, 'consignment');
  const search = query.get('search') ?? '';
  return invoices.filter(
    (v) =>
      (!customer || v.CUSTOMERID === customer) &&
      (!date || sameDay(v.INVOICEDATE, date)) &&
      (!invoiceId || v.INVOICEID === invoiceId) &&
      (!reference || v.lines.some((line) => line.CUSTOMERREFERENCE === reference)) &&
      (!warehouse || v.WAREHOUSEID === warehouse) &&
      (!city || v.CITYID === city) &&
      (!staff || v.STAFFID === staff) &&
      (!consignment || v.CONSIGNMENT_REFERENCE === consignment) &&
      matchesSearch(v, ['INVOICEID', 'FULLNAME', 'RECEIVERNAME', 'RECEIVERPHONE'], search),
  );
}

/**
 * Draws a card with the name of its side, for the two document pictures that `invoiceRoutes`
 * serves.
 */
const ID_CARD = (side) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="150" viewBox="0 0 240 150">' +
  '<rect x="2" y="2" width="236" height="146" rx="12" fill="#e3f2fd" stroke="#1565c0" stroke-width="3"/>' +
  '<circle cx="60" cy="70" r="28" fill="#90caf9"/>' +
  '<rect x="110" y="45" width="100" height="10" fill="#1565c0"/>' +
  '<rect x="110" y="70" width="80" height="10" fill="#64b5f6"/>' +
  `<text x="120" y="125" font-family="sans-serif" font-size="16" fill="#0d47a1">${side}</text></svg>`;

function printablePage(invoice) {
  // The first column counts the lines from 1. The last one shows `RECIEVEDBOXITEM`, the value that
  // `invoice_update` can change, so a reprint follows the edit.
  const rows = invoice.lines
    .map(
      (line, i) =>
        `<tr><td>${i + 1}</td><td>${line.CUSTOMERREFERENCE}</td><td>${line.TOTALBOX}</td>` +
        `<td>${line.RECIEVEDBOXITEM}</td></tr>`,
    )
    .join('');
  // One chosen invoice carries a script that shows how far a printed page can reach. It marks its
  // own body if scripts run at all, then tries to mark the top document with a value read from
  // storage, or "none". Where the browser denies that access, the error is swallowed and the top
  // document stays unmarked.
  const script =
    invoice.INVOICEID === SCRIPTED_INVOICE_ID
      ? '<script>document.body.setAttribute("data-script-ran", "1");' +
        'try { top.document.body.setAttribute("data-leak", localStorage.getItem("CapacitorStorage.myToken") || "none"); } catch (e) {}' +
        '</script>'
      : '';
  // The script stands at the end of the body, so `document.body` already exists when it runs.
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Invoice</title>' +
    '<style>body{font-family:sans-serif;margin:0}h1{color:#a80505}table{border-collapse:collapse;width:100%}' +
    'td,th{border:1px solid #999;padding:4px 8px;text-align:start}</style></head><body>' +
    `<h1>RUQ Cargo - Invoice ${invoice.INVOICEID}</h1>` +
    `<p id="customer">Customer: ${invoice.FULLNAME}</p>` +
    `<p>Receiver: ${invoice.RECEIVERNAME} (${invoice.RECEIVERPHONE})</p>` +
    `<p>Date: ${invoice.INVOICEDATE}</p>` +
    `<table><thead><tr><th>#</th><th>Reference</th><th>Boxes</th><th>Delivered</th></tr></thead><tbody>${rows}</tbody></table>` +
    `${script}</body></html>`
  );
}

export default function invoiceRoutes(r) {
  // The hand-over routes are registered along with these, so a caller of this function need not
  // add them separately.
  handoverRoutes(r);

  r.get('getInvoices', ({ query, data }) => {
    const list = filtered(data.invoices, query);
    const page = Number.parseInt(query.get('pagenum') ?? '0', 10);
    const size = Number.parseInt(query.get('pagesize') ?? '10', 10);
    // Pages count from 0, so page 1 with size 10 takes indexes 10 to 19. Shaping follows the cut
    // and touches only that page; a page past the end answers `NO_DATA`.
    const slice = list.slice(page * size, page * size + size);
    return slice.length > 0 ? ok(slice.map(listShape)) : ok(NO_DATA);
  });

  r.get('getInvoiceByID', ({ query, data }) => {
    const found = data.invoices.find((v) => v.INVOICEID === queryValue(query, 'invoice_id'));
    return found ? ok([detailShape(found)]) : fail('Invoice not found');
  });

  r.post('delete_invoice', ({ fields, data }) => {
    const id = fields.INVOICEID;
    // The lock is tested before the lookup, so a locked id gets this answer whether or not such an
    // invoice is in the list.
    if (data.lockedInvoices.includes(id)) return fail('This invoice is printed and cannot be deleted');
    const at = data.invoices.findIndex((v) => v.INVOICEID === id);
    // This must come before the splice: with -1, `splice` would remove the last invoice in the
    // list.
    if (at < 0) return fail('Invoice not found');
    data.invoices.splice(at, 1);
    return { status: 'true', message: 'Invoice deleted successfully' };
  });

  // At the host root, outside the interface; signed like it, over whatever timestamp text came.
  r.post('invoiceFiles/process.php', ({ fields, body, data }) => {
    // The order of the fields is checked as well as their names: exactly `Submit`, then
    // `invoice_nrEdit`. The same two fields the other way round, or a third one, give a 400.
    const names = (body.order ?? []).map(([name]) => name);
    if (names.join(',') !== 'Submit,invoice_nrEdit' || fields.Submit !== 'view') {
      return { status: 400, raw: 'Bad request', contentType: 'text/plain' };
    }
    // This id stands for a print that breaks on the server. It is tested before the lookup, so the
    // answer does not depend on the stored invoices.
    if (fields.invoice_nrEdit === BROKEN_PRINT_INVOICE_ID) {
      return { status: 500, raw: '<h1>Internal Server Error</h1>', contentType: 'text/html' };
    }
    const found = data.invoices.find((v) => v.INVOICEID === fields.invoice_nrEdit);
    if (!found) return { status: 404, raw: 'Not found', contentType: 'text/plain' };
    // This route replies with raw text and a content type instead of the usual JSON shape, because
    // its answer is a page to display.
    return { status: 200, raw: printablePage(found), contentType: 'text/html; charset=utf-8' };
  });

  // `side` is a new constant in each round, so each handler keeps its own side when it is called
  // later.
  for (const side of ['front', 'back']) {
    r.get(
      `invoiceFiles/docs/id-${side}.svg`,
      () => ({ status: 200, raw: ID_CARD(side), contentType: 'image/svg+xml' }),
      { unsigned: true },
    );
  }

  r.get('consignments_not_arrived', ({ query, data }) => listReply(data.consignmentsNotArrived, query));

  // The staff administration asks page by page for its members (70-staff); the pick lists
  // and the invoice filter ask without a page size for the short list of assignable staff.
  r.get('getAllStaff', ({ query, data }) =>
    query.has('pagesize') && data.staffs
      ? listReply(data.staffs, query, { searchKeys: ['FULLNAME', 'USERNAME', 'PHONENUMBER'] })
      : listReply(data.allStaff, query, { searchKeys: ['FULLNAME', 'USERNAME'] }),
  );

  // Each row carries the number alone, so the pick list does not receive whole references with
  // their boxes.
  r.get('getReferenceBySearch', ({ query, data }) =>
    listReply(
      (data.references ?? []).map((ref) => ({ REFERENCENO: ref.REFERENCENO })),
      query,
      { searchKeys: ['REFERENCENO'] },
    ),
  );
}

/** The references a hand-over may take, without their boxes. */
function referenceShape(ref) {
  // `CONSIGNMENT` is left out of the answer too; `atLevel` reads it from the stored reference, so
  // filtering has to come before shaping.
  const { boxes, CONSIGNMENT, ...rest } = ref;
  return { ...rest };
}

/** A warehouse id or, with isWarehouse "false", a consignment number. */
function atLevel(ref, query) {
  // Without an id every reference passes. Only the exact text "false" switches to consignments, so
  // a request that leaves out `isWarehouse` is matched by warehouse.
  const id = queryValue(query, 'warehouseid');
  if (id === null) return true;
  return query.get('isWarehouse') === 'false' ? ref.CONSIGNMENT === id : ref.WAREHOUSEID === id;
}

/**
 * Gathers flat form names into one object per index: `invoice_detail[0][CUSREF]` = "R1" and
 * `invoice_detail[0][RECIVEBOX]` = "2" become one line with both keys. The pattern must capture
 * the index first and the key second, and must not be global, since `exec` would then carry its
 * position over from one name to the next.
 */
function fieldList(fields, pattern) {
  const found = [];
  for (const [name, value] of Object.entries(fields)) {
    const m = pattern.exec(name);
    if (m) found[Number(m[1])] = { ...(found[Number(m[1])] ?? {}), [m[2]]: value };
  }
  // Skipped indexes leave holes, which are closed here: rows 0 and 2 come back as two lines, in
  // index order whatever the order of the fields.
  return found.filter(Boolean);
}

export function handoverRoutes(r) {
  r.get('consignments', ({ query, data }) => listReply(data.consignmentsList, query));

  r.get('getCustomerByWarehouse', ({ query, data }) => {
    const smallCargo = query.get('isSmallCargo') === 'true';
    const customers = (data.customers ?? []).map((c) => ({ ...c }));
    // A reference with a `REFID` is small cargo, and the comparison keeps either those or the
    // others. The last filter keeps the first entry per customer, so someone with three references
    // is listed once, with the `REFID` of the first.
    const list = data.handoverReferences
      .filter((ref) => atLevel(ref, query) && (ref.REFID !== null) === smallCargo)
      .map((ref) => {
        const customer = customers.find((c) => c.CUSTOMERID === ref.CUSTOMERID) ?? {};
        return { CUSTOMERID: ref.CUSTOMERID, FULLNAME: customer.FULLNAME ?? 'Customer', REFID: ref.REFID };
      })
      .filter((item, i, all) => all.findIndex((x) => x.CUSTOMERID === item.CUSTOMERID) === i);
    return listReply(list, query, { searchKeys: ['FULLNAME', 'CUSTOMERID'] });
  });

  r.get('getReferenceByWarehouseAndCustomer', ({ query, data }) => {
    const customer = queryValue(query, 'customerid');
    // Small cargo is kept out by the null test; it is fetched by its `REFID` through the next
    // route.
    const list = data.handoverReferences.filter(
      (ref) => ref.CUSTOMERID === customer && ref.REFID === null && atLevel(ref, query),
    );
    return list.length > 0 ? ok(list.map(referenceShape)) : ok(NO_DATA);
  });

  r.get('getReferenceByWarehouseAndReferenceSmallCargo', ({ query, data }) => {
    const refId = queryValue(query, 'refid');
    // Several references may share one `REFID`, so all matches are answered, not just the first.
    const list = data.handoverReferences.filter((ref) => ref.REFID === refId && atLevel(ref, query));
    return list.length > 0 ? ok(list.map(referenceShape)) : ok(NO_DATA);
  });

  // A scanned label: the reference and where it lies.
  r.get('getReferenceByWarehouseAndReference', ({ query, data }) => {
    // `refid` is compared with `CUSTOMER_REFERENCENOID` here, not with `REFID` as in the small
    // cargo route.
    const ref = data.handoverReferences.find((x) => x.CUSTOMER_REFERENCENOID === queryValue(query, 'refid'));
    if (!ref) return fail('Reference not found');
    const warehouse = (data.warehouses ?? []).find((w) => w.WAREHOUSEID === ref.WAREHOUSEID);
    return ok([referenceShape(ref)], {
      resource: { ID: ref.WAREHOUSEID, NAME: warehouse?.WAREHOUSE_NAME ?? '' },
    });
  });

  // Turns a reference number into the id that the scanned label route expects as `refid`.
  r.get('getReferenceIdFromReferenceNo', ({ query, data }) => {
    const ref = data.handoverReferences.find((x) => x.REFERENCENO === queryValue(query, 'reference_no'));
    return ref ? ok({ CUSTOMER_REFERENCENOID: ref.CUSTOMER_REFERENCENOID }) : fail('Reference not found');
  });

  r.get('getBoxesByReferenceAndWarehouse', ({ query, data }) => {
    // The ticket form asks with check_for_missing, for a pick list of a reference's boxes.
    if (query.has('check_for_missing')) return ticketBoxPickList(query, data);
    const ref = data.handoverReferences.find((x) => x.REFERENCENO === queryValue(query, 'reference_no'));
    // A known reference without boxes gives an empty list, while an unknown number gives
    // `NO_DATA`. The boxes are copied, so the answer shares none of them with the store.
    return ref ? ok(ref.boxes.map((b) => ({ ...b }))) : ok(NO_DATA);
  });

  // A receiver named "Refused" is turned away, to show a refusal.
  r.post('add_invoice', ({ fields, files, data }) => {
    if (fields.RECEIVERNAME === 'Refused') return fail('This receiver may not collect parcels');
    const lines = fieldList(fields, /^invoice_detail\[(\d+)\]\[(\w+)\]$/);
    // Both refusals come before the id is drawn and the invoice stored, so a refused request
    // changes nothing.
    if (lines.length === 0) return fail('No references');
    const id = String(data.nextId++);
    const warehouse = (data.warehouses ?? []).find((w) => w.WAREHOUSEID === fields.WAREHOUSEID);
    const customer = (data.customers ?? []).find((c) => c.CUSTOMERID === fields.CUSTOMERID);
    // Decides which half of the invoice is filled: with "true" the warehouse id and name are
    // stored and the consignment is null, otherwise the other way round.
    const byWarehouse = fields.ISWAREHOUSE === 'true';
    // Put at the front, so a new invoice shows on the first page of the unfiltered list.
    data.invoices.unshift({
      INVOICEID: id,
      CUSTOMERID: fields.CUSTOMERID,
      FULLNAME: customer?.FULLNAME ?? null,
      NAME: byWarehouse ? (warehouse?.WAREHOUSE_NAME ?? null) : null,
      RECEIVERNAME: fields.RECEIVERNAME,
      RECEIVERPHONE: fields.RECEIVERPHONE,
      WAREHOUSEID: byWarehouse ? fields.WAREHOUSEID : null,
      TYPE: byWarehouse ? 'WAREHOUSE' : 'CONSIGNMENT',
      CONSIGNMENT_REFERENCE: byWarehouse ? null : fields.CONSIGNMENTREFERENCENO,
      INVOICEDATE: fields.INVOICEDATE,
      INVOICENOTE: fields.INVOICENOTE,
      CITYID: null,
      STAFFID: fields.STAFFID,
      lines: lines.map((line, i) => {
        // The total comes from the reference and the received count from the form: with `BOXNO` 5
        // and `RECIVEBOX` "3", the line stores "5" and "3". For an unknown reference the received
        // count serves as both. The line id joins invoice id and index, so the second line of
        // invoice 900 is "9001"; `invoice_update` finds lines by it.
        const ref = data.handoverReferences.find((x) => x.REFERENCENO === line.CUSREF);
        return {
          INVOICE_CUSTOMERID: `${id}${i}`,
          CUSTOMERREFERENCE: line.CUSREF,
          TOTALBOX: String(ref?.BOXNO ?? line.RECIVEBOX),
          TOTALBOXRECIEVED: line.RECIVEBOX,
          RECIEVEDBOXITEM: line.RECIVEBOX,
        };
      }),
      docs: [],
      files: files.map((f) => f.part),
    });
    return { status: 'true', message: 'Invoice added successfully', data: id };
  });

  // A note "refuse" is turned away, to show a refusal.
  r.post('invoice_update', ({ fields, data }) => {
    const invoice = data.invoices.find((v) => v.INVOICEID === fields.INVOICEID);
    if (!invoice) return fail('Invoice not found');
    if (fields.INVOICENOTE === 'refuse') return fail('This invoice is closed for changes');
    // The edit form spells its line fields differently from `add_invoice`, hence a pattern of its
    // own.
    const lines = fieldList(fields, /^INVOICEDETAIL\[(\d+)\]\[(\w+)\]$/);
    // Writing starts only here, after both refusals, so a refused update leaves the invoice
    // unchanged.
    invoice.INVOICENOTE = fields.INVOICENOTE;
    for (const line of lines) {
      // Lines are matched by id, not by position. A sent line with an unknown id is passed over,
      // and a stored line that was not sent keeps its count.
      const kept = invoice.lines.find((x) => x.INVOICE_CUSTOMERID === line.INVOICE_CUSTOMERID);
      if (kept) kept.RECIEVEDBOXITEM = line.RECIVEBOX;
    }
    return { status: 'true', message: 'Invoice updated successfully' };
  });
}

/**
 * Passed on from the data file, so that importers of these routes can take the id from here as
 * well.
 */
export { LOCKED_INVOICE_ID };
