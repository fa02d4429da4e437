// The sticker labels of a reference's boxes: a numbered series made from the
// reference's own label, and the bookkeeping that keeps each label on one box.
// Numbers are big integers, so a label of any length counts on digit for digit.
//
// The free labels are always the labels of the series that no box holds. A label
// from anywhere else (a saved box labelled before the numbering, a numbering the
// form has changed since) is never offered: its box has to take one of the series.

/** The series: the label's non-digits, then its digits read as one number plus i (1 when it has none). */
export function stickerSeries(label: string, count: number): string[] {
  const digits = label.replace(/[^0-9]/g, '');
  const prefix = label.replace(/[0-9]/g, '');
  const start = digits === '' ? 1n : BigInt(digits);
  const n = Math.max(0, Math.floor(count));
  return Array.from({ length: n }, (_, i) => `${prefix}${start + BigInt(i)}`);
}

/** A label that a box really holds (the back end writes "null" for none). */
export function holdsLabel(label: string | null | undefined): label is string {
  return label !== null && label !== undefined && label !== '' && label !== 'null';
}

/**
 * The labels of the series that no box holds, each once. Those listed in `order`
 * (the free list as it stood) keep their places; the others follow in series order.
 */
export function freeLabels(
  series: readonly string[],
  boxLabels: readonly (string | null)[],
  order: readonly string[] = [],
): string[] {
  const inSeries = new Set(series);
  const unavailable = new Set(boxLabels.filter(holdsLabel));
  const free: string[] = [];
  for (const label of [...order, ...series]) {
    if (!inSeries.has(label) || unavailable.has(label)) continue;
    unavailable.add(label);
    free.push(label);
  }
  return free;
}

/** After a label pick: the picked label leaves, the box's old one comes back when it belongs to the series. */
export function pickLabel(
  free: readonly string[],
  series: readonly string[],
  boxLabelsAfter: readonly (string | null)[],
  old: string | null,
  picked: string,
): string[] {
  const order = free.filter((label) => label !== picked);
  return freeLabels(series, boxLabelsAfter, holdsLabel(old) ? [...order, old] : order);
}

/** After a box is removed: its label comes back when it belongs to the series and no other box holds it. */
export function releaseLabel(
  free: readonly string[],
  series: readonly string[],
  boxLabelsAfter: readonly (string | null)[],
  old: string | null,
): string[] {
  return freeLabels(series, boxLabelsAfter, holdsLabel(old) ? [...free, old] : free);
}

/**
 * The labels `count` copies of a box take: each the next free label of the series
 * after the previous one (after the source's for the first), wrapping to the start.
 * The search looks at every label once at most, so it ends when none is left.
 */
export function copyLabels(
  series: readonly string[],
  free: readonly string[],
  sourceLabel: string | null,
  count: number,
): string[] {
  const open = new Set(free);
  const taken: string[] = [];
  const n = series.length;
  let position = holdsLabel(sourceLabel) ? series.indexOf(sourceLabel) + 1 : 0;
  for (let k = 0; k < count; k++) {
    let found: string | null = null;
    for (let looked = 0; looked < n; looked++) {
      const label = series[(position + looked) % n];
      if (open.has(label)) {
        found = label;
        position = (position + looked + 1) % n;
        break;
      }
    }
    if (found === null) break;
    open.delete(found);
    taken.push(found);
  }
  return taken;
}

/** What keeps a box from being sent: no label, a label outside the series, or one an earlier box holds. */
export type LabelFault = 'missing' | 'outside' | 'twice';

/** Each box's fault, in box order (null for a box whose label is fine). */
export function labelFaults(
  series: readonly string[],
  boxLabels: readonly (string | null)[],
): (LabelFault | null)[] {
  const inSeries = new Set(series);
  const seen = new Set<string>();
  return boxLabels.map((label) => {
    if (!holdsLabel(label)) return 'missing';
    if (!inSeries.has(label)) return 'outside';
    if (seen.has(label)) return 'twice';
    seen.add(label);
    return null;
  });
}

/** The submit check: every box holds its own label of the series (so never more boxes than labels). */
export function everyBoxLabelled(series: readonly string[], boxLabels: readonly (string | null)[]): boolean {
  return labelFaults(series, boxLabels).every((fault) => fault === null);
}
