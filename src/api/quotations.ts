// Quotation requests, the staff member's own duties, priced replies,
// completion and deletion. The bodies come from the quotation writers.
import {
  addToServer,
  addToServerRowData,
  form,
  getListOfItems,
  type JsonMap,
  type ListAnswer,
} from './client';
import { withQuery } from './encoding';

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

export function getQuotationResponce(requestId: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('getQuotationResponseByReqID', ['id', requestId]));
}

export function addquotationrequest(request: JsonMap): Promise<unknown> {
  return addToServerRowData(request, 'add_quotation_request');
}

export function updatequotationrequest(request: JsonMap): Promise<unknown> {
  return addToServerRowData(request, 'quotation_request_update');
}

export function addquotationresponce(response: JsonMap): Promise<unknown> {
  return addToServerRowData(response, 'add_quotation_response');
}

export function editquotationresponce(response: JsonMap): Promise<unknown> {
  return addToServerRowData(response, 'quotation_response_update');
}

export function completequotation(requestId: string): Promise<unknown> {
  return addToServer(form({ QUOTATIONREQUESTID: requestId }), 'complete_quotationrequest');
}

export function deletequotation(requestId: string): Promise<unknown> {
  return addToServer(form({ QUOTATIONREQUESTID: requestId }), 'delete_quotationrequest');
}
