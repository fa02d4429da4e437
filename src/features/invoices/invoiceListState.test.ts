/*
 * Checks the list's pure rules: permission flags, clearing, the consignment check and the date
 * texts and bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  clearedFilters,
  consignmentRequired,
  filterDateBounds,
  filterDateText,
  invoiceListPermissions,
  NO_INVOICE_FILTERS,
} from './invoiceListState';

describe('invoice list rules', () => {
  // The last case shows that a permission with another name grants none of the three.
  it.each([
    ['add_invoice,delete_invoice,print_invoice', { add: true, delete: true, print: true }],
    ['print_invoice', { add: false, delete: false, print: true }],
    ['invoices', { add: false, delete: false, print: false }],
  ])('permissions from %j', (permission, want) => {
    expect(invoiceListPermissions({ permission })).toEqual(want);
  });

  it('Clear keeps only the type choice', () => {
    const filled = {
      ...NO_INVOICE_FILTERS,
      warehouseType: false,
      customerText: 'Ahmed',
      customerId: '501',
      consignmentNo: 'C1',
      dateText: '2024-3-5',
    };
    expect(clearedFilters(filled)).toEqual({ ...NO_INVOICE_FILTERS, warehouseType: false });
  });

  it.each([
    [true, '', false],
    [false, '', true],
    [false, 'FL-1', false],
  ])('warehouse type %s with consignment %j needs one: %s', (warehouseType, consignmentText, want) => {
    expect(consignmentRequired({ ...NO_INVOICE_FILTERS, warehouseType, consignmentText })).toBe(want);
  });

  // Date counts months from 0, so 2 is March. Going back 365 days from 5 March 2024 crosses 29
  // February, so the lower bound is 6 March 2023 and not the 5th; the hour 15 has no effect.
  it('writes dates without leading zeros and offers the last 365 days', () => {
    expect(filterDateText(new Date(2024, 2, 5))).toBe('2024-3-5');
    expect(filterDateText(new Date(2024, 10, 25))).toBe('2024-11-25');
    expect(filterDateBounds(new Date(2024, 2, 5, 15))).toEqual({ min: '2023-03-06', max: '2024-03-05' });
  });
});
