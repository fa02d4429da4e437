// How the selection sheet reads a lookup answer and what a chosen row hands back.
import { isRecord } from '../../models/values';
import { shownText } from '../cards/cardFormat';
import { textOf } from '../fields/latestRequest';

export type Row = Record<string, unknown>;

/** What the list area shows for an answer, in the order the sheet tests them. */
export type SheetContent =
  { kind: 'loading' } | { kind: 'blank' } | { kind: 'noItems' } | { kind: 'rows'; rows: Row[] };

/**
 * `undefined`: no answer yet (or the last request got none). `false`: a failed or refused
 * request, an empty area; so is a single record where the list belongs. A text: the
 * back end's "nothing found". Otherwise the rows, taken from the list under
 * `anotherKey` of the first element when asked to (a detail's record may come alone).
 */
export function sheetContent(answer: unknown, isFromAnotherKey = false, anotherKey = ''): SheetContent {
  if (answer === undefined) return { kind: 'loading' };
  if (answer === false) return { kind: 'blank' };
  if (typeof answer === 'string') return { kind: 'noItems' };
  if (isRecord(answer) && !isFromAnotherKey) return { kind: 'blank' };
  const list: unknown[] = Array.isArray(answer) ? answer : isRecord(answer) ? [answer] : [];
  if (isFromAnotherKey) {
    const first = list[0];
    const inner = isRecord(first) ? first[anotherKey] : undefined;
    return { kind: 'rows', rows: Array.isArray(inner) ? inner.filter(isRecord) : [] };
  }
  return { kind: 'rows', rows: list.filter(isRecord) };
}

/** A row's value as its line shows it: a value the back end left out shows `empty`. */
export function rowText(row: Row, key: string, empty = ''): string {
  return shownText(textOf(row, key), empty);
}

/** The id handed to `onSelected`: the row's `idKey` value, then "," and each `otherIdes` value. */
export function selectedId(row: Row, idKey: string, otherIdes?: readonly string[]): string {
  return [textOf(row, idKey), ...(otherIdes ?? []).map((k) => textOf(row, k))].join(',');
}
