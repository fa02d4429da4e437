// Shipments and their statuses, loading scanned boxes onto a flight or into a
// warehouse, the new shipment, and the shipments on the way with their response.
import { fail, listReply, matchesSearch, NO_DATA, ok, queryValue } from '../reply.mjs';

/**
 * Returned by add_shipment_to_flight, add_shipment_to_warehouse and add_shipment while
 * `silentShipmentWrites` is set, before anything is checked or changed.
 */
const HANG = { hang: true };

/**
 * Lists the labels in the request that an earlier load already recorded in `loadedStickers`.
 * Anything that is not an array counts as no boxes. The key is spelled STCKERLABEL in the request,
 * and markLoaded reads the same spelling.
 */
function duplicateStickers(data, boxes) {
  const seen = new Set(data.loadedStickers);
  return (Array.isArray(boxes) ? boxes : []).map((b) => b?.STCKERLABEL).filter((s) => seen.has(s));
}

/**
 * Call this only after duplicateStickers came back empty. Flights and warehouses share the one
 * list, so a box loaded onto a flight is a duplicate for a warehouse too.
 */
function markLoaded(data, boxes) {
  for (const b of boxes) data.loadedStickers.push(b.STCKERLABEL);
}

/**
 * Amounts are stored as text. One that does not parse counts as 0, so '2.5', null and '1' add up
 * to 3.5 and not NaN.
 */
function sum(list, key) {
  return list.reduce((total, s) => total + (Number.parseFloat(s[key]) || 0), 0);
}

/** The list's filters; an absent value filters nothing, `shipment_type` -1 is every type. */
function filteredShipments(data, query) {
  const type = queryValue(query, 'shipment_type');
  const delivered = queryValue(query, 'is_delivered');
  const city = queryValue(query, 'city');
  const zone = queryValue(query, 'zone');
  const flightNo = queryValue(query, 'flightNo');
  const containerNo = queryValue(query, 'containerNo');
  // A shipment must pass every filter. Type, delivery, city and zone need strict equality with the
  // stored text, while flight and container numbers match on a part: '12' finds 'C-1205'. A null
  // container is read as '', so it cannot match the word "null".
  return data.shipments.filter(
    (s) =>
      (type === null || type === '-1' || s.SHIPINGTYPEID === type) &&
      (delivered === null || s.ISDELEVERED === delivered) &&
      (city === null || s.FINALDESTINATIONID === city) &&
      (zone === null || s.ZONE === zone) &&
      (flightNo === null || String(s.FLIGHTNO).includes(flightNo)) &&
      (containerNo === null || String(s.CONTAINER ?? '').includes(containerNo)) &&
      matchesSearch(s, ['REFERANCENO', 'CODE', 'FLIGHTNO', 'CONTAINER'], query.get('search') ?? ''),
  );
}

/**
 * Pages count from zero: pagenum 2 with pagesize 10 takes items 20 to 29. Defaults are page 0 and
 * ten items.
 */
function pageOf(list, query) {
  const page = Number.parseInt(query.get('pagenum') ?? '0', 10);
  const size = Number.parseInt(query.get('pagesize') ?? '10', 10);
  const slice = list.slice(page * size, page * size + size);
  // Deep copies keep the reply apart from the stored records. An empty list and a page past the
  // end both answer NO_DATA, not an empty array.
  return slice.length > 0 ? ok(slice.map((s) => structuredClone(s))) : ok(NO_DATA);
}

function onwayFiltered(data, query) {
  const completed = queryValue(query, 'completed');
  const warehouse = queryValue(query, 'warehouseId');
  const tracking = queryValue(query, 'localTracking');
  // Tracking numbers match on a part and in either letter case; the completed flag and the
  // warehouse id must be equal.
  return data.onwayShipments.filter(
    (s) =>
      (completed === null || s.COMPLETED === completed) &&
      (warehouse === null || s.WAREHOUSEID === warehouse) &&
      (tracking === null || s.LOCALTRACKINGNO.toLowerCase().includes(tracking.toLowerCase())) &&
      matchesSearch(s, ['LOCALTRACKINGNO', 'CUSTOMERNAME', 'SOURCEWAREHOUSE'], query.get('search') ?? ''),
  );
}

