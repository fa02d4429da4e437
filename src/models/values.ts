// Reading and writing the back end's loose JSON values.
//
// The back end's records arrive as decoded JSON whose values may be texts,
// numbers, null or missing. The app's convention (shared with the back end's
// own code) is to read them as text, so a missing key reads as "null" and
// screens test for that text.

/** A decoded JSON object. */
export type JsonRecord = Record<string, unknown>;

/** True for a decoded JSON object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object; anything else reads as an object without keys. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/**
 * A value as text: missing or null give "null", a number its decimal text,
 * a text itself (untrimmed). Ids stay digit for digit: a text is never turned
 * into a number, and a bigint (a decoder that keeps large integers) keeps all
 * its digits.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const scalar = textOrNull(value);
  if (scalar !== null) return scalar;
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/**
 * A value "taken unchanged": a text stays as it is, missing or null give
 * unset. A number or flag where a text was expected gives its text rather
 * than failing the item; lists and objects give unset.
 */
export function textOrNull(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return null;
  }
}

/** A member in text form for a writer: unset becomes "null". */
export function textForm(member: string | null | undefined): string {
  return member ?? 'null';
}

/** A text that holds a value: set, not "null" and not "". */
export function hasValue(member: string | null | undefined): member is string {
  return member !== null && member !== undefined && member !== 'null' && member !== '';
}

/** A strict flag: only the text "1" is true (the number 1 is not). */
export function isTextOne(value: unknown): boolean {
  return value === '1';
}

/** A flag read through the text form: "1" and the number 1 are true. */
export function textIsOne(value: unknown): boolean {
  return asText(value) === '1';
}

/** A flag as the back end writes it. */
export function flagText(flag: boolean): '1' | '0' {
  return flag ? '1' : '0';
}

/**
 * The text without its leading and trailing blanks. Only the blank itself is
 * removed; tabs and line breaks stay.
 */
export function trimBlanks(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text[start] === ' ') start++;
  while (end > start && text[end - 1] === ' ') end--;
  return text.slice(start, end);
}

/**
 * Reads every object of a list answer. A list operation answers a list,
 * `false` or a text; the last two give no items. Elements that are not
 * objects are skipped, so one odd element never costs the rest of the list.
 */
export function readItems<T>(value: unknown, reader: (item: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const element of value) {
    if (isRecord(element)) items.push(reader(element));
  }
  return items;
}

/** A new record: `base` with every member that `init` gives (undefined ones skipped). */
export function withInit<T extends object>(base: T, init: Partial<T>): T {
  const result = { ...base };
  for (const key of Object.keys(init) as (keyof T)[]) {
    const value = init[key];
    if (value !== undefined) result[key] = value as T[keyof T];
  }
  return result;
}
