// Quotation requests, the demo user's duties, replies with priced lines, completion,
// deletion and assignment.
import { fail, listReply, NO_DATA, ok, queryValue } from '../reply.mjs';

/**
 * Shared by the duty list and the full list, so a search looks at the same fields in both.
 */
const SEARCH_KEYS = ['CUSTOMERNAME', 'DESTINATION', 'ITEMSDESCRIPTION', 'QUOTATIONREQUESTID'];
/**
 * Add and update copy exactly these fields, so anything else in the body is dropped. QUOTATIONDATE
 * is left out on purpose of the loop: only the add route sets it, and an update keeps the stored
 * date.
 */
const REQUEST_KEYS = [
  'CUSTOMERID',
  'CUSTOMERNAME',
  'PHONENO',
  'EMAIL',
  'SERVICE_TYPE',
  'DESTINATION',
  'ITEMSDESCRIPTION',
  'QUANTITY',
  'NOTES',
  'WEIGHT',
  'DIMENTION',
];
/**
 * A CUSTOMERNAME equal to this makes adding or updating a request or a reply fail, before anything
 * is stored.
 */
const REFUSED_NAME = 'Refused';

/**
 * Ids and values are kept as strings, so a numeric 12 from a JSON body becomes '12' and matches
 * under ===. Only undefined and null become ''; 0 stays '0'.
 */
