// The pick lists of the multi-select page: staff to assign a quotation to, a
// reference's boxes and a country's staff for a ticket. The page never takes an
// address from outside: a list is one of these known endpoints with its query pairs,
// and every value travels percent-encoded.
import { asRecord, asText } from '../models/values';
import { apiUrl, decodeReply, isMap, sendRaw } from './client';
import { encodeQueryValue, withQuery } from './encoding';
import { ApiError } from './errors';
import { signatureHeaders } from './signing';

const PICK_LIST_ENDPOINTS = [
  'getAllStaff',
  'getBoxesByReferenceAndWarehouse',
  'get_staff_by_country',
] as const;

export type PickListEndpoint = (typeof PICK_LIST_ENDPOINTS)[number];

/**
 * A pick list: its endpoint and the caller's query pairs (values are encoded here). A
 * list value goes as its items, each encoded, joined by "," as the back end splits them.
 */
export interface PickListSource {
  endpoint: PickListEndpoint;
  query?: ReadonlyArray<readonly [string, string | readonly string[]]>;
}

/** One row of a pick list: the back end lists every kind under these two keys. */
export interface PickItem {
  id: string;
  name: string;
}

/** Every staff member, to assign a quotation request to one. */
export function staffPickList(): PickListSource {
  return { endpoint: 'getAllStaff' };
}

/** A reference's boxes, with their missing flags checked, for a ticket. */
export function referenceBoxesPickList(referenceNo: string): PickListSource {
  return {
    endpoint: 'getBoxesByReferenceAndWarehouse',
    query: [
      ['reference_no', referenceNo],
      ['check_for_missing', 'true'],
    ],
  };
}

/** The staff of a country, leaving out those already on the ticket. */
export function countryStaffPickList(countryId: string, excludedStaffIds: readonly string[]): PickListSource {
  return {
    endpoint: 'get_staff_by_country',
    query: [
      ['country_id', countryId],
      ['exclude_staffs', excludedStaffIds],
    ],
  };
}

export function isPickListSource(value: unknown): value is PickListSource {
  if (!isMap(value) || !(PICK_LIST_ENDPOINTS as readonly unknown[]).includes(value.endpoint)) return false;
  const query = value.query;
  if (query === undefined) return true;
  return (
    Array.isArray(query) &&
    query.every(
      (pair) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        (typeof pair[1] === 'string' ||
          (Array.isArray(pair[1]) && pair[1].every((item: unknown) => typeof item === 'string'))),
    )
  );
}

/**
 * The list's path with the trimmed search text as the last query value. A list
 * without query pairs keeps the back end's own form, "endpoint?&search=…".
 */
export function pickListPath(source: PickListSource, search: string): string {
  const pairs = (source.query ?? []).map(([k, v]): string | [string, string] =>
    typeof v === 'string' ? [k, v] : `${k}=${v.map(encodeQueryValue).join(',')}`,
  );
  const start: Array<string | [string, string]> = pairs.length > 0 ? pairs : [''];
  return withQuery(source.endpoint, ...start, ['search', search.trim()]);
}

/** The rows of an answer: a list's maps reduced to id and name; a text or no list means none. */
export function pickItemsOf(reply: unknown): PickItem[] {
  const data = isMap(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) return [];
  const items: PickItem[] = [];
  for (const element of data) {
    const row = asRecord(element);
    // A row without an id cannot be picked or sent back.
    if (row.STAFFID === undefined || row.STAFFID === null || row.STAFFID === '') continue;
    items.push({ id: asText(row.STAFFID), name: row.USERNAME == null ? 'N/A' : asText(row.USERNAME) });
  }
  return items;
}

/**
 * One signed GET of a pick list for the search text, signed when it is sent. Only
 * HTTP 200 with a JSON body is an answer; `status` is not read, and a 401 does not end
 * the session. A body whose `data` is neither a list nor a text fails.
 */
export async function getPickList(
  source: PickListSource,
  search: string,
  signal?: AbortSignal,
): Promise<PickItem[]> {
  if (!isPickListSource(source)) throw new ApiError('invalid', 'Not a pick list');
  const res = await sendRaw(apiUrl(pickListPath(source, search)), {
    method: 'GET',
    headers: signatureHeaders(),
    signal,
  });
  if (res.status !== 200) throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
  const reply = await decodeReply(res);
  const data = isMap(reply) ? reply.data : undefined;
  if (data !== undefined && data !== null && typeof data !== 'string' && !Array.isArray(data)) {
    throw new ApiError('invalid', 'The pick list is not a list');
  }
  return pickItemsOf(reply);
}
