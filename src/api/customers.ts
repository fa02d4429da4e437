// Customers: list, detail, the full and the short add, general and security
// edits, contract documents, approval and deletion. The customer writers build
// the maps ("LOGOS[]" lists repeat their key in the form).
import {
  addToServer,
  addToServerRowData,
  form,
  getListOfItems,
  type JsonMap,
  type ListAnswer,
  messageOf,
} from './client';
import { type UploadFile, withQuery } from './encoding';
import { NOT_REFUSED, type WriteRule, write } from './reply';

/**
 * `approved` left out (null or undefined) sends no `approved` pair at all;
 * an empty text sends the pair with an empty value.
 */
export function getAllCustomersList(
  approved: string | null | undefined,
  city: string,
  country: string,
  hasContract: string,
  hold: string,
  pageNumber: number,
  search: string,
  sort: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  const pairs: Array<[string, unknown]> = [
    ['search', search],
    ['pagenum', pageNumber],
    ['pagesize', getAllCustomersList.pageSize],
    ['country', country],
    ['city', city],
    ['hasContract', hasContract],
  ];
  if (approved !== null && approved !== undefined) pairs.push(['approved', approved]);
  pairs.push(['sort', sort], ['hold', hold]);
  return getListOfItems(withQuery('customers_all', ...pairs), signal);
}
getAllCustomersList.pageSize = 8;

export function getAllCustomerById(customerId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('customerByID', ['customer_id', customerId]));
}

export function addCustomerFull(customer: JsonMap): Promise<unknown> {
  return addToServer(form(customer), 'add_customer_full');
}

export function updateCustomerGeneral(customer: JsonMap): Promise<unknown> {
  return addToServer(form(customer), 'customer_update');
}

export function updateCustomerSecurity(customer: JsonMap): Promise<unknown> {
  return addToServer(form(customer), 'customer_update_security');
}

/** The short add's reply names a duplicate in its message: not a new customer, the form asks instead. */
export function isDuplicateReply(reply: unknown): boolean {
  return (messageOf(reply) ?? '').toLowerCase().includes('duplicate');
}

const SHORTCUT_ADDED: WriteRule = {
  accepted: (reply) => NOT_REFUSED.accepted(reply) && !isDuplicateReply(reply),
};

export const addCustomerShortCut = write(SHORTCUT_ADDED, (customer: JsonMap) =>
  addToServerRowData(customer, 'add_customer_shortcut'),
);

export function addContractCustomer(customerId: string, document: UploadFile): Promise<unknown> {
  return addToServer(form({ CUSTOMERID: customerId }, [['docs', document]]), 'add_customer_contract');
}

/** `approved` is "1" to approve, "0" to refuse. */
export function approveCustomer(customerId: string, approved: string): Promise<unknown> {
  return addToServer(form({ CUSTOMERID: customerId, APPROVED: approved }), 'customer_approved');
}

export function deleteCustomer(customerId: string): Promise<unknown> {
  return addToServer(form({ CUSTOMERID: customerId }), 'delete_customer');
}
