// A recording fake of `fetch` for the request helpers' own tests: it keeps every request
// as the app handed it over and answers from a default reply.
import { afterEach, beforeEach, vi } from 'vitest';
import { apiBase, signingText } from '../config';
import { generateHmacSha256Hash } from './signing';

export interface Sent {
  method: string;
  url: string;
  /** Path and query after the interface base and "/". */
  path: string;
  /** Header values by lower-case name. */
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  init: RequestInit;
}

export type FakeAnswer =
  { status?: number; json?: unknown; text?: string; headers?: Record<string, string> } | 'network-failure';

const NULL_BODY = new Set([204, 205, 304]);

export interface Recorder {
  readonly sent: Sent[];
  only(): Sent;
  answer(a: FakeAnswer | ((s: Sent) => FakeAnswer)): void;
  /** The multipart entries as [name, value]; a file part reads "<file NAME>". */
  formPairs(s?: Sent): Array<[string, string]>;
}

/** Installs the fake before each test of the file and removes it after. */
export function recordRequests(): Recorder {
  const sent: Sent[] = [];
  let next: FakeAnswer | ((s: Sent) => FakeAnswer) = { status: 200, json: { status: 'true', data: [] } };

  beforeEach(() => {
    sent.length = 0;
    next = { status: 200, json: { status: 'true', data: [] } };
    vi.stubGlobal(
      'fetch',
      vi.fn(async (input: string | URL, init: RequestInit = {}) => {
        const url = String(input);
        const headers: Record<string, string> = {};
        for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
          headers[k.toLowerCase()] = v;
        }
        const base = `${apiBase()}/`;
        const s: Sent = {
          method: init.method ?? 'GET',
          url,
          path: url.startsWith(base) ? url.slice(base.length) : url,
          headers,
          body: init.body,
          init,
        };
        sent.push(s);
        const a = typeof next === 'function' ? next(s) : next;
        if (a === 'network-failure') throw new TypeError('Failed to fetch');
        const status = a.status ?? 200;
        const text = a.text ?? (a.json === undefined ? '' : JSON.stringify(a.json));
        return new Response(NULL_BODY.has(status) ? null : text, {
          status,
          headers: a.headers ?? { 'Content-Type': 'application/json' },
        });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  return {
    sent,
    only() {
      if (sent.length !== 1) throw new Error(`expected one request, saw ${sent.length}`);
      return sent[0];
    },
    answer(a) {
      next = a;
    },
    formPairs(s = sent[sent.length - 1]) {
      if (!(s.body instanceof FormData)) throw new Error('not a multipart body');
      return [...s.body.entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : `<file ${(v as File).name}>`,
      ]);
    },
  };
}

/** True when the request carries a valid signature for `token`. */
export function signedFor(s: Sent, token: string): boolean {
  const { vtoken, timestamp } = s.headers;
  return (
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(timestamp ?? '') &&
    s.headers['x-api-key'] === token &&
    vtoken === generateHmacSha256Hash(timestamp, token, signingText())
  );
}

/** A small picked file for upload tests. */
export function pickedFile(path: string, content = 'x', type = 'image/jpeg'): { path: string; blob: Blob } {
  return { path, blob: new Blob([content], { type }) };
}
