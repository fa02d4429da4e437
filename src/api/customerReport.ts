// The customer report's two requests. They are signed as the others and carry a JSON
// content type, but read their replies their own way: only HTTP 200 is an answer
// (a 401 is one more failure, never a return to sign-in), and a text in `data`
// means no rows or no totals.
import { apiUrl, decodeReply, isMap, type JsonMap, sendRaw } from './client';
import { withQuery } from './encoding';
import { ApiError } from './errors';
import { getSessionToken, signatureHeaders } from './signing';

/** What the report's filter chose; every value travels as text, "" for none. */
export interface CustomerReportFilter {
  customerName: string;
  /** Never set by the page; it travels empty. */
  customerPhone: string;
  customerId: string;
  countryId: string;
  cityId: string;
  dateFrom: string;
  dateTo: string;
}

export const NO_REPORT_FILTER: CustomerReportFilter = {
  customerName: '',
  customerPhone: '',
  customerId: '',
  countryId: '',
  cityId: '',
  dateFrom: '',
  dateTo: '',
};

async function reportGet(path: string, signal?: AbortSignal): Promise<unknown> {
  const res = await sendRaw(apiUrl(path), {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', ...signatureHeaders(getSessionToken()) },
    signal,
  });
  if (res.status !== 200) throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
  const reply = await decodeReply(res);
  return isMap(reply) ? reply.data : undefined;
}

/** One page of the report's rows (pages from 1); a text or no `data` is no rows. */
export async function fetchCustomerReport(
  filter: CustomerReportFilter,
  search: string,
  page: number,
  perPage: number,
  signal?: AbortSignal,
): Promise<unknown[]> {
  const data = await reportGet(
    withQuery(
      'get_customer_report',
      ['customerName', filter.customerName],
      ['customerPhone', filter.customerPhone],
      ['customerId', filter.customerId],
      ['countryId', filter.countryId],
      ['cityId', filter.cityId],
      ['date_from', filter.dateFrom],
      ['date_to', filter.dateTo],
      ['search', search],
      ['page', page],
      ['perPage', perPage],
    ),
    signal,
  );
  if (Array.isArray(data)) return data;
  if (typeof data === 'string' || data === undefined || data === null) return [];
  throw new ApiError('parse', 'The report rows are not a list');
}

/** The report's totals, or null when the back end has none (a text in `data`). */
export async function fetchCustomerReportTotal(
  filter: CustomerReportFilter,
  signal?: AbortSignal,
): Promise<JsonMap | null> {
  const data = await reportGet(
    withQuery(
      'get_total_by_customer_report',
      ['customerName', filter.customerName],
      ['customerId', filter.customerId],
      ['countryId', filter.countryId],
      ['cityId', filter.cityId],
      ['date_from', filter.dateFrom],
      ['date_to', filter.dateTo],
    ),
    signal,
  );
  return isMap(data) ? data : null;
}
