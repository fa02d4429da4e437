// The sticker labels of a reference's boxes: a numbered series made from the
// reference's own label, and the bookkeeping that keeps each label on one box.
// Numbers are big integers, so a label of any length counts on digit for digit.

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

/** The free labels of saved boxes: the series without the labels they hold, in series order. */
export function freeForUpdate(series: readonly string[], saved: readonly (string | null)[]): string[] {
  const taken = new Set(saved.filter(holdsLabel));
  return series.filter((label) => !taken.has(label));
}

/**
 * The free labels of a new reference's editor: those kept from an earlier visit, or
 * the whole series when none were kept and no box holds a label yet. (Boxes that
 * took every label leave none free; refilling then would offer every label twice.)
 */
export function freeForNew(
  series: readonly string[],
  kept: readonly string[],
  boxLabels: readonly (string | null)[],
): string[] {
  if (kept.length > 0 || boxLabels.some(holdsLabel)) return [...kept];
  return [...series];
}

/** After a label pick: the old label comes back when it belongs to the series, the new one leaves. */
export function pickLabel(
  free: readonly string[],
  series: readonly string[],
  old: string | null,
  picked: string,
): string[] {
  const back = holdsLabel(old) && series.includes(old) && !free.includes(old) ? [old] : [];
  return [...free.filter((label) => label !== picked), ...back];
}

/** After a box is removed: its label comes back, unless it held none. */
export function releaseLabel(free: readonly string[], old: string | null): string[] {
  return holdsLabel(old) && !free.includes(old) ? [...free, old] : [...free];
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

/** The submit check's count: every box holds one label of the series. */
export function everyBoxLabelled(count: number, free: readonly string[], boxes: number): boolean {
  return count - free.length === boxes;
}
