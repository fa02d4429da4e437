// The business-line catalogue's record and its own client of the back end. Like
// the ticket client it signs its requests itself and never returns to sign-in on
// HTTP 401.
import { apiUrl, decodeReply, isMap, type JsonMap, sendRaw } from '../../../api/client';
import { fileNameOf } from '../../../api/encoding';
import { ApiError, isApiError } from '../../../api/errors';
import { logFailure } from '../../../api/logFailure';
import { getSessionToken, signatureHeaders } from '../../../api/signing';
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

/** A 2xx reply that still says no: `status` false or "false". */
function isRefusal(reply: unknown): boolean {
  return isMap(reply) && String(reply.status) === 'false';
}

function refused(operation: string, status: number, reply: unknown): ApiError {
  return new ApiError('http', `The back end refused ${operation}`, {
    status,
    serverMessage: isMap(reply) && typeof reply.message === 'string' ? reply.message : undefined,
    body: reply,
  });
}

async function readReply(res: Response): Promise<unknown> {
  try {
    return await decodeReply(res);
  } catch {
    return undefined;
  }
}

function jsonHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', ...signatureHeaders(getSessionToken()) };
}

function lineForm(line: BusinessLine, file: PickedFile | null): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(line.toMap())) form.append(key, value);
  if (file) {
    form.append(
      'attachment',
      new Blob([file.blob], { type: 'application/octet-stream' }),
      fileNameOf(file.path),
    );
  }
  return form;
}

/**
 * Sends a write and accepts a 2xx reply that is not a refusal. Any other reply fails
 * with an error that carries the back end's message.
 */
async function write(operation: string, path: string, init: RequestInit): Promise<void> {
  try {
    const res = await sendRaw(apiUrl(path), init);
    const reply = await readReply(res);
    if (res.status < 200 || res.status > 299) {
      throw new ApiError('http', `HTTP ${res.status}`, {
        status: res.status,
        serverMessage: isMap(reply) && typeof reply.message === 'string' ? reply.message : undefined,
        body: reply,
      });
    }
    if (isRefusal(reply)) throw refused(operation, res.status, reply);
  } catch (e) {
    logFailure(operation, e);
    throw e;
  }
}

export class BusinessLineRepository {
  async fetchBusinessLines(): Promise<BusinessLine[]> {
    try {
      // Whatever the HTTP status: a reply with a data list is the list.
      const res = await sendRaw(apiUrl('get_ruq_business_lines'), { method: 'GET', headers: jsonHeaders() });
      const reply: JsonMap | unknown = await decodeReply(res);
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
    // The multipart type with its boundary is the browser's to set.
    const { 'Content-Type': _json, ...signature } = jsonHeaders();
    await write('addBusinessLine', 'add_business_lines', {
      method: 'POST',
      headers: signature,
      body: lineForm(line, file),
    });
    return line;
  }

  async updateBusinessLine(line: BusinessLine, file: PickedFile | null): Promise<BusinessLine> {
    const { 'Content-Type': _json, ...signature } = jsonHeaders();
    await write('updateBusinessLine', 'update_business_lines', {
      method: 'POST',
      headers: signature,
      body: lineForm(line, file),
    });
    return line;
  }

  async deleteBusinessLine(line: BusinessLine): Promise<BusinessLine> {
    await write('deleteBusinessLine', 'delete_business_lines', {
      method: 'POST',
      headers: { ...signatureHeaders(getSessionToken()) },
      body: new URLSearchParams(Object.entries(line.toMap())),
    });
    return line;
  }
}
