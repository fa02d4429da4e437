// The reference list's actions: holds and releases, custom statuses, transfers
// between warehouses with their approval, and the whole or partial receipt of a
// consignment. A test refuses any of them with standIn.override.
import { fail, listReply, ok, queryValue } from '../reply.mjs';

/** A reference of a warehouse or of a consignment, by its id. */
export function findReference(data, id) {
  // Warehouse references sit in one array, consignment references in an object of arrays by
  // consignment, so the latter are flattened. Warehouse references come first and win if an id is
  // in both. The result is the live record, which the hold routes rely on when they assign to it.
  const all = [...(data.references ?? []), ...Object.values(data.consignmentReferences ?? {}).flat()];
  return all.find((r) => r.CUSTOMER_REFERENCENOID === id);
}

function warehouseName(data, id) {
  return (data.warehouses ?? []).find((w) => w.WAREHOUSEID === id)?.WAREHOUSE_NAME ?? null;
}

/** A pending transfer in the shape the pending tab reads. */
function transferRecord(data, t, row) {
  // An id without a record still gives an entry, with a number such as RUQ-15 and one box, so
  // REFERENCES_COUNT equals the number of ids in the transfer.
  const references = t.REFERENCEIDS.map((id) => {
    const r = findReference(data, id);
    return {
      reference_id: id,
      reference_number: r?.REFERENCENO ?? `RUQ-${id}`,
      total_boxes: r?.TOTAL_BOX ?? '1',
    };
  });
  return {
    TRANSFER_BY: t.TRANSFERBY,
    TRANSFER_DATE: t.TRANSFERDATE,
    REFERENCES_COUNT: String(references.length),
    FROM_WAREHOUSE_NAME: warehouseName(data, t.FROMWAREHOUSEID),
    TO_WAREHOUSE_NAME: warehouseName(data, t.TOWAREHOUSEID),
    IS_DRIVER: t.DRIVER ? '1' : '0',
    TO_WAREHOUSE_ID: t.TOWAREHOUSEID,
    REFERENCS: references,
    DRIVER_INFO: t.DRIVER,
    ROWNUMBER: String(row + 1),
  };
}

/**
 * Approval and rejection share this: both take the named references out of the pending transfers
 * bound for the given warehouse, and approval also moves them there.
 */
function decide(data, body, approve) {
  // The loose comparison catches both null and undefined. Ids become strings because the stored
  // ones are compared with ===.
  const to = body?.to_warehouse_id == null ? null : String(body.to_warehouse_id);
  const ids = Array.isArray(body?.references) ? body.references.map((r) => String(r?.reference_id)) : [];
  if (to === null || ids.length === 0) return fail('Choose the references of the transfer');
  // Counts the ids really removed. A transfer of ['1', '2', '3'] decided for '2' and '3' keeps
  // ['1'] and adds 2; transfers to other warehouses are skipped.
  let touched = 0;
  for (const t of data.pendingTransfers) {
    if (t.TOWAREHOUSEID !== to) continue;
    const before = t.REFERENCEIDS.length;
    t.REFERENCEIDS = t.REFERENCEIDS.filter((id) => !ids.includes(id));
    touched += before - t.REFERENCEIDS.length;
  }
  // Zero means no transfer lost an id, so this failure leaves the data as it was.
  if (touched === 0) return fail('These references are not waiting for this warehouse');
  // A transfer goes only once all its references are decided; a partly decided one stays pending
  // with the rest.
  data.pendingTransfers = data.pendingTransfers.filter((t) => t.REFERENCEIDS.length > 0);
  if (approve) {
    for (const id of ids) {
      // Looks in the warehouse references only. WAREHOUSEID is what the warehouse list filters on,
      // so changing it moves the reference from one list to the other.
      const r = (data.references ?? []).find((x) => x.CUSTOMER_REFERENCENOID === id);
      if (r) r.WAREHOUSEID = to;
    }
  }
  return { status: 'true', message: approve ? 'Transfer approved' : 'Transfer rejected' };
}

