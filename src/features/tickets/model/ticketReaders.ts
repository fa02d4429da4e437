// How the ticket feature reads its records from the back end's replies. Decoding
// is strict: a value of the wrong JSON kind fails the whole reply rather than
// showing a ticket with a silently wrong field (a number where a text belongs
// is read as its text).
import { type DateTime, parseDateTime } from '../../../models/dates';

/** A reply the ticket records cannot be read from. */
export class TicketFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TicketFormatError';
  }
}

export type Json = Record<string, unknown>;

export function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TicketFormatError(`${what} is not an object`);
  }
  return value as Json;
}

export function text(map: Json, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  // A number where a text belongs is still the value: the back end sends ids either way.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value !== 'string') throw new TicketFormatError(`${key} is not a text`);
  return value;
}

/** Only the JSON text "1" is true; the number 1 and `true` are not. */
export function flag(map: Json, key: string): boolean {
  return map[key] === '1';
}

export function date(map: Json, key: string, fallback: DateTime | null): DateTime | null {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TicketFormatError(`${key} is not a text`);
  const parsed = parseDateTime(value);
  if (!parsed) throw new TicketFormatError(`${key} is not a date`);
  return parsed;
}

export function list<T>(map: Json, key: string, read: (item: Json) => T): T[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TicketFormatError(`${key} is not a list`);
  return value.map((item) => read(asObject(item, `${key} element`)));
}

export function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}
