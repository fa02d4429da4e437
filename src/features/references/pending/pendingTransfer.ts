// The approval or rejection of a pending transfer: the body the detail sends.
// No React here.
import type { JsonMap } from '../../../api/client';
import { DRIVERINFO, type PendingReferenceModule, REFERENCES } from '../../../models/catalogue';
import { datePart, parseDateTime } from '../../../models/dates';

/** The decision's body: the transfer's target and driver, and the ticked references in the order ticked. */
export function decisionBody(transfer: PendingReferenceModule, selected: readonly REFERENCES[]): JsonMap {
  return {
    to_warehouse_id: transfer.toWarehouseId,
    is_driver: '1',
    driverInfo: transfer.driverInfo ? DRIVERINFO.toJson(transfer.driverInfo) : null,
    references: selected.map(REFERENCES.toJson),
  };
}

/** The detail's "Date": yyyy-MM-dd, "N/A" without one, the text as it came when it is not a date. */
export function transferDateText(value: string | null): string {
  if (value === null || value === 'null' || value === '') return 'null';
  const date = parseDateTime(value);
  return date ? datePart(date) : value;
}

/**
 * Ticks in the order they were made, by the reference's position in the transfer
 * (two references the back end sent without ids stay apart).
 */
export function toggleTick(ticked: readonly number[], index: number, on: boolean): number[] {
  const rest = ticked.filter((i) => i !== index);
  return on ? [...rest, index] : rest;
}
