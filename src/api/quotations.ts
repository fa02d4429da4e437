// Quotation requests, the staff member's own duties, priced replies,
// completion, deletion and assignment. The bodies come from the quotation writers.

import { backendRoot } from '../config';
import {
  addToServer,
  addToServerRowData,
  form,
  getListOfItems,
  type JsonMap,
  type ListAnswer,
} from './client';
import { withQuery } from './encoding';
import { NOT_REFUSED, STATUS_TRUE, write } from './reply';

/** `completed` is "0" for open requests, "1" for completed ones. */
export function getAllQuotations(
  pageNumber: number,
  completed: string,
  search: string,
  signal?: AbortSignal,
): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getQuotationRequest',
      ['pagenum', pageNumber],
      ['pagesize', getAllQuotations.pageSize],
      ['completed', completed],
      ['search', search],
    ),
    signal,
  );
}
getAllQuotations.pageSize = 10;

export function getMyDuty(pageNumber: number, search: string, signal?: AbortSignal): Promise<ListAnswer> {
  return getListOfItems(
    withQuery(
      'getQuotationRequestDuty',
      ['pagenum', pageNumber],
      ['pagesize', getMyDuty.pageSize],
      ['search', search],
    ),
    signal,
  );
}
getMyDuty.pageSize = 10;

export function getQuotationRequestById(requestId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getQuotationRequestByID', ['id', requestId]));
}

export function getQuotationResponse(requestId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getQuotationResponseByReqID', ['id', requestId]));
}

// The request and reply writes read no status of their own: anything but an explicit
// refusal (or an HTTP failure) is accepted.
export const addquotationrequest = write(NOT_REFUSED, (request: JsonMap) =>
  addToServerRowData(request, 'add_quotation_request'),
);

export const updatequotationrequest = write(NOT_REFUSED, (request: JsonMap) =>
  addToServerRowData(request, 'quotation_request_update'),
);

export const addquotationresponse = write(NOT_REFUSED, (response: JsonMap) =>
  addToServerRowData(response, 'add_quotation_response'),
);

export const editquotationresponse = write(NOT_REFUSED, (response: JsonMap) =>
  addToServerRowData(response, 'quotation_response_update'),
);

export const completequotation = write(NOT_REFUSED, (requestId: string) =>
  addToServer(form({ QUOTATIONREQUESTID: requestId }), 'complete_quotationrequest'),
);

export const deletequotation = write(NOT_REFUSED, (requestId: string) =>
  addToServer(form({ QUOTATIONREQUESTID: requestId }), 'delete_quotationrequest'),
);

/** Signed when it is sent; accepted only with `status` "true". No return to sign-in on a 401. */
export const assignQuotationToStaff = write(STATUS_TRUE, (staffId: string, quotationId: string) =>
  addToServer(form({ staff_id: staffId, quotation_id: quotationId }), 'assign_quotation_to_staff'),
);

/**
 * The back end's printable quotation page for a reply and its request, at the host
 * root. Both ids travel as query values, so neither can change the address.
 */
export function quotationTemplateLink(responseId: string | null, requestId: string | null): string {
  return `${backendRoot()}/${withQuery(
    'invoiceFiles/template/quotation-template.php',
    ['qid', responseId],
    ['requestId', requestId],
  )}`;
}
