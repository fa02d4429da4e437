// Tracking one reference: its route, the reference lookup of the tracking field and
// the file page at the host root.
import { listReply, ok } from '../reply.mjs';

// A 1 x 1 PNG and a tiny PDF for the file rows.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.1\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** The tracking item of a warehouse reference, built from its record. */
function trackingItem(r, host) {
  const held = r.ONHOLD === '1';
  return {
    customer_referencenoId: r.CUSTOMER_REFERENCENOID,
    tracking_no: r.REFERENCENO,
    user_name: r.CUSTOMER_NAME,
    sender_name: r.SENDERNAME,
    recieved_by: r.TRACK_RECEIVED_BY ?? '',
    recieved_date: r.TRACK_RECEIVED_DATE ?? '',
    is_recieved: r.TRACK_RECEIVED ?? '0',
    phone_no: r.CUSTOMER_PHONE,
    logo: 'RUQ',
    invoice_file: r.TRACK_INVOICE_FILE ? `${host}/${r.TRACK_INVOICE_FILE}` : '',
    final_destination: r.CITY_NAME,
    holding_info: held
      ? {
          ONHOLD: '1',
          HOLDINGTYPENAME: r.HOLDINGTYPE,
          HOLDINGNOTE: r.HOLDINGNOTE,
          HOLDINGSTAFFNAME: 'Demo Staff',
          HOLDINGDATE: r.HOLDINGDATE,
        }
      : null,
    pices_no: r.TOTAL_PICE,
    box_no: Number(r.TOTAL_BOX),
    total_weight: r.totalWEIGHT,
    shipment_type: r.SHIPMENT_NAME === 'Air Cargo' ? 'Air' : 'Road',
    current_status: 'In warehouse',
    estimated_arrival_date: '2024-06-20 10:00:00',
    total_cbm: r.totalCBM,
    tracking_data: [
      {
        current_location: 'Guangzhou Hub',
        description: 'Received at origin',
        reg_date: '2024-05-01 08:00:00',
      },
      { current_location: 'Dubai Hub', description: 'In transit', reg_date: '2024-05-04 14:30:00' },
      { current_location: r.CITY_NAME, description: 'Arrived', reg_date: '2024-05-09 09:15:00' },
    ],
    boxes_data: (r.boxes ?? []).map((b) => ({
      sticker_label: b.STICKERLABEL,
      description: ' fragile ',
      piece: b.PIECE,
      item_name: b.ITEM_NAME,
      hasMissing: b.HASMISSING,
      hasDamage: b.HASDAMAGE,
      hasFound: b.HASFOUND,
    })),
    missing_data: r.missing_data,
    invoice_id: r.TRACK_INVOICE_ID ?? '',
  };
}

export default function trackingRoutes(r) {
  r.get('track_shipment', ({ query, data, req }) => {
    const number = query.get('reference_no') ?? '';
    const reference = (data.references ?? []).find((x) => x.REFERENCENO === number);
    // The back end answers a bare list, without the envelope.
    return reference ? [trackingItem(reference, `http://${req.headers.host}`)] : [];
  });

  r.get('getReferenceBySearch', ({ query, data }) =>
    listReply(data.references ?? [], query, { searchKeys: ['REFERENCENO'] }),
  );

  r.get('files/a.PDF', () => ({ status: 200, raw: PDF, contentType: 'application/pdf' }), { unsigned: true });
  r.get('files/photo.jpg', () => ({ status: 200, raw: PNG, contentType: 'image/png' }), { unsigned: true });

  r.post('getFiles.php', ({ fields, req }) => {
    // The tracked references of the demo carry a PDF and a photo.
    const files = fields.ReferenceId === 'RUQ-7-003' ? ['files/a.PDF', 'files/photo.jpg'] : [];
    return ok(files.map((f) => `http://${req.headers.host}/${f}`));
  });
}
