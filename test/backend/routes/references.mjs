// A warehouse's and a consignment's reference lists, their statistics and the two deletes.
import { fail, matchesSearch, NO_DATA, ok, queryValue } from '../reply.mjs';

/**
 * STICKERLABLE is spelled as the records spell it; a corrected spelling here would stop the search
 * from finding labels.
 */
const SEARCH_KEYS = ['REFERENCENO', 'SENDERNAME', 'CUSTOMER_NAME', 'CUSTOMER_PHONE', 'STICKERLABLE'];

/** The filters every list and statistics query shares; an absent value filters nothing. */
function filtered(references, query, { withCountryAndCustomer = true } = {}) {
  // Filters combine with AND, and an empty value passes every record. The zone is compared with
  // ZONENAME, while city, country and customer are compared with ids. With withCountryAndCustomer
  // off, both values are null and so filter nothing.
  const city = queryValue(query, 'city');
  const zone = queryValue(query, 'zone');
  const shipmentType = queryValue(query, 'shipment_type');
  const country = withCountryAndCustomer ? queryValue(query, 'country') : null;
  const customer = withCountryAndCustomer ? queryValue(query, 'customer') : null;
  const search = query.get('search') ?? '';
  return references.filter(
    (r) =>
      (!city || r.CITYID === city) &&
      (!zone || r.ZONENAME === zone) &&
      (!shipmentType || r.SHIPMENTTYPE === shipmentType) &&
      (!country || r.COUNTRYID === country) &&
      (!customer || r.CUSTOMERID === customer) &&
      matchesSearch(r, SEARCH_KEYS, search),
  );
}

/** One page of the list; the back end answers a text when a page has nothing. */
function page(list, query) {
  const pageNumber = Number.parseInt(query.get('pagenum') ?? '0', 10);
  const size = Number.parseInt(query.get('pagesize') ?? '10', 10);
  // Pages count from 0: pagenum 2 with pagesize 10 takes entries 20 to 29. Without either
  // parameter the first ten are returned. A page past the end is empty and so answers NO_DATA.
  const slice = list.slice(pageNumber * size, pageNumber * size + size);
  return slice.length > 0 ? ok(slice.map((r) => structuredClone(r))) : ok(NO_DATA);
}

function warehouseReferences(data, query) {
  const id = queryValue(query, 'warehouse_id');
  return data.references.filter((r) => r.WAREHOUSEID === id);
}

/**
 * Amounts are stored as strings. Values that are missing or not numeric count as 0, so '2', null
 * and '1.5' add up to 3.5 instead of NaN.
 */
function sum(list, key) {
  return list.reduce((total, r) => total + (Number.parseFloat(r[key]) || 0), 0);
}

export default function referenceRoutes(r) {
  // Filtering comes before paging, so a page is cut from the matches only.
  r.get('getReferenceByWarehouse', ({ query, data }) =>
    page(filtered(warehouseReferences(data, query), query), query),
  );

  r.get('getConsignmentByConsignmentNo', ({ query, data }) => {
    const id = queryValue(query, 'consignment_id');
    // A missing or unknown consignment gives an empty list, which page answers with NO_DATA and
    // not with a failure.
    const list = (id && data.consignmentReferences[id]) || [];
    return page(filtered(list, query), query);
  });

  // The statistics take the warehouse, city, zone, shipment type and search; country
  // and customer never reach them.
  r.get('getTotalByReference', ({ query, data }) => {
    const list = filtered(warehouseReferences(data, query), query, { withCountryAndCustomer: false });
    return ok({
      BOX: String(sum(list, 'TOTAL_BOX')),
      PIECE: String(sum(list, 'TOTAL_PICE')),
      REFERENCES: String(list.length),
    });
  });

  r.get('getTotalCbmAndWeightByReference', ({ query, data }) => {
    const list = filtered(warehouseReferences(data, query), query, { withCountryAndCustomer: false });
    // Totals go out as text with fixed decimals, two for weight and three for CBM: 12.5 becomes
    // '12.50' and 0.1 becomes '0.100'.
    return ok({ WEIGHT: sum(list, 'totalWEIGHT').toFixed(2), CBM: sum(list, 'totalCBM').toFixed(3) });
  });

  r.post('delete_reference', ({ fields, data }) => {
    const id = fields.CUSTOMER_REFERENCENOID;
    // The lock is checked before the lookup, so a locked id gets the invoice message even if no
    // such reference is stored.
    if (data.lockedReferences.includes(id)) {
      return fail('This reference has an invoice and cannot be deleted');
    }
    const at = data.references.findIndex((x) => x.CUSTOMER_REFERENCENOID === id);
    if (at < 0) return fail('Reference not found');
    data.references.splice(at, 1);
    return { status: 'true', message: 'Reference deleted successfully' };
  });

  // Takes the reference off its consignment and back into its warehouse.
  r.post('delete_shipment_flight_return_to_warehouse', ({ fields, data }) => {
    // CUSTOMERREFID carries the reference's number here and is compared with REFERENCENO, not with
    // CUSTOMER_REFERENCENOID.
    const referenceNo = fields.CUSTOMERREFID;
    // The request names no consignment, so all of them are searched and the first match is
    // removed.
    for (const list of Object.values(data.consignmentReferences)) {
      const at = list.findIndex((x) => x.REFERENCENO === referenceNo);
      if (at >= 0) {
        list.splice(at, 1);
        return { status: 'true', message: 'Reference returned to the warehouse' };
      }
    }
    return fail('Reference not found on this shipment');
  });
}
