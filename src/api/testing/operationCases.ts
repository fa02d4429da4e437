// Tables of operation cases: what an operation function must put on the wire.
import { expect } from 'vitest';
import {
  type FakeReply,
  hasValidSignature,
  type RecordedRequest,
  type RecordingFetch,
} from './recordingFetch';

/** Signed GETs carry the three signature headers alone. */
export const GET_HEADERS = ['vtoken', 'timestamp', 'x-api-key'] as const;
/** JSON POSTs put their content type in front of the signature. */
export const JSON_HEADERS = ['Content-Type', 'vtoken', 'timestamp', 'x-api-key'] as const;
/** Multipart POSTs leave the content type (with its boundary) to the HTTP client. */
export const FORM_HEADERS = GET_HEADERS;

export interface ExpectedRequest {
  method: 'GET' | 'POST';
  /** Path and query after the interface base and "/" (or after the host root when `outsideBase`). */
  path: string;
  headers: readonly string[];
  /** Exact JSON text of the body. */
  json?: string;
  /** Multipart entries in order; file parts as "<file NAME>". */
  form?: Array<[string, string]>;
  /** Form-encoded pairs in order. */
  params?: Array<[string, string]>;
  outsideBase?: boolean;
}

export function get(path: string): ExpectedRequest {
  return { method: 'GET', path, headers: GET_HEADERS };
}

export function postForm(path: string, form: Array<[string, string]>): ExpectedRequest {
  return { method: 'POST', path, headers: FORM_HEADERS, form };
}

export function postJson(path: string, json: unknown): ExpectedRequest {
  return {
    method: 'POST',
    path,
    headers: JSON_HEADERS,
    json: typeof json === 'string' ? json : JSON.stringify(json),
  };
}

export interface OperationCase {
  /** The operation's name, for the test title. */
  op: string;
  call: () => Promise<unknown>;
  /** The requests in the order sent. */
  sends: ExpectedRequest[];
  /** Replies for those requests, in order (the recorder's default answers the rest). */
  replies?: FakeReply[];
  /** When present, the operation's result must equal it. */
  result?: unknown;
}

export function expectRequest(
  recorder: RecordingFetch,
  actual: RecordedRequest,
  want: ExpectedRequest,
  token: string,
) {
  expect(actual.method).toBe(want.method);
  expect(actual.underBase).toBe(!want.outsideBase);
  expect(actual.path).toBe(want.path);
  expect(actual.headerNames).toEqual([...want.headers]);
  expect(hasValidSignature(actual, token)).toBe(true);
  if (want.headers.includes('Content-Type')) expect(actual.headers['content-type']).toBe('application/json');
  if (want.json !== undefined) {
    expect(actual.bodyKind).toBe('text');
    expect(actual.bodyText).toBe(want.json);
  } else if (want.form !== undefined) {
    expect(actual.bodyKind).toBe('multipart');
    expect(recorder.formPairs(actual)).toEqual(want.form);
  } else if (want.params !== undefined) {
    expect(actual.bodyKind).toBe('urlencoded');
    expect(actual.params).toEqual(want.params);
  } else {
    expect(actual.bodyKind).toBe('none');
  }
}

/** Runs one case against the recorder: requests, their order and wire form, and the result. */
export async function checkCase(recorder: RecordingFetch, c: OperationCase, token: string): Promise<void> {
  if (c.replies) recorder.queue(...c.replies);
  const result = await c.call();
  expect(recorder.requests.map((r) => `${r.method} ${r.path}`)).toEqual(
    c.sends.map((s) => `${s.method} ${s.path}`),
  );
  c.sends.forEach((want, i) => {
    expectRequest(recorder, recorder.requests[i], want, token);
  });
  if ('result' in c) expect(result).toEqual(c.result);
}
