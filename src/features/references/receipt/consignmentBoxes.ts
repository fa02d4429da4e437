// The boxes of a consignment as the partial receipt groups, ticks and sends
// them. No React here.
import type { JsonMap } from '../../../api/client';
import { isRecord } from '../../../models/values';

/** One box of the consignment; every value a text, "" when the key is absent. */
export interface ConsignmentBox {
  CUSTOMER_BOXID: string;
  STICKERLABEL: string;
  CUSTOMERREFID: string;
  REFERENCENO: string;
  FROMWAREHOUSEID: string;
}

const KEYS = ['CUSTOMER_BOXID', 'STICKERLABEL', 'CUSTOMERREFID', 'REFERENCENO', 'FROMWAREHOUSEID'] as const;

/** A number where a text belongs is read as its text; lists and objects as absent. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

export const ConsignmentBox = {
  fromMap(item: unknown): ConsignmentBox {
    const j = isRecord(item) ? item : {};
    return {
      CUSTOMER_BOXID: text(j.CUSTOMER_BOXID),
      STICKERLABEL: text(j.STICKERLABEL),
      CUSTOMERREFID: text(j.CUSTOMERREFID),
      REFERENCENO: text(j.REFERENCENO),
      FROMWAREHOUSEID: text(j.FROMWAREHOUSEID),
    };
  },

  equals(a: ConsignmentBox, b: ConsignmentBox): boolean {
    return KEYS.every((k) => a[k] === b[k]);
  },
} as const;

/** The boxes of one reference within the consignment. */
export interface ReferenceBoxes {
  CUSTOMERREFID: string;
  REFERENCENO: string;
  FROMWAREHOUSEID: string;
  boxes: ConsignmentBox[];
}

/** Groups boxes by reference, in the order the references first occur; a group takes its first box's number. */
export function setReferenceAndBoxes(boxes: readonly ConsignmentBox[]): ReferenceBoxes[] {
  const groups = new Map<string, ReferenceBoxes>();
  for (const box of boxes) {
    let group = groups.get(box.CUSTOMERREFID);
    if (!group) {
      group = {
        CUSTOMERREFID: box.CUSTOMERREFID,
        REFERENCENO: box.REFERENCENO,
        FROMWAREHOUSEID: box.FROMWAREHOUSEID,
        boxes: [],
      };
      groups.set(box.CUSTOMERREFID, group);
    }
    group.boxes.push(box);
  }
  return [...groups.values()];
}

/** One element of the receipt request. */
export function referenceBoxesToMap(
  group: ReferenceBoxes,
  consignmentReference: string,
  targetWarehouseId: string,
): JsonMap {
  return {
    fromWarehouseId: group.FROMWAREHOUSEID,
    referenceId: group.CUSTOMERREFID,
    WAREHOUSEID: targetWarehouseId,
    currentConsignmentReference: consignmentReference,
    DATA: group.boxes.map((b) => `${group.CUSTOMERREFID}_${b.STICKERLABEL}`),
  };
}

/** The form field "references": the ticked boxes by reference, as compact JSON. */
export function receiptReferences(
  checked: readonly ConsignmentBox[],
  consignmentReference: string,
  targetWarehouseId: string,
): string {
  return JSON.stringify(
    setReferenceAndBoxes(checked).map((g) => referenceBoxesToMap(g, consignmentReference, targetWarehouseId)),
  );
}

/** The ticked box ids, over the whole page's ticks. */
export function checkedIds(checked: readonly ConsignmentBox[]): Set<string> {
  return new Set(checked.map((b) => b.CUSTOMER_BOXID));
}

export function isWholeChecked(group: ReferenceBoxes, checked: readonly ConsignmentBox[]): boolean {
  const ids = checkedIds(checked);
  return group.boxes.every((b) => ids.has(b.CUSTOMER_BOXID));
}

/** One box ticked or unticked: appended, or its first equal removed. */
export function onBoxChanged(
  checked: readonly ConsignmentBox[],
  box: ConsignmentBox,
  on: boolean,
): ConsignmentBox[] {
  if (on) return [...checked, box];
  const at = checked.findIndex((b) => ConsignmentBox.equals(b, box));
  return at < 0 ? [...checked] : [...checked.slice(0, at), ...checked.slice(at + 1)];
}

/** A whole reference ticked (its boxes after the others, none twice) or unticked (all its boxes out). */
export function onReferenceChanged(
  checked: readonly ConsignmentBox[],
  group: ReferenceBoxes,
  on: boolean,
): ConsignmentBox[] {
  const inGroup = (b: ConsignmentBox) => group.boxes.some((g) => ConsignmentBox.equals(g, b));
  if (!on) return checked.filter((b) => !inGroup(b));
  const out: ConsignmentBox[] = [];
  for (const b of [...checked, ...group.boxes]) {
    if (!out.some((o) => ConsignmentBox.equals(o, b))) out.push(b);
  }
  return out;
}

/** Every box of every group, in order. */
export function allBoxes(groups: readonly ReferenceBoxes[]): ConsignmentBox[] {
  return groups.flatMap((g) => g.boxes);
}
