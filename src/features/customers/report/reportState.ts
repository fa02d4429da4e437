// The customer report's totals and what its rows show. No React here.
import type { JsonMap } from '../../../api/client';
import { datePart, readDateTime } from '../../../models/dates';
import { textOrNull } from '../../../models/values';

export interface ReportTotals {
  dimension: string;
  weight: string;
  boxes: string;
  pieces: string;
}

export const NO_TOTALS: ReportTotals = { dimension: '0', weight: '0', boxes: '0', pieces: '0' };

/** The totals reply's four values, "0" for a missing or null one. */
export function readTotals(data: JsonMap): ReportTotals {
  const value = (key: string) => textOrNull(data[key]) ?? '0';
  return {
    dimension: value('DIMENSION'),
    weight: value('WEIGHT'),
    boxes: value('BOX'),
    pieces: value('PIECE'),
  };
}

/** A total with two decimals; anything that is not a number shows "0.00". */
export function totalText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const n = text === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n.toFixed(2) : '0.00';
}

/** The six tiles, in their order: the fixed 0 and the empty value always show "0.00". */
export function totalTiles(totals: ReportTotals): string[] {
  return [totals.dimension, totals.boxes, totals.weight, 0, totals.pieces, ''].map(totalText);
}

/** A row's status date as "yyyy-MM-dd", or nothing when it is not a date. */
export function statusDay(value: string): string {
  const date = readDateTime(value);
  return date ? datePart(date) : '';
}
