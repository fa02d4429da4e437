// The business-line catalogue's record and its repository over the business-line
// requests of src/api.
import * as api from '../../../api/catalogs';
import { isMap } from '../../../api/client';
import { ApiError, isApiError } from '../../../api/errors';
import { logFailure } from '../../../api/logFailure';
import { sendWrite, type WriteOperation } from '../../../api/reply';
import type { PickedFile } from '../../../models/inputs';

/** A reply the business-line records cannot be read from. */
export class BusinessLineFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BusinessLineFormatError';
  }
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  // A number where a text belongs is still the value: the back end sends ids either way.
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value !== 'string') throw new BusinessLineFormatError(`${key} is not a text`);
  return value;
}

/** One line of business the company offers. Matched by `id`; no value equality. */
export class BusinessLine {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** The icon image's address. */
    readonly icon: string,
  ) {}

  static fromMap(map: unknown): BusinessLine {
    if (!isMap(map)) throw new BusinessLineFormatError('A business line is not an object');
    return new BusinessLine(
      text(map, 'RUQ_BUSINESSLINESID'),
      text(map, 'TITLE'),
      text(map, 'DESCRIPTION'),
      text(map, 'ICON'),
    );
  }

  /** The back end's field names, `describtion` included; the icon travels as a file, never as text. */
  toMap(): { business_line_id: string; title: string; describtion: string } {
    return { business_line_id: this.id, title: this.title, describtion: this.description };
  }
}

/** The readable message of a failed request, for the debug console. */
export class RequestExceptions {
  constructor(readonly message: string) {}

  static fromRequestError(error: unknown): RequestExceptions {
    if (isApiError(error) && error.kind === 'http' && error.status !== undefined) {
      return new RequestExceptions(RequestExceptions.handleError(error.status, error.body));
    }
    if (isApiError(error) && error.kind === 'network' && /within/.test(error.message)) {
      return new RequestExceptions('Receive timeout in connection with API server');
    }
    return new RequestExceptions('Connection to API server failed due to internet connection');
  }

  static handleError(status: number, reply: unknown): string {
    switch (status) {
      case 400:
        return 'Bad request';
      case 404:
        return isMap(reply) && typeof reply.message === 'string'
          ? reply.message
          : 'Oops something went wrong';
      case 500:
        return 'Internal server error';
      default:
        return 'Oops something went wrong';
    }
  }

  toString(): string {
    return this.message;
  }
}

/**
 * A write through the shared write path: a refusal, a failed request and a reply that
 * cannot be read all fail, carrying the back end's message when it sent one.
 */
async function sent<A extends unknown[]>(operation: string, op: WriteOperation<A>, ...args: A) {
  const outcome = await sendWrite(op, ...args);
  if (outcome.accepted) return;
  const error =
    outcome.error ??
    // Refusals come with a 2xx, and every 2xx reads alike in RequestExceptions.
    new ApiError('http', `The back end refused ${operation}`, {
      status: 200,
      serverMessage: outcome.message,
      body: outcome.reply,
    });
  logFailure(operation, error);
  throw error;
}

export class BusinessLineRepository {
  async fetchBusinessLines(): Promise<BusinessLine[]> {
    try {
      const reply = await api.getBusinessLines();
      if (!isMap(reply) || !Array.isArray(reply.data)) {
        throw new BusinessLineFormatError('The reply has no data list');
      }
      return reply.data.map(BusinessLine.fromMap);
    } catch (e) {
      logFailure('fetchBusinessLines', e);
      throw e;
    }
  }

  async addBusinessLine(line: BusinessLine, file: PickedFile): Promise<BusinessLine> {
    await sent('addBusinessLine', api.addBusinessLine, line.toMap(), file);
    return line;
  }

  async updateBusinessLine(line: BusinessLine, file: PickedFile | null): Promise<BusinessLine> {
    await sent('updateBusinessLine', api.updateBusinessLine, line.toMap(), file);
    return line;
  }

  async deleteBusinessLine(line: BusinessLine): Promise<BusinessLine> {
    await sent('deleteBusinessLine', api.deleteBusinessLine, line.toMap());
    return line;
  }
}