/**
 * List items go out without their boxes and attachments; getOnwayShipmentsByID returns the full
 * record.
 */
function onwayListItem(s) {
  const { BOX, ATTACH, ...rest } = s;
  return structuredClone(rest);
}

export default function shipmentRoutes(r) {
  // Lookups -----------------------------------------------------------------
  r.get('shipments', ({ query, data }) =>
    listReply(data.shipments, query, { searchKeys: ['CODE', 'FLIGHTNO', 'REFERANCENO'] }),
  );
  r.get('destinations', ({ query, data }) =>
    listReply(data.destinations, query, { searchKeys: ['CODE', 'NAME'] }),
  );
  r.get('getShipmentStatusList', ({ query, data }) =>
    listReply(data.shipmentStatuses, query, { searchKeys: ['TITLE'] }),
  );

  // Loading scanned boxes -------------------------------------------------------
  r.post('add_shipment_to_flight', ({ json, data }) => {
    if (data.silentShipmentWrites) return HANG;
    // The request spells the key CONSIGMENTID, the stored shipment CONSIGNMENTID. A missing body
    // becomes an empty flight that the lookup below turns away, which is why `json.BOXDETAIL` can
    // be read later without a guard.
    const flight = json?.FLIGHTINFO ?? {};
    if (!data.shipments.some((s) => s.CONSIGNMENTID === flight.CONSIGMENTID)) {
      return fail('Flight not found');
    }
    if (data.closedFlights.includes(flight.CONSIGMENTID)) return fail('This flight has already left');
    const duplicates = duplicateStickers(data, json.BOXDETAIL);
    // Loading is all or nothing: one known label refuses the whole batch, and since markLoaded
    // comes after this check, none of its other boxes are recorded.
    if (duplicates.length > 0) return fail(`DUPLICATE boxes: ${duplicates.join(', ')}`);
    markLoaded(data, json.BOXDETAIL ?? []);
    return { status: 'true', message: 'Boxes added to the flight' };
  });

  r.post('add_shipment_to_warehouse', ({ json, data }) => {
    if (data.silentShipmentWrites) return HANG;
    // With no body the id is undefined and no warehouse matches, so `json` is present in the lines
    // that follow.
    if (!data.warehouses.some((w) => w.WAREHOUSEID === json?.TOWAREHOUSEID)) {
      return fail('Warehouse not found');
    }
    const duplicates = duplicateStickers(data, json.BOXDETAIL);
    if (duplicates.length > 0) return fail(`Duplicated boxes: ${duplicates.join(', ')}`);
    markLoaded(data, json.BOXDETAIL ?? []);
    return { status: 'true', message: 'Boxes received into the warehouse' };
  });

  r.post('add_shipment', ({ json, data }) => {
    if (data.silentShipmentWrites) return HANG;
    const s = json ?? {};
    if (!s.FLIGHTNO || !s.CONTAINER || !s.FINALDESTINATIONID || !s.SHIPINGTYPEID) {
      return fail('Missing shipment data');
    }
    // The pair must be unique, not the flight alone: one flight may have several shipments as long
    // as their containers differ.
    if (data.shipments.some((x) => x.FLIGHTNO === s.FLIGHTNO && x.CONTAINER === s.CONTAINER)) {
      return fail('This flight is duplicate');
    }
    // The current counter value is used and then raised: at 900 the shipment gets id '900' and
    // reference 'SH-NEW-900', and the counter moves to 901.
    const id = String(data.nextId++);
    // An unknown type or destination does not refuse the shipment; the names taken from these
    // records are then null.
    const type = data.shipmentTypes.find((t) => t.SHIPINGTYPEID === s.SHIPINGTYPEID);
    const destination = data.destinations.find((d) => d.FINALDESTINATIONID === s.FINALDESTINATIONID);
    // Added at the front, because the list is paged in stored order and the newest shipment should
    // appear on page 0.
    data.shipments.unshift({
      CONSIGNMENTID: id,
      REFERANCENO: `SH-NEW-${id}`,
      CODE: `${s.FINALDESTINATIONNAME ?? ''}-${s.FLIGHTNO}`,
      SHIPMENTNAME: type?.NAME ?? null,
      SHIPINGTYPENAME: type?.NAME ?? null,
      SHIPINGTYPEID: s.SHIPINGTYPEID,
      FLIGHTNO: s.FLIGHTNO,
      CONTAINER: s.CONTAINER,
      ISDELEVERED: '0',
      TOCITY: destination?.NAME ?? null,
      FINALDESTINATIONID: s.FINALDESTINATIONID,
      ZONE: null,
      REGISTEREDDATE: `${s.REGISTEREDDATE} 00:00:00`,
      DELIVERYDATE: `${s.DELIVERYDATE} 00:00:00`,
      totals: '0',
      totalCbm: '0',
      totalWeight: '0',
      totalPiece: '0',
    });
    return { status: 'true', message: 'Shipment added successfully' };
  });

  // The shipments list ---------------------------------------------------------
  r.get('getConsignmentByShipment', ({ query, data }) => pageOf(filteredShipments(data, query), query));

  r.get('getTotalConsignmentByShipment', ({ query, data }) => {
    const type = queryValue(query, 'shipment_type');
    // Only the type narrows the totals; the list's other filters and its search are not applied
    // here.
    const list = data.shipments.filter((s) => type === null || type === '-1' || s.SHIPINGTYPEID === type);
    // The box figure is four per shipment, so three shipments give '12'. All totals leave as text,
    // weight with two decimals and CBM with three.
    return ok({
      BOX: String(list.length * 4),
      PIECE: String(sum(list, 'totalPiece')),
      USERS: String(sum(list, 'totals')),
      WEIGHT: sum(list, 'totalWeight').toFixed(2),
      CBM: sum(list, 'totalCbm').toFixed(3),
    });
  });

  r.post('delete_shipment', ({ fields, data }) => {
    const at = data.shipments.findIndex((s) => s.CONSIGNMENTID === fields.CONSIGNMENTID);
    if (at < 0) return fail('Shipment not found');
    // Tested before the splice, so a refused deletion leaves the list as it was.
    if (data.shipments[at].ISDELEVERED === '1') return fail('A delivered shipment cannot be deleted');
    data.shipments.splice(at, 1);
    return { status: 'true', message: 'Shipment deleted successfully' };
  });

  r.post('add_shipment_custom_status', ({ json, data }) => {
    const body = json ?? {};
    // The shipment is found by its reference number here, not by CONSIGNMENTID as in
    // delete_shipment.
    if (!data.shipments.some((s) => s.REFERANCENO === body.flight_reference)) {
      return fail('Shipment not found');
    }
    if (body.type === 'delete') {
      const before = data.shipmentStatusNotes.length;
      // Removes each note with this reference and status index, so a status added twice disappears
      // in one call. The shorter length then proves that something was removed.
      data.shipmentStatusNotes = data.shipmentStatusNotes.filter(
        (n) => !(n.flight_reference === body.flight_reference && n.status_idx === body.status_idx),
      );
      return data.shipmentStatusNotes.length < before
        ? { status: 'true', message: 'Status deleted' }
        : fail('This status is not on the shipment');
    }
    // Any type other than 'delete' lands here and is stored as a new note, without looking for an
    // equal one.
    data.shipmentStatusNotes.push({ ...body });
    return { status: 'true', message: 'Status added successfully' };
  });

  // Shipments on the way ----------------------------------------------------------
  r.get('getOnwayShipments', ({ query, data }) => {
    // Filtering comes before paging, so page numbers count the matching shipments only.
    const list = onwayFiltered(data, query).map(onwayListItem);
    return pageOf(list, query);
  });

  r.get('getOnwayShipmentsByID', ({ query, data }) => {
    const id = queryValue(query, 'ONWAYSHIPMENTSID');
    // The reference forms' local-tracking list keeps parcels of its own.
    const s = [...data.onwayShipments, ...(data.onTheWay ?? [])].find((x) => x.ONWAYSHIPMENTSID === id);
    // The single record is wrapped in an array, and its boxes are included.
    return s ? ok([structuredClone(s)]) : ok(NO_DATA);
  });

  r.post('onwaayshipment_status', ({ json, data }) => {
    const s = data.onwayShipments.find((x) => x.ONWAYSHIPMENTSID === json?.ONWAYSHIPMENTSID);
    if (!s) return fail('Shipment not found');
    // COMPLETED '1' is final: it also blocks add_to_warehouse, delete_onway_shipment and
    // update_item_status, so a parcel is received once.
    if (s.COMPLETED === '1') return fail('This shipment is already received');
    s.COMPLETED = '1';
    s.STATUSDATE = json.STATUSDATE;
    return { status: 'true', message: 'Shipment marked as received' };
  });

  r.post('delete_onway_shipment', ({ fields, data }) => {
    const at = data.onwayShipments.findIndex((x) => x.ONWAYSHIPMENTSID === fields.ONWAYSHIPMENTSID);
    if (at < 0) return fail('Shipment not found');
    if (data.onwayShipments[at].COMPLETED === '1') return fail('A received shipment cannot be deleted');
    data.onwayShipments.splice(at, 1);
    return { status: 'true', message: 'Shipment deleted successfully' };
  });

  r.post('update_item_status', ({ fields, data }) => {
    // The request names only the box, so each parcel is searched until one holds it; that parcel's
    // state decides whether the box may change.
    for (const s of data.onwayShipments) {
      const box = s.BOX.find((b) => b.ONWAYSHIPMENTSBOXESID === fields.idx);
      if (box) {
        if (s.COMPLETED === '1') return fail('This shipment is already received');
        box.ISRECIEVED = fields.isrecieved;
        return { status: 'true', message: 'Box updated' };
      }
    }
    return fail('Box not found');
  });

  r.post('delete_onwayshipmentbox', ({ fields, data }) => {
    for (const s of data.onwayShipments) {
      const at = s.BOX.findIndex((b) => b.ONWAYSHIPMENTSBOXESID === fields.ONWAYSHIPMENTSBOXESID);
      if (at >= 0) {
        // The box's own received flag is what counts here, not the parcel's COMPLETED.
        if (s.BOX[at].ISRECIEVED === '1') return fail('A received box cannot be deleted');
        s.BOX.splice(at, 1);
        // BOXNO is the box count as text and must follow every change to BOX: removing one of
        // three leaves '2'.
        s.BOXNO = String(s.BOX.length);
        return { status: 'true', message: 'Box deleted' };
      }
    }
    return fail('Box not found');
  });

  r.post('add_to_warehouse', ({ json, data }) => {
    const body = json ?? {};
    const s = data.onwayShipments.find((x) => x.ONWAYSHIPMENTSID === body.sh_id);
    if (!s) return fail('Shipment not found');
    if (!data.warehouses.some((w) => w.WAREHOUSEID === body.wid)) {
      return fail('Please choose a warehouse from the list');
    }
    if (s.COMPLETED === '1') return fail('This shipment is already received');
    // Written only once the parcel, the warehouse and the state have been checked, so a refusal
    // changes nothing.
    s.COMPLETED = '1';
    // The boxes found in the parcel join the announced ones.
    for (const item of Array.isArray(body.addedItems) ? body.addedItems : []) {
      // The id comes after the spread so that it overrides one sent with the item. Parcel '12'
      // with the counter at 905 gives '12-905', and the next box gets 906.
      s.BOX.push({ ...item, ONWAYSHIPMENTSBOXESID: `${s.ONWAYSHIPMENTSID}-${data.nextId++}` });
    }
    s.BOXNO = String(s.BOX.length);
    // A deep copy of the whole request is kept, separate from the boxes added above.
    data.onwayResponses.push(structuredClone(body));
    return { status: 'true', message: 'Shipment received into the warehouse' };
  });
}
