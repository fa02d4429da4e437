// Lookup lists behind the selection sheets and type-ahead fields, the uniqueness checks
// of the sign-up and staff forms, the home dashboard's short rows, languages and ticket types.
import { textOrNull } from '../models/values';
import { apiUrl, decodeReply, getCheckItem, getListOfItems, isMap, type ListAnswer, sendRaw } from './client';
import { qp, withQuery } from './encoding';
import { ApiError } from './errors';
import { getSessionToken, signatureHeaders } from './signing';

/** What a uniqueness check gives: `true` when the value is free, else the back end's explanation. */
export type CheckAnswer = true | unknown;

/** An id as the back end takes it; missing means none. */
type IdValue = string | number | null | undefined;

/**
 * A lookup list for a sheet or a type-ahead field. The endpoint and the filter are
 * ready-made fragments ("status=1&type=2") and go out unchanged; only the search is encoded.
 */
export function getFilterSelectionList(
  endpoint: string,
  search: string,
  { filter = '', signal }: { filter?: string; signal?: AbortSignal } = {},
): Promise<ListAnswer> {
  const prefix = filter ? `${filter}&` : '';
  return getListOfItems(`${endpoint}?${prefix}${qp('search', search ?? '')}`, signal);
}

export interface SelectionByIdOptions {
  filter?: string;
  id?: IdValue;
  /** The query key the id goes under, for example "country" for `cityByCountry`. */
  name?: string | null;
  search?: string;
  /** Cancels the request once a newer one is asked. */
  signal?: AbortSignal;
}

/**
 * A lookup list asked by a parent id, for example the cities of a country. A `name` or
 * `id` not given goes out as the text "null", which the back end reads as "no parent".
 */
export function getFilterSelectionListById(
  endpoint: string,
  { filter = '', id = null, name = null, search = '', signal }: SelectionByIdOptions = {},
): Promise<ListAnswer> {
  const prefix = filter ? `${filter}&` : '';
  return getListOfItems(
    `${endpoint}?${prefix}${qp(name ?? 'null', id)}&${qp('search', search ?? '')}`,
    signal,
  );
}

export function getCheckUserName(userName: string): Promise<CheckAnswer> {
  return getCheckItem(withQuery('checkStaffUsername', ['username', userName]));
}

export function getCheckEmail(email: string): Promise<CheckAnswer> {
  return getCheckItem(withQuery('checkStaffEmail', ['email', email]));
}

/**
 * Is the phone number free? The field names the endpoint (usually `checkCustomerPhone`).
 * A customer id, when the screen edits an existing customer, lets that customer keep its own number.
 */
export function getCheckCustomerPhone(
  endpoint: string,
  phoneNumber: string,
  customerId?: IdValue,
): Promise<CheckAnswer> {
  const hasId = customerId !== undefined && customerId !== null && customerId !== '';
  return getCheckItem(
    hasId
      ? withQuery(endpoint, ['phoneno', phoneNumber], ['customer_id', customerId])
      : withQuery(endpoint, ['phoneno', phoneNumber]),
  );
}

/** The user's permission value (a text of permission keys) as a list answer. */
export function getMyPermissions(staffId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('permissions_staff_id', ['STAFFID', staffId]));
}

export function getHomeWarehouses(): Promise<ListAnswer> {
  return getListOfItems('warehouses?pagenum=0&pagesize=5');
}

export function getHomeShipmentTypes(): Promise<ListAnswer> {
  return getListOfItems('shipment_type?pagenum=0&pagesize=5');
}

/** The home dashboard's open tickets. */
export function getTickets(): Promise<ListAnswer> {
  return getListOfItems(
    'ticket_issues?pagenum=0&pagesize=4&completed=0&search=&from=&to=&category_id=&type=',
  );
}

export function getLanguages(): Promise<ListAnswer> {
  return getListOfItems('languages');
}

/**
 * The ticket type names, in the back end's order. Never fails: any failure (HTTP status
 * other than 200, a body that is not JSON, `data` not a list) gives an empty list. No
 * return to sign-in on HTTP 401.
 */
export async function fetchTicketTypes(): Promise<string[]> {
  try {
    const res = await sendRaw(apiUrl('get_ticket_type'), {
      method: 'GET',
      headers: signatureHeaders(getSessionToken()),
    });
    if (res.status !== 200) throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
    const reply = await decodeReply(res);
    const data = isMap(reply) ? reply.data : undefined;
    if (!Array.isArray(data)) throw new ApiError('parse', 'The ticket types are not a list');
    // An item without a type would offer "null" as a choice and send it back as a ticket's type.
    const types: string[] = [];
    for (const item of data) {
      const type = isMap(item) ? textOrNull(item.TYPE) : null;
      if (type !== null) types.push(type);
    }
    return types;
  } catch (e) {
    console.debug('Error fetching ticket types: ', e instanceof Error ? e.message : 'unknown error');
    return [];
  }
}
