// Reply helpers shared by the stand-in's route modules.

/** The back end's wording in `data` when a list has no items. */
export const NO_DATA = 'No Data Found';

/** A success envelope. */
export function ok(data, extra = {}) {
  return { status: 'true', data, ...extra };
}

/** A refusal envelope, with HTTP 200 unless another status is given. */
export function fail(message, httpStatus = 200, extra = {}) {
  const json = { status: 'false', message, ...extra };
  return httpStatus === 200 ? json : { status: httpStatus, json };
}

/** A query value, with the app's "null" text and blanks read as absent. */
export function queryValue(query, key) {
  const v = query.get(key);
  return v === null || v === '' || v === 'null' ? null : v;
}

/** The back end's match for user names and e-mails: trimmed and case-insensitive; absent reads as "". */
export function sameText(a, b) {
  return (
    String(a ?? '')
      .trim()
      .toLowerCase() ===
    String(b ?? '')
      .trim()
      .toLowerCase()
  );
}

/** Case-insensitive containment of the search text in any of the keys. */
export function matchesSearch(item, keys, search) {
  if (!search) return true;
  const needle = search.toLowerCase();
  return keys.some((k) =>
    String(item[k] ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/**
 * A list reply: filtered by `search` over `searchKeys`, then one page of it when the
 * query carries `pagenum` (counted from 0) and `pagesize`. No items: `data` is the text.
 */
export function listReply(items, query, { searchKeys = ['NAME'] } = {}) {
  let list = items.filter((item) => matchesSearch(item, searchKeys, query.get('search') ?? ''));
  const page = Number.parseInt(query.get('pagenum') ?? '', 10);
  const size = Number.parseInt(query.get('pagesize') ?? '', 10);
  if (Number.isInteger(page) && Number.isInteger(size) && page >= 0 && size > 0) {
    list = list.slice(page * size, page * size + size);
  }
  return list.length > 0 ? ok(list.map((item) => ({ ...item }))) : ok(NO_DATA);
}

/**
 * The phone checks' one miss: a number ending in "0000" gets no answer the first time
 * it is asked about (HTTP 503), and its real answer after, so the demo shows a check
 * that could not be made and its retry. Gives that failure, or null to answer.
 */
export function phoneCheckMiss(data, phone) {
  if (!String(phone).endsWith('0000')) return null;
  data.missedPhoneChecks ??= [];
  if (data.missedPhoneChecks.includes(phone)) return null;
  data.missedPhoneChecks.push(phone);
  return fail('Service unavailable', 503);
}
