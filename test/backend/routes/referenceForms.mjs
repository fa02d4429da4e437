// The reference entry forms: their lookups and their four writes. A written reference
// goes to the top of its warehouse's (or consignment's) list, so the list shows it
// once the form closes. A sticker label "REFUSED" is refused, as the back end refuses
// a label already in use, and so is a short customer whose phone is already known.
import { fail, listReply, ok, queryValue, sameText } from '../reply.mjs';

/**
 * Compared exactly, case included, and before any change is made, so a refused write leaves no
 * trace in the data.
 */
const REFUSED_LABEL = 'REFUSED';

function text(value) {
  return value === undefined || value === null ? '' : String(value);
}

/** The list record of a new reference, in the warehouse list's shape. */
function listRecord(data, f, { warehouseId, shipmentName }) {
  // Every call uses up an id, even if the caller does not want a new one;
  // customer_reference_update has to give it back.
  const id = String(++data.nextId);
  const customer = data.customers.find((c) => c.CUSTOMERID === text(f.customer_id));
  const city = data.cities.find((c) => c.CITYID === text(f.city_id));
  const type = data.shipmentTypes.find((s) => s.SHIPINGTYPEID === text(f.shipment_type));
  // Text that does not start with a number counts as 0 boxes, so TOTAL_BOX never becomes 'NaN'.
  const boxCount = Number.parseInt(text(f.number_box), 10) || 0;
  // A known customer supplies the name and phone; otherwise the typed reciver_name and
  // reciver_phone are used. With id 501 and warehouse '3', REFERENCENO is RUQ-3-501 and
  // CUSTOMERREF_WAREHOUSEID is '6501'; a null warehouse gives RUQ-F-501.
  return {
    CUSTOMER_REFERENCENOID: id,
    CUSTOMERREF_WAREHOUSEID: String(6000 + Number(id)),
    REFERENCENO: `RUQ-${warehouseId ?? 'F'}-${id}`,
    SENDERNAME: text(f.sender_name),
    CUSTOMERID: customer?.CUSTOMERID ?? null,
    CUSTOMER_NAME: customer?.FULLNAME ?? text(f.reciver_name),
    CUSTOMER_PHONE: customer?.PHONENO ?? text(f.reciver_phone),
    SHIPMENT_NAME: shipmentName ?? type?.NAME ?? null,
    CITY_NAME: city?.NAME ?? null,
    ZONE_ZOLOR: null,
    STICKERLABLE: text(f.sticker_label),
    TOTAL_BOX: String(boxCount),
    TOTAL_PICE: text(f.number_piece) || '0',
    totalCBM: '0.000',
    totalWEIGHT: text(f.total_weight) || '0',
    FROMWAREHOUSEID: 'null',
    ONHOLD: '0',
    HOLDINGSTAFFID: null,
    REGDATE: new Date().toISOString().slice(0, 19).replace('T', ' '),
    missing_data: false,
    WAREHOUSEID: warehouseId,
    COUNTRYID: city?.COUNTRYID ?? null,
    CITYID: city?.CITYID ?? null,
    ZONENAME: null,
    SHIPMENTTYPE: text(f.shipment_type),
  };
}

/** The boxes sent as `boxes[i][KEY]` fields, in index order. */
function indexedBoxes(fields) {
  // Form fields arrive as flat keys, so each box is put together from several entries. The key
  // boxes[2][WEIGHT] sets WEIGHT on the box at index 2, whatever order the fields come in.
  const boxes = [];
  for (const [key, value] of Object.entries(fields)) {
    const m = /^boxes\[(\d+)\]\[([A-Z_]+)\]$/.exec(key);
    if (!m) continue;
    boxes[Number(m[1])] ??= {};
    boxes[Number(m[1])][m[2]] = value;
  }
  // Skipped indexes leave holes in the array; filtering closes them, so indexes 0 and 2 give two
  // boxes.
  return boxes.filter(Boolean);
}

