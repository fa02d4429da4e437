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
import { dataOrMessage, NOT_REFUSED, type WriteRule, write } from './reply';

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

/** A full add or general edit: a `status` "false" or a "duplicate" message is refused. */
const CUSTOMER_SAVED: WriteRule = {
  accepted: (reply) => NOT_REFUSED.accepted(reply) && !isDuplicateReply(reply),
};

export const addCustomerFull = write(CUSTOMER_SAVED, (customer: JsonMap) =>
  addToServer(form(customer), 'add_customer_full'),
);

export const updateCustomerGeneral = write(CUSTOMER_SAVED, (customer: JsonMap) =>
  addToServer(form(customer), 'customer_update'),
);

function securitySaved(reply: unknown): boolean {
  return NOT_REFUSED.accepted(reply) && !(dataOrMessage(reply) ?? '').toLowerCase().includes('duplicate');
}

/**
 * The security edit names its refusal, a duplicate included, in `data`; an accepted one
 * in `message`. An HTTP failure fails the call: it is no refusal to ask about.
 */
export const updateCustomerSecurity = write(
  {
    accepted: securitySaved,
    message: (reply) => (securitySaved(reply) ? messageOf(reply) : dataOrMessage(reply)),
  },
  (customer: JsonMap) => addToServer(form(customer), 'customer_update_security'),
);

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

/** A refused upload explains itself in `data`. */
export const addContractCustomer = write(
  { ...NOT_REFUSED, message: dataOrMessage },
  (customerId: string, document: UploadFile) =>
    addToServer(form({ CUSTOMERID: customerId }, [['docs', document]]), 'add_customer_contract'),
);

/** `approved` is "1" to approve, "0" to refuse. */
export const approveCustomer = write(NOT_REFUSED, (customerId: string, approved: string) =>
  addToServer(form({ CUSTOMERID: customerId, APPROVED: approved }), 'customer_approved'),
);

export const deleteCustomer = write(NOT_REFUSED, (customerId: string) =>
  addToServer(form({ CUSTOMERID: customerId }), 'delete_customer'),
);
