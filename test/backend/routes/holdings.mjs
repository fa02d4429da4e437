// The holding hub: what is on hold by customer, reference and box, the boxes a
// reference still has free, the customer holds and releases, and the hold photos.
// Reference holds and releases are the reference actions' routes; box holds the
// reference detail's.
import { HOLD_PHOTOS } from '../data/70-holdings.mjs';
import { fail, listReply, NO_DATA, ok, queryValue } from '../reply.mjs';

/**
 * Draws a parcel with the label beneath it as SVG text, so no image file has to be kept for the
 * hold photos.
 */
function photo(label) {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 240 200">` +
      `<rect width="240" height="200" fill="#f3e5d8"/><rect x="50" y="50" width="140" height="100" fill="#c8965a" stroke="#7a5230" stroke-width="4"/>` +
      `<text x="120" y="185" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#333">${label}</text></svg>`,
  );
}

/**
 * Pairs each box with its reference, because boxes are stored inside references and a caller may
 * need to filter on both. A reference without boxes adds nothing.
 */
function allBoxes(data) {
  return (data.references ?? []).flatMap((r) => (r.boxes ?? []).map((b) => ({ box: b, reference: r })));
}

export default function holdingRoutes(r) {
  // `customer_add_hold` and `customer_release_hold` switch this flag between "1" and "0", so their
  // effect shows here on the next request.
  r.get('customers_hold', ({ query, data }) =>
    listReply(
      (data.customers ?? []).filter((c) => c.ONHOLD === '1'),
      query,
      { searchKeys: ['FULLNAME', 'PHONENO', 'CUSTOMERID'] },
    ),
  );

  r.get('getReferenceByWarehouseHold', ({ query, data }) => {
    const warehouse = queryValue(query, 'warehouse_id');
    // No warehouse and "-1" both mean all warehouses.
    const list = (data.references ?? []).filter(
      (ref) =>
        ref.ONHOLD === '1' && (warehouse === null || warehouse === '-1' || ref.WAREHOUSEID === warehouse),
    );
    // Boxes are dropped from the rows by destructuring, which leaves the stored reference as it
    // is.
    return listReply(
      list.map(({ boxes, ...rest }) => rest),
      query,
      { searchKeys: ['REFERENCENO', 'CUSTOMER_NAME'] },
    );
  });

  // The empty attachment list is spread first, so a box with attachments of its own overrides it
  // and one without still answers a list.
  r.get('box_hold', ({ query, data }) =>
    listReply(
      allBoxes(data)
        .filter(({ box }) => box.ONHOLD === '1')
        .map(({ box }) => ({ CUSTOMERREF_ATTACHMENT: [], ...box })),
      query,
      { searchKeys: ['STICKERLABEL'] },
    ),
  );

  // The references a hold may name: those not held yet.
  r.get('getReferenceBySearchHold', ({ query, data }) =>
    listReply(
      (data.references ?? [])
        .filter((ref) => ref.ONHOLD !== '1')
        .map((ref) => ({ CUSTOMER_REFERENCENOID: ref.CUSTOMER_REFERENCENOID, REFERENCENO: ref.REFERENCENO })),
      query,
      { searchKeys: ['REFERENCENO'] },
    ),
  );

  // Pages by "page", not "pagenum".
  r.get('getNonHoldCustomerBoxes', ({ query, data }) => {
    const number = query.get('reference_no') ?? '';
    const size = Number.parseInt(query.get('pagesize') ?? '10', 10);
    const page = Number.parseInt(query.get('page') ?? '0', 10);
    // Held boxes are removed before the page is cut, so they take up no places on it. Pages count
    // from 0: page 2 with size 10 takes the free boxes at indexes 20 to 29.
    const free = allBoxes(data)
      .filter(({ box, reference }) => reference.REFERENCENO === number && box.ONHOLD !== '1')
      .slice(page * size, page * size + size)
      .map(({ box }) => ({
        CUSTOMER_BOXID: box.CUSTOMER_BOXID,
        CUSTOMERID: box.CUSTOMERID,
        CUSTOMERREFID: box.CUSTOMERREFID,
        STICKERLABEL: box.STICKERLABEL,
      }));
    return free.length > 0 ? ok(free) : ok(NO_DATA);
  });

  r.post('customer_add_hold', ({ fields, files, data, user }) => {
    const customer = (data.customers ?? []).find((c) => c.CUSTOMERID === fields.CUSTOMERID);
    if (!customer) return fail('Customer not found');
    if (!fields.HOLDINGTYPE) return fail('Choose a holding type');
    // Without this check a second hold would overwrite the staff member, type, note and date of
    // the first.
    if (customer.ONHOLD === '1') return fail('This customer is already on hold');
    // The form sends the id of the holding type, but its name is what gets stored; an unknown id
    // is stored as null. Of the uploaded files only the names are kept.
    Object.assign(customer, {
      ONHOLD: '1',
      HOLDINGSTAFFID: user.user_id,
      HOLDINGTYPE: data.holdingTypes.find((h) => h.HOLDINGTYPEID === fields.HOLDINGTYPE)?.HOLDINGNAME ?? null,
      HOLDINGNOTE: fields.HOLDINGNOTE ?? null,
      HOLDINGDATE: fields.HOLDINGDATE ?? null,
      CUSTOMER_ATTACHMENT: (files ?? []).map((f) => ({ ATTACHMENTPATH: f.fileName })),
    });
    return { status: 'true', message: 'Customer held successfully' };
  });

  r.post('customer_release_hold', ({ fields, data }) => {
    const customer = (data.customers ?? []).find((c) => c.CUSTOMERID === fields.CUSTOMERID);
    if (!customer) return fail('Customer not found', 404);
    // A release type must be sent, though its value is not stored. Unlike the hold route, this one
    // passes explicit status codes to `fail`.
    if (!fields.HOLDINGTYPE) return fail('Choose a release type', 422);
    // Date and attachments of the hold are not reset here; the next hold overwrites them.
    Object.assign(customer, { ONHOLD: '0', HOLDINGSTAFFID: null, HOLDINGTYPE: null, HOLDINGNOTE: null });
    return { status: 'true', message: 'Customer released successfully' };
  });

  r.get('customer_holding_lists', ({ query, data }) => {
    // Histories come from a table of their own, keyed by customer id, to which the hold and
    // release routes above add nothing.
    const list = data.customerHoldHistories?.[query.get('customerid') ?? ''] ?? [];
    return list.length > 0 ? ok(structuredClone(list)) : ok(NO_DATA);
  });

  // Each photo gets a route with its exact path, so an added pair in `HOLD_PHOTOS` is served
  // without further code.
  for (const [customerId, file] of HOLD_PHOTOS) {
    r.get(
      `Customer/${customerId}/HOLDATTACHMENT/${file}`,
      () => ({ status: 200, raw: photo(file), contentType: 'image/svg+xml' }),
      { unsigned: true },
    );
  }
}
