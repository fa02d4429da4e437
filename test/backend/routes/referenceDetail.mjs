// One reference's detail: its record with boxes, attachments and holds, its costs,
// its hold history, and the small files its attachments point at.
import { fail, ok, queryValue } from '../reply.mjs';
import { findReference } from './referenceActions.mjs';

// A 1 x 1 PNG and a tiny PDF, enough for the thumbnails and the file tiles.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.1\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Searches the boxes of warehouse and consignment references alike and returns the live box, so
 * the hold routes can change it directly. References without a boxes array are passed over, and an
 * unknown id gives undefined for the caller to handle.
 */
function findBox(data, id) {
  const all = [...(data.references ?? []), ...Object.values(data.consignmentReferences ?? {}).flat()];
  for (const r of all) {
    const box = (r.boxes ?? []).find((b) => b.CUSTOMER_BOXID === id);
    if (box) return box;
  }
  return undefined;
}

/** The detail shape: the list record plus what only the detail carries. */
function detailOf(data, r) {
  // The order of the spreads decides who wins: the list record first, then the defaults, and
  // extra.fields last, so the seed can override any field for one reference. For boxes it is the
  // other way round: the default DESCRIPTION comes first and a box's own replaces it.
  const extra = data.referenceDetails?.[r.CUSTOMER_REFERENCENOID] ?? {};
  return {
    ...r,
    INVOICENO: r.INVOICENO ?? '"PO-1001","PO-1002"',
    PAYMENTTYPE: r.PAYMENTTYPE ?? 'Cash',
    LOGONAME: 'RUQ',
    LOGOID: '1',
    ESTIMATEDARRIVAL: r.ESTIMATEDARRIVAL ?? '2024-06-20 00:00:00',
    FINALDESTINATIONCITYID: r.CITYID,
    box: (r.boxes ?? []).map((b) => ({ DESCRIPTION: 'Handle with care', ...b })),
    images: extra.images ?? [],
    ...extra.fields,
  };
}

export default function referenceDetailRoutes(r) {
  r.get('getReferenceDetail', ({ query, data }) => {
    const reference = findReference(data, queryValue(query, 'reference_id'));
    return reference ? ok([detailOf(data, reference)]) : fail('Reference not found');
  });

  r.get('getReferenceCost', ({ query, data }) => {
    // The search value is used as an exact key into the costs, not as a text to look for.
    const rows = data.referenceCosts?.[query.get('search') ?? ''] ?? [];
    return rows.length > 0 ? ok(rows.map((c) => ({ ...c }))) : ok('No Data Found');
  });

  // Attachment addresses are complete URLs; the seed leaves the host to the request.
  r.get('reference_holding_lists', ({ query, data, req }) => {
    const list = data.holdHistories?.[query.get('referenceid') ?? ''] ?? [];
    const host = `http://${req.headers.host}`;
    // Going through JSON replaces every HOST/ at any depth and also yields a deep copy, so the
    // seed keeps its placeholder for the next request, whose host may differ.
    const entries = JSON.parse(JSON.stringify(list).replaceAll('HOST/', `${host}/`));
    return entries.length > 0 ? ok(entries) : ok('No Data Found');
  });

  r.post('box_add_hold', ({ fields, data, user }) => {
    if (!fields.HOLDINGTYPE) return fail('Choose a holding type');
    // Every entry CUSTOMER_BOX[i], counted from 0.
    const boxes = [];
    // Counting stops at the first missing index: entries 0, 1 and 3 give two boxes.
    for (let i = 0; fields[`CUSTOMER_BOX[${i}][CUSTOMER_BOXID]`] !== undefined; i++) {
      boxes.push(findBox(data, fields[`CUSTOMER_BOX[${i}][CUSTOMER_BOXID]`]));
    }
    // All boxes are checked before one is changed, so a single unknown id leaves every box as it
    // was.
    if (boxes.length === 0 || boxes.some((b) => !b)) return fail('Box not found');
    for (const box of boxes) {
      Object.assign(box, {
        ONHOLD: '1',
        HOLDINGSTAFFID: user.user_id,
        HOLDINGNAME:
          data.holdingTypes.find((h) => h.HOLDINGTYPEID === fields.HOLDINGTYPE)?.HOLDINGNAME ?? null,
        HOLDINGNOTE: fields.HOLDINGNOTE ?? null,
        HOLDINGDATE: fields.HOLDINGDATE ?? null,
      });
    }
    return { status: 'true', message: 'Box held successfully' };
  });

  r.post('box_release_hold', ({ fields, data }) => {
    // A field sent once may be a plain string and a repeated one an array; concat turns both into
    // an array, and a missing field into an empty one.
    const ids = [].concat(fields.CUSTOMER_BOXID ?? []);
    // Unlike the hold above, unknown ids are dropped here, and the release fails only when no box
    // is left.
    const boxes = ids.map((id) => findBox(data, id)).filter(Boolean);
    if (boxes.length === 0) return fail('Box not found');
    for (const box of boxes) Object.assign(box, { ONHOLD: '0', HOLDINGSTAFFID: null, HOLDINGNAME: null });
    return { status: 'true', message: 'Box released successfully' };
  });

  for (const [path, body, type] of [
    ['images/1003/shelf.jpg', PNG, 'image/png'],
    ['images/1003/scans/label.png', PNG, 'image/png'],
    ['images/1003/invoice.PDF', PDF, 'application/pdf'],
    ['images/1003/damage.JPG', PNG, 'image/png'],
    ['holds/1003/first.jpg', PNG, 'image/png'],
  ]) {
    // The bindings are new in each pass, so each handler keeps its own body and content type.
    r.get(path, () => ({ status: 200, raw: body, contentType: type }), { unsigned: true });
  }
}
