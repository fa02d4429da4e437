// A recording stand-in for `fetch`, for unit tests of the request helpers and the
// operation functions.
//
// It keeps every request exactly as the app handed it over (header names in the
// order given, multipart entries in the order appended) and answers from a queue
// of fake replies, so a test can check the wire form without a server.
import { afterEach, beforeEach, vi } from 'vitest';
import { apiBase, backendRoot } from '../../config';
import type { PickedFile } from '../../models/inputs';
import { generateHmacSha256Hash } from '../signing';

/** One multipart entry: a plain field, or a file part with the name it travels under. */
export type FormEntry =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; size: number; text?: string };

export type BodyKind = 'none' | 'text' | 'multipart' | 'urlencoded' | 'other';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Path and query after the interface base and "/", or after the host root and "/" for pages outside it. */
  path: string;
  /** True when the request went under the interface base path. */
  underBase: boolean;
  /** Header names exactly as the app set them, in order. */
  headerNames: string[];
  /** Header values by lower-case name. */
  headers: Record<string, string>;
  bodyKind: BodyKind;
  /** The body text for text bodies (JSON or otherwise). */
  bodyText?: string;
  /** Multipart entries in order. */
  form?: FormEntry[];
  /** Form-encoded pairs in order. */
  params?: Array<[string, string]>;
  init: RequestInit;
}

/** A fake reply; `json` is written as the body text unless `text` is given. */
export interface FakeReplySpec {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

/** 'network-failure' makes the fake `fetch` reject as a browser does without a reply. */
export type FakeReply = FakeReplySpec | 'network-failure';

export type ReplyFn = (request: RecordedRequest) => FakeReply;

/** The back end's usual success envelope. */
export function okReply(data: unknown = [], extra: Record<string, unknown> = {}): FakeReplySpec {
  return { status: 200, json: { status: 'true', data, ...extra } };
}

/** A reply with any HTTP status and envelope. */
export function reply(status: number, json: unknown): FakeReplySpec {
  return { status, json };
}

export interface RecordingFetch {
  readonly requests: RecordedRequest[];
  /** The only request so far; fails the test when there were none or several. */
  only(): RecordedRequest;
  last(): RecordedRequest;
  /** Queues replies for the next requests, in order; after them the default reply answers. */
  queue(...replies: FakeReply[]): void;
  /** Sets the reply for every request not answered by the queue. */
  setDefault(reply: FakeReply | ReplyFn): void;
  /** Forgets requests and queued replies, and restores the default reply. */
  reset(): void;
  /** The multipart entries of a request as [name, value] pairs; file parts show as "<file NAME>". */
  formPairs(request?: RecordedRequest): Array<[string, string]>;
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function headerList(init: RequestInit | undefined): Array<[string, string]> {
  const h = init?.headers;
  if (!h) return [];
  if (h instanceof Headers) return [...h.entries()];
  if (Array.isArray(h)) return h.map(([k, v]) => [k, v]);
  return Object.entries(h as Record<string, string>);
}

function pathOf(url: string): { path: string; underBase: boolean } {
  const base = `${apiBase()}/`;
  if (url.startsWith(base)) return { path: url.slice(base.length), underBase: true };
  const root = `${backendRoot()}/`;
  if (url.startsWith(root)) return { path: url.slice(root.length), underBase: false };
  return { path: url, underBase: false };
}

async function readBody(
  body: BodyInit | null | undefined,
): Promise<Pick<RecordedRequest, 'bodyKind' | 'bodyText' | 'form' | 'params'>> {
  if (body === undefined || body === null) return { bodyKind: 'none' };
  if (typeof body === 'string') return { bodyKind: 'text', bodyText: body };
  if (body instanceof URLSearchParams) {
    return { bodyKind: 'urlencoded', bodyText: body.toString(), params: [...body.entries()] };
  }
  if (body instanceof FormData) {
    const form: FormEntry[] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') {
        form.push({ name, value });
      } else {
        const file = value as File;
        let text: string | undefined;
        try {
          text = typeof file.text === 'function' ? await file.text() : undefined;
        } catch {
          text = undefined;
        }
        form.push({ name, fileName: file.name, type: file.type, size: file.size, text });
      }
    }
    return { bodyKind: 'multipart', form };
  }
  return { bodyKind: 'other' };
}

