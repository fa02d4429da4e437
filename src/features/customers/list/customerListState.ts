// What the customer list asks for and what its cards may offer. No React here.
import { getAllCustomersList } from '../../../api/customers';
import { CustomerModel } from '../../../models/customer';
import { hasPermission } from '../../../models/permissions';
import { type PageResult, pageOf } from '../../../widgets/pagedListController';

/** A filter choice: the value sent and the label shown. */
export interface FilterChoice {
  value: string;
  label: string;
}

export interface CustomerFilters {
  countryText: string;
  countryId: string | null;
  cityText: string;
  cityId: string | null;
  /** "1" approved, "0" not; none leaves the `approved` pair out. */
  approved: FilterChoice | null;
  /** "" all, "1" held, "0" free. */
  hold: FilterChoice;
  /** "1" has a contract, "0" has none. */
  contract: FilterChoice | null;
}

export const NO_FILTERS: CustomerFilters = {
  countryText: '',
  countryId: null,
  cityText: '',
  cityId: null,
  approved: null,
  hold: { value: '', label: 'All' },
  contract: null,
};

export const APPROVED_CHOICES = [
  { id: '1', name: 'Approved' },
  { id: '0', name: 'Not Approved' },
] as const;

export const HOLD_CHOICES = [
  { id: '', name: 'All' },
  { id: '1', name: 'Hold' },
  { id: '0', name: 'Not Hold' },
] as const;

export const CONTRACT_CHOICES = [
  { id: '1', name: 'Has Contract' },
  { id: '0', name: 'Has Not Contract' },
] as const;

export type SortOrder = 'DESC' | 'ASC';

export interface CustomerQuery {
  search: string;
  filters: CustomerFilters;
  sort: SortOrder;
}

export const FIRST_QUERY: CustomerQuery = { search: '', filters: NO_FILTERS, sort: 'DESC' };

/** One page of customers for the query. */
export async function loadCustomerPage(
  query: CustomerQuery,
  page: number,
  signal?: AbortSignal,
): Promise<PageResult<CustomerModel>> {
  const f = query.filters;
  const answer = await getAllCustomersList(
    f.approved?.value ?? null,
    f.cityId ?? '',
    f.countryId ?? '',
    f.contract?.value ?? '',
    f.hold.value,
    page,
    query.search,
    query.sort,
    signal,
  );
  return pageOf(answer, CustomerModel.fromJson, getAllCustomersList.pageSize);
}

export interface CustomerListPermissions {
  add: boolean;
  approve: boolean;
  refuse: boolean;
  delete: boolean;
}

export function customerListPermissions(user: unknown): CustomerListPermissions {
  return {
    add: hasPermission(user, 'add_customer'),
    approve: hasPermission(user, 'approve_customer'),
    refuse: hasPermission(user, 'refuse_customer'),
    delete: hasPermission(user, 'delete_customer'),
  };
}

/** The approval a card's action asks for, and its question: an approved customer is refused. */
export function approvalStep(customer: Pick<CustomerModel, 'approved'>): { value: string; question: string } {
  return customer.approved === '1'
    ? { value: '0', question: 'Are you sure to refuse this customer?' }
    : { value: '1', question: 'Are you sure to approve this customer?' };
}
