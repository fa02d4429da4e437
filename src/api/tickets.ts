// Tickets (tracing): their list, comments, and the writes. These requests are
// signed as the others but read their replies their own way: only HTTP 200
// counts, an HTTP 401 is one more failed request (never a return to sign-in),
// and the multipart writes are read whatever the HTTP status.
import type { PickedFile } from '../models/inputs';
import { apiUrl, decodeReply, isMap, type JsonMap, sendRaw } from './client';
import { fileNameOf } from './encoding';
import { ApiError } from './errors';
import { STATUS_SUCCESS, type WriteRule, write } from './reply';
import { getSessionToken, signatureHeaders } from './signing';

/** The ticket writes that answer "true" mean the text itself: a JSON true is no acceptance here. */
const TEXT_TRUE: WriteRule = { accepted: (reply) => isMap(reply) && reply.status === 'true' };

/** The field map of an add, edit or resolve form, sent in its own order. */
export type TicketFields = Record<string, unknown>;

function headers(): Record<string, string> {
  return { ...signatureHeaders(getSessionToken()) };
}

async function objectReply(res: Response): Promise<JsonMap> {
  const reply = await decodeReply(res);
  if (!isMap(reply)) throw new ApiError('parse', 'The reply is not a JSON object', { status: res.status });
  return reply;
}

/** A plain request whose only accepted HTTP status is 200. */
async function simple(path: string, init: RequestInit): Promise<JsonMap> {
  const res = await sendRaw(apiUrl(path), init);
  if (res.status !== 200) {
    throw new ApiError('http', `HTTP ${res.status}`, { status: res.status });
  }
  return objectReply(res);
}

function get(path: string): Promise<JsonMap> {
  return simple(path, { method: 'GET', headers: headers() });
}

function postForm(path: string, fields: Array<[string, string]>): Promise<JsonMap> {
  return simple(path, { method: 'POST', headers: headers(), body: new URLSearchParams(fields) });
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function formFields(fields: TicketFields): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) out.push([key, fieldText(value)]);
  }
  return out;
}

/** A multipart write; its files go as `<prefix><n>]`. The reply whatever the HTTP status. */
async function multipart(
  path: string,
  filePrefix: string,
  fields: TicketFields,
  files: readonly PickedFile[],
): Promise<JsonMap> {
  const form = new FormData();
  for (const [key, value] of formFields(fields)) form.append(key, value);
  files.forEach((file, i) => {
    const bytes = new Blob([file.blob], { type: 'application/octet-stream' });
    form.append(`${filePrefix}${i}]`, bytes, fileNameOf(file.path));
  });
  const res = await sendRaw(apiUrl(path), {
    method: 'POST',
    headers: headers(),
    body: form,
    redirect: 'manual',
  });
  return objectReply(res);
}

/** `query` is the ready-made filter text, appended unchanged. */
export function getTicketIssues(query: string, signal?: AbortSignal): Promise<JsonMap> {
  return simple(`ticket_issues?${query}`, { method: 'GET', headers: headers(), signal });
}

export function getTicketComments(ticketId: string): Promise<JsonMap> {
  // One path segment: a "/" or "?" in the id must not reach another endpoint.
  return get(`ticket_comments/${encodeURIComponent(ticketId)}`);
}

export const addTicketComment = write(TEXT_TRUE, (ticketId: string, message: string, createdAt: string) =>
  postForm('add_ticket_comment', [
    ['ticket_id', ticketId],
    ['message', message],
    ['created_at', createdAt],
  ]),
);

export const addTicketIssue = write(STATUS_SUCCESS, (fields: TicketFields, files: readonly PickedFile[]) =>
  multipart('add_ticket_issue', 'new_ticket_files[', fields, files),
);

export const editTicketIssue = write(STATUS_SUCCESS, (fields: TicketFields, files: readonly PickedFile[]) =>
  multipart('edit_ticket_issue', 'edit_ticket_files[', fields, files),
);

export const resolveTicketIssue = write(
  STATUS_SUCCESS,
  (fields: TicketFields, files: readonly PickedFile[]) =>
    multipart('resolve_ticket_issue', 'resolve_ticket_files[', fields, files),
);

/** `boxes` is the JSON text of the ticket's box list. */
export const deleteTicketIssue = write(TEXT_TRUE, (ticketId: string, boxes: string) =>
  postForm('delete_ticket_issue', [
    ['ticket_id', ticketId],
    ['boxes', boxes],
  ]),
);

export const removeTicketStaff = write(STATUS_SUCCESS, (fields: TicketFields) =>
  postForm('remove_ticket_issue_staff', formFields(fields)),
);

export const removeTicketBox = write(STATUS_SUCCESS, (fields: TicketFields) =>
  postForm('remove_ticket_issue_box', formFields(fields)),
);
