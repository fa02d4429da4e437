// How the customer detail shows a record's coded values. No React here.
import { type DateTime, datePart } from '../../../models/dates';

/** The customer types by their id: "0" and "1". */
export const CUSTOMER_TYPES = ['Sender', 'Receiver'] as const;

/** The type's label; "N/A" for an absent type and for any id the app does not know. */
export function customerTypeLabel(type: string | null): string {
  const index = CUSTOMER_TYPES.findIndex((_, i) => String(i) === type);
  return index < 0 ? 'N/A' : CUSTOMER_TYPES[index];
}

/** "yyyy-MM-dd", or "null" (shown as "N/A") without a date. */
export function shownDate(date: DateTime | null): string {
  return datePart(date);
}

/** A document's name: the last "/" segment of its path. */
export function documentName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
