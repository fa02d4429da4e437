// The customer report: a customer's references as report rows, paged from 1 by
// `page` and `perPage`, and their totals, for the filter's customer, place and dates.
import { matchesSearch, NO_DATA, ok, queryValue } from '../reply.mjs';

/**
 * Both routes select through this function, so rows and totals follow the same filters; the text
 * search is added by the row route alone. A filter without a value lets every reference pass.
 */
function reportReferences(data, query) {
  const id = queryValue(query, 'customerId');
  const name = (queryValue(query, 'customerName') ?? '').toLowerCase();
  const country = queryValue(query, 'countryId');
  const city = queryValue(query, 'cityId');
  const from = queryValue(query, 'date_from');
  const to = queryValue(query, 'date_to');
  // Indexed once, so that the filter below need not scan the customers again for each reference.
  const customers = new Map((data.customers ?? []).map((c) => [c.CUSTOMERID, c]));
  return (data.references ?? []).filter((r) => {
    const customer = customers.get(r.CUSTOMERID) ?? {};
    // Without its time, "2024-03-05 14:00:00" still passes a `date_to` of "2024-03-05"; the full
    // text would sort after it. A missing date becomes empty text, which fails any `date_from`.
    const day = String(r.REGDATE ?? '').slice(0, 10);
    return (
      (!id || r.CUSTOMERID === id) &&
      (!name ||
        String(customer.FULLNAME ?? '')
          .toLowerCase()
          .includes(name)) &&
      (!country || r.COUNTRYID === country) &&
      (!city || r.CITYID === city) &&
      (!from || day >= from) &&
      (!to || day <= to)
    );
  });
}

/**
 * `n` is the position in the whole filtered list, not on the page. Receiver details come from the
 * customer record first, then from the copy on the reference.
 */
function row(data, r, n) {
  const customer = (data.customers ?? []).find((c) => c.CUSTOMERID === r.CUSTOMERID) ?? {};
  return {
    CUSTOMER_REFERENCENOID: r.CUSTOMER_REFERENCENOID,
    REFERENCENO: r.REFERENCENO,
    SENDERNAME: r.SENDERNAME ?? null,
    BOXNO: r.TOTAL_BOX ?? null,
    PICESNO: r.TOTAL_PICE ?? null,
    CUSTOMERID: r.CUSTOMERID,
    STICKERLABLE: r.STICKERLABLE ?? null,
    SHIPMENTTYPE: r.SHIPMENTTYPE ?? null,
    REGISTEREDDATE: r.REGDATE ?? null,
    STATUSDATE: r.REGDATE ?? null,
    ONHOLD: r.ONHOLD ?? '0',
    SENDERPHONE: null,
    RECEIVERNAME: customer.FULLNAME ?? r.CUSTOMER_NAME ?? null,
    RECEIVERPHONE: customer.PHONENO ?? r.CUSTOMER_PHONE ?? null,
    PHONENO: customer.PHONENO ?? null,
    CITYID: r.CITYID ?? null,
    FULLNAME: customer.FULLNAME ?? null,
    SHIPMENTTYPENAME: r.SHIPMENT_NAME ?? null,
    ROWNUMBER: String(n),
  };
}

/**
 * A missing or unreadable value adds 0; otherwise one such reference would turn the total into
 * NaN.
 */
const sum = (list, key) => list.reduce((s, r) => s + (Number.parseFloat(r[key]) || 0), 0);

export default function customerReportRoutes(r) {
  r.get('get_customer_report', ({ query, data }) => {
    const search = query.get('search') ?? '';
    const list = reportReferences(data, query).filter((x) =>
      matchesSearch(x, ['REFERENCENO', 'SENDERNAME', 'CUSTOMER_NAME'], search),
    );
    // Text that is no number falls back to 1, and so do "0" and negative pages.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const perPage = Math.max(1, Number.parseInt(query.get('perPage') ?? '10', 10) || 10);
    // Page 2 with 10 per page takes indexes 10 to 19, and its first row is numbered 11.
    const slice = list.slice((page - 1) * perPage, page * perPage);
    return slice.length > 0
      ? ok(slice.map((x, i) => row(data, x, (page - 1) * perPage + i + 1)))
      : ok(NO_DATA);
  });

  r.get('get_total_by_customer_report', ({ query, data }) => {
    const list = reportReferences(data, query);
    if (list.length === 0) return ok(NO_DATA);
    return ok({
      DIMENSION: sum(list, 'totalCBM').toFixed(3),
      WEIGHT: sum(list, 'totalWEIGHT').toFixed(2),
      BOX: String(sum(list, 'TOTAL_BOX')),
      PIECE: String(sum(list, 'TOTAL_PICE')),
    });
  });
}
