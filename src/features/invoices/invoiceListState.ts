// What the invoices list decides by itself: its permission flags, the filter values
// and what one page request sends. No React here.
import { getAllInvoices } from '../../api/invoices';
import { InvoiceModel } from '../../models/catalogue';
import { hasPermission } from '../../models/permissions';
import { type PageResult, pageOf } from '../../widgets/pagedListController';

export const INVOICE_PAGE_SIZE = 10;

export interface InvoiceListPermissions {
  add: boolean;
  delete: boolean;
  print: boolean;
}

export const NO_INVOICE_PERMISSIONS: InvoiceListPermissions = { add: false, delete: false, print: false };

export function invoiceListPermissions(userInfo: unknown): InvoiceListPermissions {
  return {
    add: hasPermission(userInfo, 'add_invoice'),
    delete: hasPermission(userInfo, 'delete_invoice'),
    print: hasPermission(userInfo, 'print_invoice'),
  };
}

/**
 * The filter sheet's values. A type-ahead's id changes only through a pick: editing
 * or emptying its text afterwards keeps the id until Clear.
 */
export interface InvoiceFilters {
  /** "Type :": true for Warehouse, false for Shipment. */
  warehouseType: boolean;
  customerText: string;
  customerId: string;
  warehouseText: string;
  warehouseId: string;
  consignmentText: string;
  consignmentNo: string;
  cityText: string;
  cityId: string;
  staffText: string;
  staffId: string;
  referenceText: string;
  invoiceIdText: string;
  dateText: string;
}

export const NO_INVOICE_FILTERS: InvoiceFilters = {
  warehouseType: true,
  customerText: '',
  customerId: '',
  warehouseText: '',
  warehouseId: '',
  consignmentText: '',
  consignmentNo: '',
  cityText: '',
  cityId: '',
  staffText: '',
  staffId: '',
  referenceText: '',
  invoiceIdText: '',
  dateText: '',
};

/** Clear empties every field and id but keeps the type choice. */
export function clearedFilters(filters: InvoiceFilters): InvoiceFilters {
  return { ...NO_INVOICE_FILTERS, warehouseType: filters.warehouseType };
}

/** The sheet's one check: a Shipment filter needs its consignment. */
export function consignmentRequired(filters: InvoiceFilters): boolean {
  return !filters.warehouseType && filters.consignmentText === '';
}

/** The filter's date as the back end takes it: year-month-day without leading zeros. */
export function filterDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** First and last day the filter's calendar offers: the last 365 days. */
export function filterDateBounds(now: Date = new Date()): { min: string; max: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const earliest = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 365);
  return { min: day(earliest), max: day(now) };
}

/** One page of invoices for the search text and the applied filters. */
export async function loadInvoicePage(
  search: string,
  f: InvoiceFilters,
  page: number,
): Promise<PageResult<InvoiceModel>> {
  const answer = await getAllInvoices(
    page,
    f.cityId,
    f.warehouseType ? '' : f.consignmentNo,
    f.customerId,
    f.dateText,
    f.invoiceIdText,
    f.referenceText,
    search,
    f.staffId,
    f.warehouseType ? f.warehouseId : '',
  );
  return pageOf(answer, InvoiceModel.fromJson, INVOICE_PAGE_SIZE);
}
