// Texts and colours the list cards derive from their record.
import { type DateTime, datePart } from '../../models/dates';
import { MissingData } from '../../models/reference';

/**
 * The one reading of a record's value for a card or a row: a value the back end left
 * out (unset, or the "null" the models read it as) shows the card's empty text, never
 * the word.
 */
export function shownText(value: string | null | undefined, empty = 'N/A'): string {
  return value === null || value === undefined || value === 'null' ? empty : value;
}

/** An 0xAARRGGBB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** The colour with its alpha byte replaced. */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

export const WHITE = '#ffffffff';
/** The background of a held customer or reference (0xFFFFCDD2). */
export const HELD_BACKGROUND = argbToCss(0xffffcdd2);

/**
 * The zone stripe: `ZONE_ZOLOR` holds red, green and blue as six hexadecimal
 * digits and the stripe is opaque. "null", and anything that is not such a
 * colour, gives white.
 */
export function zoneStripeColor(zone: string | null): string {
  if (zone === null || !/^[0-9a-fA-F]{6}$/.test(zone)) return WHITE;
  return `#${zone.toLowerCase()}ff`;
}

/**
 * The tint of a reference with a missing, damage or found note: the note's
 * colour at alpha 128; none when the reference has no note.
 */
export function missingTint(missing: MissingData | null): string | null {
  if (missing === null || MissingData.isEmpty(missing)) return null;
  return argbToCss(withAlpha(MissingData.color(missing), 128));
}

/** The year-month-day of a date, or null when there is none. */
export function cardDate(value: DateTime | null): string | null {
  return value ? datePart(value) : null;
}
