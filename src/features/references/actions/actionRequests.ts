// The bodies of the reference list's card actions, and what their replies mean.
// No React here.
import type { JsonMap } from '../../../api/client';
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