function toResponse(spec: FakeReplySpec): Response {
  const status = spec.status ?? 200;
  const text = spec.text ?? (spec.json === undefined ? '' : JSON.stringify(spec.json));
  const headers = spec.headers ?? { 'Content-Type': 'application/json; charset=utf-8' };
  return new Response(NULL_BODY_STATUSES.has(status) ? null : text, { status, headers });
}

/** Replaces the global `fetch` with a recorder until `vi.unstubAllGlobals()`. */
export function recordFetch(defaultReply: FakeReply | ReplyFn = okReply()): RecordingFetch {
  const requests: RecordedRequest[] = [];
  const queued: FakeReply[] = [];
  let fallback: FakeReply | ReplyFn = defaultReply;
  const initialDefault = defaultReply;

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const list = headerList(init);
    const headers: Record<string, string> = {};
    for (const [k, v] of list) headers[k.toLowerCase()] = v;
    const recorded: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      ...pathOf(url),
      headerNames: list.map(([k]) => k),
      headers,
      ...(await readBody(init?.body)),
      init: init ?? {},
    };
    requests.push(recorded);
    const next = queued.length > 0 ? queued.shift()! : fallback;
    const answer = typeof next === 'function' ? next(recorded) : next;
    if (answer === 'network-failure') throw new TypeError('Failed to fetch');
    return toResponse(answer);
  };

  vi.stubGlobal('fetch', vi.fn(fake));

  const recorder: RecordingFetch = {
    requests,
    only() {
      if (requests.length !== 1) {
        throw new Error(
          `expected exactly one request, saw ${requests.length}: ${requests.map((r) => r.path)}`,
        );
      }
      return requests[0];
    },
    last() {
      if (requests.length === 0) throw new Error('no request was sent');
      return requests[requests.length - 1];
    },
    queue(...replies) {
      queued.push(...replies);
    },
    setDefault(r) {
      fallback = r;
    },
    reset() {
      requests.length = 0;
      queued.length = 0;
      fallback = initialDefault;
    },
    formPairs(request = recorder.last()) {
      return (request.form ?? []).map((e) => [e.name, 'value' in e ? e.value : `<file ${e.fileName}>`]);
    },
  };
  return recorder;
}

/**
 * Installs a recorder before each test of the surrounding suite and removes it after.
 * The returned object stays the same; its requests are emptied between tests.
 */
export function setUpRecordingFetch(defaultReply: FakeReply | ReplyFn = okReply()): RecordingFetch {
  let current: RecordingFetch | null = null;
  beforeEach(() => {
    current = recordFetch(defaultReply);
  });
  afterEach(() => {
    current = null;
    vi.unstubAllGlobals();
  });
  const live = (): RecordingFetch => {
    if (!current) throw new Error('the recording fetch is only live inside a test');
    return current;
  };
  return {
    get requests() {
      return live().requests;
    },
    only: () => live().only(),
    last: () => live().last(),
    queue: (...r) => live().queue(...r),
    setDefault: (r) => live().setDefault(r),
    reset: () => live().reset(),
    formPairs: (request) => live().formPairs(request),
  };
}

/** True when the request's `vtoken` is the digest of the configured text, its `timestamp` and `token`. */
export function hasValidSignature(request: RecordedRequest, token: string): boolean {
  const { vtoken, timestamp } = request.headers;
  if (!vtoken || !timestamp) return false;
  return (
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(timestamp) &&
    request.headers['x-api-key'] === token &&
    vtoken === generateHmacSha256Hash(timestamp, token)
  );
}

/** A small picked file for upload tests. */
export function fakeFile(path: string, content = 'x', type = 'image/jpeg'): PickedFile {
  return { path, blob: new Blob([content], { type }) };
}