/**
 * Keeps the submission as it was sent, beside the id of the record made from it. The three add
 * routes call this; the update does not.
 */
function remember(data, path, record, fields, files) {
  data.writtenReferences.push({ path, id: record.CUSTOMER_REFERENCENOID, fields, files });
}

export default function referenceFormRoutes(r) {
  r.get('getLocalTracking', ({ query, data }) =>
    listReply(data.onTheWay, query, { searchKeys: ['LOCALTRACKINGNO'] }),
  );

  r.get('getOnwayShipmentsByID', ({ query, data }) => {
    const item = data.onTheWay.find((x) => x.ONWAYSHIPMENTSID === queryValue(query, 'ONWAYSHIPMENTSID'));
    return item ? ok([structuredClone(item)]) : ok('No Data Found');
  });

  r.get('categories', ({ query, data }) =>
    listReply(data.categories, query, { searchKeys: ['CATEGORYNAME'] }),
  );

  r.get('estimate_arrival', ({ query, data }) => {
    const city = queryValue(query, 'city');
    const type = queryValue(query, 'shipment_type');
    // City and shipment type must both match exactly; there is no fallback to an estimate for the
    // city alone.
    const hit = data.estimates.find((e) => e.city === city && e.type === type);
    return hit ? ok([{ DAYS: hit.days }]) : ok('No Data Found');
  });

  r.post('addReference', ({ fields, files, data }) => {
    if (fields.sticker_label === REFUSED_LABEL) return fail('This sticker label is already used');
    const record = listRecord(data, fields, { warehouseId: text(fields.warehouse_id) });
    const boxes = indexedBoxes(fields);
    // Box entries outrank the typed number_box: three entries with number_box '1' give a TOTAL_BOX
    // of '3'. Without entries the typed number stands.
    if (boxes.length > 0) record.TOTAL_BOX = String(boxes.length);
    data.references.unshift(record);
    remember(data, 'addReference', record, fields, files);
    return { status: 'true', message: 'Reference added successfully' };
  });

  r.post('customer_reference_update', ({ fields, data }) => {
    if (fields.sticker_label === REFUSED_LABEL) return fail('This sticker label is already used');
    const at = data.references.findIndex((x) => x.CUSTOMER_REFERENCENOID === fields.CUSTOMER_REFERENCENOID);
    if (at < 0) return fail('Reference not found');
    // The warehouse comes from the stored reference, not from the form, so an update cannot move a
    // reference.
    const updated = listRecord(data, fields, { warehouseId: data.references[at].WAREHOUSEID });
    // Hands back the id listRecord took: a counter at 500 went to 501 and returns to 500. This
    // holds only because nothing else draws an id between the two lines.
    data.nextId--;
    // Fields listRecord does not build, such as boxes, survive from the old record. The id, the
    // warehouse id and the number are put back last, since listRecord made new ones from the id
    // just returned.
    data.references[at] = {
      ...data.references[at],
      ...updated,
      CUSTOMER_REFERENCENOID: data.references[at].CUSTOMER_REFERENCENOID,
      CUSTOMERREF_WAREHOUSEID: data.references[at].CUSTOMERREF_WAREHOUSEID,
      REFERENCENO: data.references[at].REFERENCENO,
    };
    return { status: 'true', message: 'Reference updated successfully' };
  });

  r.post('addReferenceSmallCargo', ({ fields, data }) => {
    if (fields.sticker_label === REFUSED_LABEL) return fail('This sticker label is already used');
    // The fixed shipmentName takes the place of the name looked up from shipment_type.
    const record = listRecord(data, fields, {
      warehouseId: text(fields.warehouse_id),
      shipmentName: 'Small Cargo',
    });
    data.references.unshift(record);
    remember(data, 'addReferenceSmallCargo', record, fields, []);
    return { status: 'true', message: 'Small cargo added successfully' };
  });

  r.post('addReferenceFright', ({ fields, data }) => {
    if (fields.sticker_label === REFUSED_LABEL) return fail('This sticker label is already used');
    const record = listRecord(data, fields, { warehouseId: null });
    const boxes = indexedBoxes(fields);
    if (boxes.length > 0) record.TOTAL_BOX = String(boxes.length);
    const consignment = text(fields.FlightRef);
    // The first reference of a consignment creates its list.
    data.consignmentReferences[consignment] ??= [];
    // Freight goes into the consignment's list and not into data.references, so the warehouse
    // lists do not show it. FROMWAREHOUSEID turns from the text 'null' into a real null.
    data.consignmentReferences[consignment].unshift({
      ...record,
      FROMWAREHOUSEID: null,
      INVOICENO: text(fields.invoice_no),
    });
    remember(data, 'addReferenceFright', record, fields, []);
    return { status: 'true', message: 'Freight reference added successfully' };
  });

  // The box editor of a saved reference: saved boxes by their id, new ones onto their reference.
  r.post('customer_box_update', ({ json, data }) => {
    // The body may be one box or an array of them.
    const list = Array.isArray(json) ? json : [json];
    // One refused label turns down the whole batch before any box is saved.
    if (list.some((b) => b?.STICKERLABEL === REFUSED_LABEL))
      return fail('This sticker label is already used');
    // Flattening copies the array but not the boxes, so the assignment below changes the stored
    // ones.
    const all = data.references.flatMap((ref) => ref.boxes ?? []);
    for (const b of list) {
      const saved = all.find((x) => x.CUSTOMER_BOXID === text(b?.CUSTOMER_BOXID));
      if (saved) Object.assign(saved, b);
      else {
        const ref = data.references.find((x) => x.CUSTOMER_REFERENCENOID === text(b?.CUSTOMERREFID));
        // The new id is written after the spread and so replaces any id sent along. If the
        // reference is unknown or has no boxes array, nothing is added and no id is used.
        ref?.boxes?.push({ ...b, CUSTOMER_BOXID: String(++data.nextId) });
      }
    }
    data.boxUpdates = [...(data.boxUpdates ?? []), list];
    return { status: 'true', message: 'Boxes updated successfully' };
  });

  // A box already on an invoice cannot be deleted.
  r.post('delete_customer_box', ({ fields, data }) => {
    const id = text(fields.CUSTOMER_BOXID);
    // Checked before the search, so a locked id gets this message whether or not the box exists.
    if ((data.lockedBoxes ?? []).includes(id)) return fail('This box is on an invoice and cannot be deleted');
    for (const ref of data.references) {
      const at = (ref.boxes ?? []).findIndex((b) => b.CUSTOMER_BOXID === id);
      if (at >= 0) {
        ref.boxes.splice(at, 1);
        return { status: 'true', message: 'Box deleted successfully' };
      }
    }
    return fail('Box not found');
  });

  r.post('add_customer_shortcut', ({ json, data }) => {
    const body = json ?? {};
    // The phone check comes before the logo check, so a known phone is reported as a duplicate
    // even when the logos are missing too.
    if (data.customers.some((c) => sameText(c.PHONENO, body.PHONENO))) {
      return { status: 'false', message: 'Duplicate phone number: this customer already exists' };
    }
    if (!Array.isArray(body.logos) || body.logos.length === 0) return fail('Logos are required');
    const id = String(++data.nextId);
    data.customers.push({
      CUSTOMERID: id,
      FULLNAME: text(body.FULLNAME),
      PHONENO: text(body.PHONENO),
      EMAIL: text(body.EMAIl),
      APPROVED: '1',
      ONHOLD: '0',
    });
    // A logo's id is the customer's id followed by its position: customer 501 gets '5010', '5011'
    // and so on.
    data.customerLogos[id] = body.logos.map((l, i) => ({
      LOGOSID: `${id}${i}`,
      LOGONAME: text(l?.logo),
      CUSTOMERID: id,
    }));
    return { status: 'true', message: 'Customer added successfully' };
  });
}
