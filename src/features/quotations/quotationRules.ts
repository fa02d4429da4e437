// What the quotation screens compute: the tabs and their pages, which actions a
// request offers, the two kinds of totals, and the texts the requests carry.
import { getAllQuotations, getMyDuty } from '../../api/quotations';
import { hasPermission } from '../../models/permissions';
import { QuotationModel, type quotationResponseModel } from '../../models/quotation';
import { isNumeric } from '../../models/text';
import { type PageResult, pageOf } from '../../widgets/pagedListController';

export type QuotationType = 'myDuty' | 'pending' | 'completed';

export const QUOTATION_TABS: ReadonlyArray<{ type: QuotationType; label: string }> = [
  { type: 'myDuty', label: 'My Duty' },
  { type: 'pending', label: 'Pending' },
  { type: 'completed', label: 'Completed' },
];

/** One page of a tab for the search text. */
export async function loadQuotationPage(
  tab: QuotationType,
  search: string,
  page: number,
  signal?: AbortSignal,
): Promise<PageResult<QuotationModel>> {
  if (tab === 'myDuty') {
    return pageOf(await getMyDuty(page, search, signal), QuotationModel.fromJson, getMyDuty.pageSize);
  }
  const completed = tab === 'completed' ? '1' : '0';
  return pageOf(
    await getAllQuotations(page, completed, search, signal),
    QuotationModel.fromJson,
    getAllQuotations.pageSize,
  );
}

export interface QuotationPermissions {
  add: boolean;
  edit: boolean;
  delete: boolean;
  reply: boolean;
  done: boolean;
  print: boolean;
}

export const NO_QUOTATION_PERMISSIONS: QuotationPermissions = {
  add: false,
  edit: false,
  delete: false,
  reply: false,
  done: false,
  print: false,
};

export function quotationPermissions(userInfo: unknown): QuotationPermissions {
  return {
    add: hasPermission(userInfo, 'add_quotation'),
    edit: hasPermission(userInfo, 'edit_quotation'),
    delete: hasPermission(userInfo, 'delete_quotation'),
    reply: hasPermission(userInfo, 'quotation_reply'),
    done: hasPermission(userInfo, 'quotation_done'),
    print: hasPermission(userInfo, 'print_quotation'),
  };
}

/** A quantity counts only as a whole number; anything else counts 0. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** A price counts as a decimal number; anything else counts 0. */
export function decimalNumber(text: string): number {
  const trimmed = text.trim();
  if (!isNumeric(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export interface Totals {
  responses: number;
  quantities: number;
  price: string;
}

type PricedLine = Pick<quotationResponseModel, 'quantity' | 'amount'>;

/** The details page's summary: the price is quantity times amount, with two decimals. */
export function detailTotals(lines: readonly PricedLine[]): Totals {
  let quantities = 0;
  let price = 0;
  for (const line of lines) {
    const quantity = wholeNumber(line.quantity);
    quantities += quantity;
    price += quantity * decimalNumber(line.amount);
  }
  return { responses: lines.length, quantities, price: price.toFixed(2) };
}

/**
 * The reply form's running summary: the price is the plain sum of the prices, in its
 * shortest form with at least one decimal ("15.0", "12.5").
 */
export function replyTotals(lines: readonly PricedLine[]): Totals {
  let quantities = 0;
  let price = 0;
  for (const line of lines) {
    quantities += wholeNumber(line.quantity);
    price += decimalNumber(line.amount);
  }
  return {
    responses: lines.length,
    quantities,
    price: Number.isInteger(price) ? price.toFixed(1) : String(price),
  };
}

/** A new request's dimension: height, width and length joined by "X", empty parts included. */
export function requestDimension(height: string, width: string, length: string): string {
  return `${height}X${width}X${length}`;
}

/** A day as year-month-day without leading zeros ("2024-3-5"). */
export function shortDayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The days "Valid until" may take: from today up to 365 days on. */
export function validUntilBounds(now: Date): { min: Date; max: Date } {
  const max = new Date(now);
  max.setDate(max.getDate() + 365);
  return { min: new Date(now), max };
}

/** A stored value the back end left out reads "null": a form starts such a field empty and sends it empty. */
export function storedText(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}