function text(v) {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Returns the live record, not a copy, so a route that assigns to the result changes the stored
 * data. Routes that send the record out must copy it first.
 */
function stored(data, id) {
  return data.quotations.find((q) => q.QUOTATIONREQUESTID === text(id));
}

function nextId(data) {
  data.nextId += 1;
  return String(data.nextId);
}

/**
 * Returns null only when the input is not an array, which the callers turn into a 400. An empty
 * array is accepted and gives a reply without lines.
 */
function storedLines(data, lines, previous = []) {
  if (!Array.isArray(lines)) return null;
  return lines.map((line) => {
    const id = text(line.QUOTATIONDETAILSID);
    // A line keeps its id only if the reply being updated already has it. With previous lines '7'
    // and '8', an incoming '7' stays '7', while '99' or a blank id gets a new one. Without
    // previous lines, each line gets a new id.
    const known = id !== '' && previous.some((p) => p.QUOTATIONDETAILSID === id);
    return {
      QUOTATIONDETAILSID: known ? id : nextId(data),
      ITEMSDESCRIPTION: text(line.ITEMSDESCRIPTION),
      AMMOUNT: text(line.AMMOUNT),
      QUANTITY: text(line.QUANTITY),
      CURRENCY: text(line.CURRENCY),
    };
  });
}

export default function quotationRoutes(r) {
  // ISHIDDEN '2' marks a completed request, which is no longer a duty. Without a user the
  // comparison is with undefined, which does not match the '' that an add without a user stores.
  r.get('getQuotationRequestDuty', ({ query, data, user }) =>
    listReply(
      data.quotations.filter((q) => q.ISHIDDEN !== '2' && q.ASSIGNEDTO === user?.user_id),
      query,
      { searchKeys: SEARCH_KEYS },
    ),
  );

  r.get('getQuotationRequest', ({ query, data }) => {
    // Only '1' asks for completed requests; any other value, or none, gives the open ones.
    const completed = queryValue(query, 'completed') === '1';
    return listReply(
      data.quotations.filter((q) => (q.ISHIDDEN === '2') === completed),
      query,
      { searchKeys: SEARCH_KEYS },
    );
  });

  r.get('getQuotationRequestByID', ({ query, data }) => {
    const found = stored(data, queryValue(query, 'id'));
    return found ? ok([{ ...found }]) : ok(NO_DATA);
  });

  r.get('getQuotationResponseByReqID', ({ query, data }) => {
    const found = data.quotationReplies.find((q) => q.REQUESTID === text(queryValue(query, 'id')));
    // The reply holds a nested array of lines, so it needs a deep copy where the flat request
    // above gets by with a spread.
    return found ? ok([structuredClone(found)]) : ok(NO_DATA);
  });

  r.post('add_quotation_request', ({ json, data, user }) => {
    if (!json || typeof json !== 'object') return fail('Invalid request', 400);
    if (json.CUSTOMERNAME === REFUSED_NAME) return fail('Customer is not allowed to request quotations');
    const item = { QUOTATIONREQUESTID: nextId(data), QUOTATIONRESPONSEID: null, ISHIDDEN: '0' };
    for (const key of REQUEST_KEYS) item[key] = text(json[key]);
    item.QUOTATIONDATE = text(json.QUOTATIONDATE);
    item.ASSIGNEDTO = user?.user_id ?? '';
    data.quotations.unshift(item);
    return ok(null, { message: 'Quotation request added' });
  });

  r.post('quotation_request_update', ({ json, data }) => {
    const found = stored(data, json?.QUOTATIONREQUESTID);
    if (!found) return fail('Quotation request not found');
    if (json.CUSTOMERNAME === REFUSED_NAME) return fail('Customer is not allowed to request quotations');
    // Every key is overwritten, so a field missing from the body becomes '' instead of keeping its
    // old value. The form has to send the full set.
    for (const key of REQUEST_KEYS) found[key] = text(json[key]);
    return ok(null, { message: 'Quotation request updated' });
  });

  r.post('add_quotation_response', ({ json, data }) => {
    const found = stored(data, json?.REQUESTID);
    if (!found) return fail('Quotation request not found');
    if (json.CUSTOMERNAME === REFUSED_NAME) return fail('The reply was not accepted');
    // Lines draw their ids before the reply does: with the counter at 100 and two lines, the lines
    // get '101' and '102' and the reply '103'.
    const lines = storedLines(data, json.QUATATIONDETAIL);
    if (!lines) return fail('Invalid reply', 400);
    const replyId = nextId(data);
    data.quotationReplies.push({
      QUOTATIONID: replyId,
      REQUESTID: found.QUOTATIONREQUESTID,
      CUSTOMERNAME: text(json.CUSTOMERNAME),
      PHONENO: text(json.PHONENO),
      EMAIL: text(json.EMAIL),
      NOTES: text(json.NOTES),
      VALIDUNTIL: text(json.VALIDUNTIL),
      SERVICETIME: text(json.SERVICETIME),
      QUOTATIONDETAILS: lines,
    });
    found.QUOTATIONRESPONSEID = replyId;
    return ok(null, { message: 'Quotation reply added' });
  });

  r.post('quotation_response_update', ({ json, data }) => {
    const found = data.quotationReplies.find((q) => q.QUOTATIONID === text(json?.QUOTATIONID));
    if (!found) return fail('Quotation reply not found');
    if (json.CUSTOMERNAME === REFUSED_NAME) return fail('The reply was not accepted');
    // The current lines are passed in so that edited lines keep their ids. The result replaces the
    // whole array, so a stored line absent from the body is gone.
    const lines = storedLines(data, json.QUATATIONDETAIL, found.QUOTATIONDETAILS);
    if (!lines) return fail('Invalid reply', 400);
    Object.assign(found, {
      CUSTOMERNAME: text(json.CUSTOMERNAME),
      PHONENO: text(json.PHONENO),
      EMAIL: text(json.EMAIL),
      NOTES: text(json.NOTES),
      VALIDUNTIL: text(json.VALIDUNTIL),
      QUOTATIONDETAILS: lines,
    });
    return ok(null, { message: 'Quotation reply updated' });
  });

  r.post('complete_quotationrequest', ({ fields, data }) => {
    const found = stored(data, fields.QUOTATIONREQUESTID);
    if (!found) return fail('Quotation request not found');
    // The same list of ids blocks completion here and deletion below.
    if (data.lockedQuotations.includes(found.QUOTATIONREQUESTID))
      return fail('This quotation cannot be completed');
    found.ISHIDDEN = '2';
    return ok(null, { message: 'Quotation completed' });
  });

  r.post('delete_quotationrequest', ({ fields, data }) => {
    const at = data.quotations.findIndex((q) => q.QUOTATIONREQUESTID === text(fields.QUOTATIONREQUESTID));
    if (at < 0) return fail('Quotation request not found');
    if (data.lockedQuotations.includes(data.quotations[at].QUOTATIONREQUESTID))
      return fail('This quotation cannot be deleted');
    data.quotations.splice(at, 1);
    return ok(null, { message: 'Quotation deleted' });
  });

  r.post('assign_quotation_to_staff', ({ fields, data }) => {
    const found = stored(data, fields.quotation_id);
    const staff = data.allStaff.find((s) => s.STAFFID === text(fields.staff_id));
    // Staff '14' is refused even when listed in allStaff, with the same answer as an unknown
    // request or staff member.
    if (!found || !staff || staff.STAFFID === '14') return fail('Could not assign');
    found.ASSIGNEDTO = staff.STAFFID;
    return ok(null, { message: 'Assigned' });
  });
}
