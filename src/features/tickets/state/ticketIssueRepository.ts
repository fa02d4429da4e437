// The ticket feature's repository over the ticket requests of src/api: it turns
// replies into tickets and comments, and each write's reply into its answer.
import { ApiError } from '../../../api/errors';
import { logFailure } from '../../../api/logFailure';
import { readReply, type WriteOperation, type WriteOutcome } from '../../../api/reply';
import type { TicketFields } from '../../../api/tickets';
import * as api from '../../../api/tickets';
import { localIsoText } from '../../../models/dates';
import type { PickedFile } from '../../../models/inputs';
import { TicketComment } from '../model/ticketComment';
import { TicketIssue } from '../model/ticketIssue';
import { TicketFormatError } from '../model/ticketReaders';

export type { TicketFields } from '../../../api/tickets';
export { localIsoText } from '../../../models/dates';

function dataList(reply: Record<string, unknown>): unknown[] {
  if (!Array.isArray(reply.data)) throw new TicketFormatError('The reply has no data list');
  return reply.data;
}

/** A multipart write: accepted only when the reply's `status` is the text "success", whatever the HTTP status. */
async function multipart(
  operation: string,
  op: WriteOperation<[TicketFields, readonly PickedFile[]]>,
  fields: TicketFields,
  files: readonly PickedFile[],
): Promise<true> {
  try {
    const reply = (await op(fields, files)) as Record<string, unknown>;
    if (!op.rule.accepted(reply)) {
      throw new ApiError('http', `The back end refused ${operation}`, {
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

/** A plain write's answer by its own rule, with the back end's message when it sent one. */
async function accepted<A extends unknown[]>(op: WriteOperation<A>, ...args: A): Promise<WriteOutcome> {
  return readReply(await op(...args), op.rule);
}

export class TicketIssueRepository {
  /** `query` is the provider's ready-made filter text, appended unchanged. */
  async getTicketIssues(query: string, signal?: AbortSignal): Promise<TicketIssue[]> {
    return dataList(await api.getTicketIssues(query, signal)).map(TicketIssue.fromMap);
  }

  async getTicketComments(ticketId: string): Promise<TicketComment[]> {
    return dataList(await api.getTicketComments(ticketId)).map(TicketComment.fromMap);
  }

  addComment(message: string, ticketId: string): Promise<WriteOutcome> {
    return accepted(api.addTicketComment, ticketId, message, localIsoText());
  }

  addTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('addTicketIssue', api.addTicketIssue, fields, files);
  }

  editTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('editTicketIssue', api.editTicketIssue, fields, files);
  }

  resolveTicketIssue(fields: TicketFields, files: readonly PickedFile[]): Promise<true> {
    return multipart('resolveTicketIssue', api.resolveTicketIssue, fields, files);
  }

  deleteTicketIssue(ticket: TicketIssue): Promise<WriteOutcome> {
    return accepted(api.deleteTicketIssue, ticket.id, JSON.stringify(ticket.boxes.map((box) => box.toMap())));
  }

  removeTicketStaff(fields: TicketFields): Promise<WriteOutcome> {
    return accepted(api.removeTicketStaff, fields);
  }

  removeTicketBox(fields: TicketFields): Promise<WriteOutcome> {
    return accepted(api.removeTicketBox, fields);
  }
}
