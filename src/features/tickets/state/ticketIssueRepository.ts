// The ticket feature's own client of the back end. It signs each request itself
// and tests each reply its own way; an HTTP 401 is one more failed request here,
// never a return to sign-in.
import { apiUrl, decodeReply, isMap, type JsonMap, sendRaw } from '../../../api/client';
import { fileNameOf } from '../../../api/encoding';
import { ApiError } from '../../../api/errors';
import { logFailure } from '../../../api/logFailure';
import { getSessionToken, signatureHeaders } from '../../../api/signing';
import type { PickedFile } from '../../../models/inputs';
import { TicketComment, TicketFormatError, TicketIssue } from '../model/ticketIssue';

/** The field map of an add, edit or resolve form, sent in its own order. */
export type TicketFields = Record<string, unknown>;

function headers(): Record<string, string> {
  return { ...signatureHeaders(getSessionToken()) };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as ISO 8601 without a zone: "2024-03-01T09:05:07.042". */
export function localIsoText(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date}T${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

async function objectReply(res: Response): Promise<JsonMap> {
  const reply = await decodeReply(res);
  if (!isMap(reply)) throw new TicketFormatError('The reply is not a JSON object');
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

function dataList(reply: JsonMap): unknown[] {
  if (!Array.isArray(reply.data)) throw new TicketFormatError('The reply has no data list');
  return reply.data;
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

/** A multipart write: accepted only when the reply's `status` is the text "success", whatever the HTTP status. */
async function multipart(
  operation: string,
  path: string,
  filePrefix: string,
  fields: TicketFields,
  files: readonly PickedFile[],
): Promise<true> {
  try {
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
    const reply = await objectReply(res);
    if (reply.status !== 'success') {
      throw new ApiError('http', `The back end refused ${operation}`, {
        status: res.status,
        serverMessage: typeof reply.message === 'string' ? reply.message : undefined,
        body: reply,
      });
    }
    return true;
  } catch (e) {
    logFailure(operation, e);
    throw e;
  }
}

export class TicketIssueRepository {
  /** `query` is the provider's ready-made filter text, appended unchanged. */
  async getTicketIssues(query: string): Promise<TicketIssue[]> {
    const reply = await get(`ticket_issues?${query}`);
    return dataList(reply).map(TicketIssue.fromMap);
  }

  async getTicketComments(ticketId: string): Promise<TicketComment[]> {
    // One path segment: a "/" or "?" in the id must not reach another endpoint.
    const reply = await get(`ticket_comments/${encodeURIComponent(ticketId)}`);
    return dataList(reply).map(TicketComment.fromMap);
  }

  async addComment(message: string, ticketId: string): Promise<boolean> {
    const reply = await postForm('add_ticket_comment', [
      ['ticket_id', ticketId],
      ['message', message],
      ['created_at', localIsoText()],
    ]);
    return reply.status === 'true';
  }

  addTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('addTicketIssue', 'add_ticket_issue', 'new_ticket_files[', fields, files);
  }

  editTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('editTicketIssue', 'edit_ticket_issue', 'edit_ticket_files[', fields, files);
  }

  resolveTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('resolveTicketIssue', 'resolve_ticket_issue', 'resolve_ticket_files[', fields, files);
  }

  async deleteTicketIssue(ticket: TicketIssue): Promise<boolean> {
    const reply = await postForm('delete_ticket_issue', [
      ['ticket_id', ticket.id],
      ['boxes', JSON.stringify(ticket.boxes.map((box) => box.toMap()))],
    ]);
    return reply.status === 'true';
  }

  async removeTicketStaff(fields: TicketFields): Promise<boolean> {
    const reply = await postForm('remove_ticket_issue_staff', formFields(fields));
    return reply.status === 'success';
  }

  async removeTicketBox(fields: TicketFields): Promise<boolean> {
    const reply = await postForm('remove_ticket_issue_box', formFields(fields));
    return reply.status === 'success';
  }
}