export default function referenceActionRoutes(r) {
  r.get('holding_type', ({ query, data }) =>
    listReply(data.holdingTypes, query, { searchKeys: ['HOLDINGNAME'] }),
  );

  // The warehouses a reference may go to; DRIVER=false leaves the drivers' vans out.
  r.get('getRelatedWarehouses', ({ query, data }) => {
    const noDrivers = query.get('DRIVER') === 'false';
    const list = (data.warehouses ?? [])
      .filter((w) => !noDrivers || w.IS_DRIVER !== '1')
      .map((w) => ({ WAREHOUSEID: w.WAREHOUSEID, NAME: w.WAREHOUSE_NAME }));
    return listReply(list, query);
  });

  // Transfers are listed for the warehouse that is to receive them, not the one they leave.
  r.get('getTransfers', ({ query, data }) => {
    const id = queryValue(query, 'warehouse_id');
    const list = data.pendingTransfers.filter((t) => t.TOWAREHOUSEID === id);
    return ok(list.map((t, i) => transferRecord(data, t, i)));
  });

  r.get('consignment_boxes', ({ query, data }) => {
    const list = data.consignmentBoxes[query.get('referenceNo') ?? ''];
    // A missing list and an emptied one give the same text, so a fully received consignment reads
    // as having no boxes.
    return list && list.length > 0 ? ok(list.map((b) => ({ ...b }))) : ok('No Data Found');
  });

  r.post('reference_add_hold', ({ fields, data, user }) => {
    const reference = findReference(data, fields.CUSTOMER_REFERENCENOID);
    if (!reference) return fail('Reference not found');
    if (!fields.HOLDINGTYPE) return fail('Choose a holding type');
    // Refusing a second hold keeps the first one's staff member, type and note from being
    // overwritten.
    if (reference.ONHOLD === '1') return fail('This reference is already on hold');
    // HOLDINGTYPE comes in as an id but is stored as the type's name, or as null when the id is
    // unknown.
    Object.assign(reference, {
      ONHOLD: '1',
      HOLDINGSTAFFID: user.user_id,
      HOLDINGTYPE: data.holdingTypes.find((h) => h.HOLDINGTYPEID === fields.HOLDINGTYPE)?.HOLDINGNAME ?? null,
      HOLDINGNOTE: fields.HOLDINGNOTE ?? null,
      HOLDINGDATE: fields.HOLDINGDATE ?? null,
    });
    return { status: 'true', message: 'Reference held successfully' };
  });

  r.post('reference_release_hold', ({ fields, data }) => {
    const reference = findReference(data, fields.CUSTOMER_REFERENCENOID);
    if (!reference) return fail('Reference not found');
    // A release type is required but not stored; the release clears the hold's fields instead.
    if (!fields.HOLDINGTYPE) return fail('Choose a release type');
    Object.assign(reference, { ONHOLD: '0', HOLDINGSTAFFID: null, HOLDINGTYPE: null, HOLDINGNOTE: null });
    return { status: 'true', message: 'Reference released successfully' };
  });

  r.post('save_custom_notification_per_references', ({ json, data }) => {
    if (!json?.status_idx) return fail('Choose a status');
    data.customNotifications.push({ ...json });
    return { status: 'true', message: 'Status saved' };
  });

  // The transfer speaks of success with the word itself.
  r.post('transfer_reference', ({ fields, data }) => {
    if (!(data.warehouses ?? []).some((w) => w.WAREHOUSEID === fields.WID)) {
      return { status: 'false', message: 'Warehouse not found' };
    }
    if (fields.WID === fields.CWID) return { status: 'false', message: 'Choose another warehouse' };
    const id = String(data.nextId++);
    // This only queues the move. The reference keeps its WAREHOUSEID until approve_transfer
    // reaches decide. REFERENCEIDS is an array, here with one entry, because decide removes ids
    // from it one by one.
    data.pendingTransfers.push({
      TRANSFERID: id,
      REFERENCEID: fields.REFID,
      REFERENCEIDS: [fields.REFID],
      FROMWAREHOUSEID: fields.CWID,
      TOWAREHOUSEID: fields.WID,
      TRANSFERDATE: '2024-05-09 10:00:00',
      TRANSFERBY: 'Demo Staff',
      DRIVER: null,
    });
    return { status: 'success', message: 'Transfer recorded' };
  });

  r.post('approve_transfer', ({ json, data }) => decide(data, json, true));
  r.post('reject_transfer', ({ json, data }) => decide(data, json, false));

  r.post('receive_whole_shipment', ({ fields, data }) => {
    const boxes = data.consignmentBoxes[fields.CONSIGNMENT_REFERENCENO];
    if (!boxes) return fail('Shipment not found');
    if (!(data.warehouses ?? []).some((w) => w.WAREHOUSEID === fields.WAREHOUSEID)) {
      return fail('Warehouse not found');
    }
    // Empties the array in place and keeps its key, so receiving the same shipment again still
    // succeeds, while an unknown number fails above.
    boxes.length = 0;
    return { status: 'success', message: 'Shipment received' };
  });

  r.post('receive_shipment_partially', ({ fields, data }) => {
    let groups;
    try {
      // A missing field becomes '', which JSON.parse rejects, so it ends in the same failure as
      // malformed text.
      groups = JSON.parse(fields.references ?? '');
    } catch {
      return fail('references is not JSON');
    }
    if (!Array.isArray(groups) || groups.length === 0) return fail('No boxes to receive');
    for (const g of groups) {
      const boxes = data.consignmentBoxes[g.currentConsignmentReference] ?? [];
      // DATA lists boxes as reference id, underscore, sticker label: a box with CUSTOMERREFID 12
      // and STICKERLABEL A1 is received by '12_A1'. Boxes not named stay on the consignment.
      const keys = new Set(g.DATA ?? []);
      data.consignmentBoxes[g.currentConsignmentReference] = boxes.filter(
        (b) => !keys.has(`${b.CUSTOMERREFID}_${b.STICKERLABEL}`),
      );
    }
    return { status: 'true', message: 'Boxes received' };
  });
}
