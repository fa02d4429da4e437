// The multipart fields of a new and of an edited invoice, in the order the back end
// reads them. No React here.
import { shortDateTimeText } from '../../models/dates';
import { editRecordOf, type InvoiceRecord, type ReferenceRow } from './invoiceSelection';

/** What the new-invoice page hands to its confirm part. */
export interface InvoiceData {
  cusid: string;
  wareid: string;
  consignmentReferenceNo: string;
  note: string;
  isWarehouse: boolean;
}

export interface Receiver {
  name: string;
  phone: string;
}

function formOf(pairs: Array<[string, string]>): FormData {
  const form = new FormData();
  for (const [name, value] of pairs) form.append(name, value);
  return form;
}

/** The new invoice's fields; `now` gives both dates, without leading zeros. */
export function newInvoiceFields(
  data: InvoiceData,
  receiver: Receiver,
  records: readonly InvoiceRecord[],
  boxIds: readonly string[],
  staffId: string,
  now: Date = new Date(),
): FormData {
  const date = shortDateTimeText(now);
  const pairs: Array<[string, string]> = [
    ['CUSTOMERID', data.cusid],
    ['INVOICEDATE', date],
    ['WAREHOUSEID', data.wareid],
    ['CONSIGNMENTREFERENCENO', data.consignmentReferenceNo],
    ['ISWAREHOUSE', data.isWarehouse ? 'true' : 'false'],
    ['INVOICENOTE', data.note],
    ['RECEIVERPHONE', receiver.phone],
    ['RECEIVERNAME', receiver.name],
    ['REGDATE', date],
    ['STAFFID', staffId],
  ];
  records.forEach((record, i) => {
    pairs.push([`invoice_detail[${i}][CUSREF]`, record.referenceNo]);
    pairs.push([`invoice_detail[${i}][RECIVEBOX]`, record.received]);
    pairs.push([`invoice_detail[${i}][isAll]`, record.isAll]);
  });
  boxIds.forEach((id, j) => {
    pairs.push([`box_detail[${j}][CUSTOMER_BOXID]`, id]);
  });
  return formOf(pairs);
}

/** The invoice as the list and details read it, for its edit. */
export interface EditedInvoice {
  customerId: string;
  warehouseId: string;
  type: string;
  consignmentReference: string;
  invoiceId: string;
}

/** The edited invoice's fields: the six plain ones, then four per line. */
export function editedInvoiceFields(
  invoice: EditedInvoice,
  note: string,
  rows: readonly ReferenceRow[],
): FormData {
  const pairs: Array<[string, string]> = [
    ['CUSTOMERID', invoice.customerId],
    ['WAREHOUSEID', invoice.warehouseId],
    ['TYPE', invoice.type],
    ['CONSIGNMENTREFERENCE', invoice.consignmentReference],
    ['INVOICENOTE', note],
    ['INVOICEID', invoice.invoiceId],
  ];
  rows.forEach((row, i) => {
    const record = editRecordOf(row);
    pairs.push([`INVOICEDETAIL[${i}][CUSREF]`, record.referenceNo]);
    pairs.push([`INVOICEDETAIL[${i}][RECIVEBOX]`, record.received]);
    pairs.push([`INVOICEDETAIL[${i}][INVOICE_CUSTOMERID]`, record.invoiceCustomerId]);
    pairs.push([`INVOICEDETAIL[${i}][isAll]`, record.isAll]);
  });
  return formOf(pairs);
}
