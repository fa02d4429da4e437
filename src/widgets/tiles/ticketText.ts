import { dateFields, parseDateTime } from '../../models/dates';

export const TICKET_MESSAGE_LIMIT = 40;

/**
 * A ticket's message as its tile shows it: whole up to 40 UTF-16 code units,
 * otherwise the first 40 followed by "...". A cut that would split a
 * surrogate pair drops the pair's lone first half instead of showing it.
 */
export function ticketMessageText(message: string): string {
  if (message.length <= TICKET_MESSAGE_LIMIT) return message;
  let cut = message.slice(0, TICKET_MESSAGE_LIMIT);
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return `${cut}...`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day of a date-time text as "yyyy-MM-dd"; an unreadable text shows nothing. */
export function ticketDayText(date: string): string {
  const value = parseDateTime(date);
  if (value === null) return '';
  const f = dateFields(value);
  const year = f.year < 0 ? `-${String(-f.year).padStart(4, '0')}` : String(f.year).padStart(4, '0');
  return `${year}-${two(f.month)}-${two(f.day)}`;
}
