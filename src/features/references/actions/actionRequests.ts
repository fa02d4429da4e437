// The bodies of the reference list's card actions, and what their replies mean.
// No React here.
import type { JsonMap } from '../../../api/client';
import { isExplicitFailure, type WriteOutcome, writeOutcome } from '../../../api/outcome';
import { shortDateTimeText } from '../../../models/dates';
import type { ReferenceModel } from '../../../models/reference';
import {
  type CustomStatusValues,
  delayDaysSent,
  statusRadio,
} from '../../../widgets/status/CustomStatusForm';

/**
 * The hold form: reference, type, date, note and, in warehouse mode, the customer.
 * A consignment list's reference carries no customer, so the key is left out.
 */
export function holdFields(
  reference: ReferenceModel,
  holdingTypeId: string,
  note: string,
  now: Date = new Date(),
): JsonMap {
  const fields: JsonMap = {
    CUSTOMER_REFERENCENOID: reference.referenceId,
    HOLDINGTYPE: holdingTypeId,
    HOLDINGDATE: shortDateTimeText(now),
    HOLDINGNOTE: note,
  };
  if (reference.customerId !== null) fields.CUSTOMERID = reference.customerId;
  return fields;
}

/** The release form: the release and the hold date are the same moment. */
export function releaseFields(
  reference: ReferenceModel,
  holdingTypeId: string,
  note: string,
  now: Date = new Date(),
): JsonMap {
  const date = shortDateTimeText(now);
  return {
    CUSTOMER_REFERENCENOID: reference.referenceId,
    RELEASEDATE: date,
    HOLDINGTYPE: holdingTypeId,
    HOLDINGDATE: date,
    HOLDINGNOTE: note,
  };
}

/** The custom status of one reference of a shipment. */
export function referenceStatusBody(
  flightNumber: string,
  referenceNo: string,
  values: CustomStatusValues,
): JsonMap {
  return {
    status_radio: statusRadio(values),
    flight_idx: flightNumber,
    status_idx: values.statusId,
    status_text: values.statusText,
    note: values.note,
    estimated_arrivals_hidden: '',
    cons_ref: referenceNo,
    delay_days: delayDaysSent(values),
  };
}

export interface TransferOutcome extends WriteOutcome {
  /** Only "success" earns the success text. */
  succeeded: boolean;
}

/**
 * A transfer reply (HTTP 200 only reaches here): an explicit failure refuses; any
 * other reply closes the sheet, and only `status` "success" says it worked.
 */
export function transferOutcome(reply: unknown): TransferOutcome {
  const outcome = writeOutcome(reply);
  const succeeded = outcome.accepted && String((reply as JsonMap).status) === 'success';
  return { ...outcome, succeeded };
}

/** The whole receipt worked only when `status` is "success". */
export function wholeReceiptSucceeded(reply: unknown): boolean {
  return writeOutcome(reply).accepted && String((reply as JsonMap).status) === 'success';
}

/** The partial receipt worked only when `status` is the text "true". */
export function partialReceiptSucceeded(reply: unknown): boolean {
  return !isExplicitFailure(reply) && writeOutcome(reply).accepted && (reply as JsonMap).status === 'true';
}
