import { apiBase } from '../config';
import { isRecord } from '../models/values';
import { nativeFetch, usesNativeHttp } from '../platform/nativeHttp';
import { currentSession, isCurrent, type Session } from '../platform/session';
import { readBodyText, toFormData, type UploadFile } from './encoding';
import { ApiError } from './errors';
import { leaveSession } from './sessionEnd';
import { signatureHeaders } from './signing';

/** A JSON object as the back end sends it. */
export type JsonMap = Record<string, unknown>;

/**
 * What a list operation gives: the items, one detail map, the back end's own text for
 * "nothing found", or `false` when the request failed or was refused.
 */
export type ListAnswer = unknown[] | JsonMap | string | false | null;

export type Body = JsonMap | FormData;

export function apiUrl(path: string): string {
  return `${apiBase()}/${path}`;
}

/** The reply envelope's `status` counts as success when its text is "true". */
export function isStatusTrue(reply: unknown): boolean {
  return isMap(reply) && String(reply.status) === 'true';
}

export const isMap: (v: unknown) => v is JsonMap = isRecord;

/** The reply's `message` as text, or undefined. */
export function messageOf(reply: unknown): string | undefined {
  if (!isMap(reply) || reply.message === undefined || reply.message === null) return undefined;
  return String(reply.message);
}

/** How long a JSON request may wait for its whole reply before it fails. */
export const REQUEST_TIME_LIMIT_MS = 60_000;
/** Photo and document uploads on a slow mobile link get longer. */
export const UPLOAD_TIME_LIMIT_MS = 180_000;

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

// The reply is read to its end here, under the same deadline as the request itself: a
// back end that sends its headers and then stalls would otherwise leave the caller's
// body read (and the screen's loader) waiting for ever.
async function fetchWhole(url: string, init: RequestInit, limitMs: number): Promise<Response> {
  let res: Response;
  let bytes: ArrayBuffer;
  try {
    res = usesNativeHttp() ? await nativeFetch(url, init, limitMs) : await fetch(url, init);
    bytes = await res.arrayBuffer();
  } catch (e) {
    throw new ApiError('network', `No reply from the back end (${(e as Error)?.name ?? 'error'})`);
  }
  // The browser hides a redirect it did not follow; native HTTP hands it back as it came.
  const unfollowed = init.redirect === 'manual' && res.status >= 300 && res.status < 400;
  if (res.type === 'opaqueredirect' || res.status === 0 || unfollowed) {
    throw new ApiError('http', 'The back end answered with a redirect', { status: res.status });
  }
  return new Response(NULL_BODY_STATUSES.has(res.status) ? null : bytes, {
    status: res.status,
    statusText: res.statusText,
    headers: res.headers,
  });
}

/** What the caller of a request for an ended session gets: nothing, ever. */
function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/**
 * Sends one request for `session` (the running one when not given) and gives its
 * reply, read in full. Fails with an `ApiError` of kind "network" when no reply
 * comes: no connection, a failure on the way, or no complete reply within the time
 * limit. No cookies, no cache, no retry.
 *
 * Once the session it was sent for has ended (logout, deletion, a 401, another
 * sign-in), neither its reply nor its failure reaches the caller: the page that
 * asked belongs to a session that is gone, and whatever it would do with the
 * answer (store it, show it, end the session) must not touch the next one.
 */
async function send(
  url: string,
  init: RequestInit,
  timeLimitMs?: number,
  session: Session = currentSession(),
): Promise<Response> {
  let res: Response;
  try {
    res = await sendOnce(url, init, timeLimitMs);
  } catch (e) {
    if (!isCurrent(session)) return never();
    throw e;
  }
  if (!isCurrent(session)) return never();
  return res;
}

async function sendOnce(url: string, init: RequestInit, timeLimitMs?: number): Promise<Response> {
  const limit = timeLimitMs ?? (init.body instanceof FormData ? UPLOAD_TIME_LIMIT_MS : REQUEST_TIME_LIMIT_MS);
  const controller = new AbortController();
  const outer = init.signal;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', () => controller.abort(), { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(
        new ApiError('network', `No reply from the back end within ${Math.round(limit / 1000)} s`, {
          outcomeUnknown: init.method === 'POST',
        }),
      );
    }, limit);
  });
  try {
    return await Promise.race([
      fetchWhole(url, { ...init, credentials: 'omit', cache: 'no-store', signal: controller.signal }, limit),
      deadline,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

function parseJson(text: string, status: number): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError('parse', `The back end's reply is not JSON (HTTP ${status})`, { status });
  }
}

export async function decodeReply(res: Response, forceUtf8 = false): Promise<unknown> {
  return parseJson(await readBodyText(res, forceUtf8), res.status);
}

/**
 * A signed GET for the running session. A 401 to a signed-in session ends it
 * (sign-in becomes the only page, nothing of the user stays on the phone), and the
 * caller, a page of that session, hears nothing more. Without anyone signed in
 * there is nothing to end: the helpers then give `false`.
 */
async function signedGet(path: string, signal?: AbortSignal): Promise<Response> {
  const session = currentSession();
  const res = await send(
    apiUrl(path),
    { method: 'GET', headers: signatureHeaders(session.token), signal },
    undefined,
    session,
  );
  if (res.status === 401 && session.token !== '') {
    void leaveSession(session, 'expired');
    return never();
  }
  return res;
}

/** `signal` cancels a request its list or lookup no longer needs (a newer search, a closed list). */
export async function getListOfItems(path: string, signal?: AbortSignal): Promise<ListAnswer> {
  const res = await signedGet(path, signal);
  if (res.status === 401) return false;
  if (res.status !== 200 && res.status !== 201) return false;
  const reply = await decodeReply(res);
  if (!isStatusTrue(reply)) return false;
  return ((reply as JsonMap).data ?? null) as ListAnswer;
}

/** As `getListOfItems`, but success gives the whole reply. */
export async function getListOfItemsIncludeOthers(path: string): Promise<JsonMap | false> {
  const res = await signedGet(path);
  if (res.status === 401) return false;
  if (res.status !== 200 && res.status !== 201) return false;
  const reply = await decodeReply(res);
  return isStatusTrue(reply) ? (reply as JsonMap) : false;
}

/** Lists whose envelope carries no meaningful status: an absent `data` is an empty list. */
export async function getListPending(path: string): Promise<ListAnswer> {
  const res = await signedGet(path);
  if (res.status === 401) return false;
  if (res.status !== 200 && res.status !== 201) return false;
  const reply = await decodeReply(res);
  const data = isMap(reply) ? reply.data : undefined;
  return (data ?? []) as ListAnswer;
}

/** Uniqueness checks: `true` when free, else the back end's explanation. */
export async function getCheckItem(path: string): Promise<unknown> {
  const res = await signedGet(path);
  if (res.status === 401) return false;
  if (res.status !== 200 && res.status !== 201 && res.status !== 404) {
    throw new ApiError('http', 'Failed to load post', { status: res.status });
  }
  const reply = await decodeReply(res);
  if (isStatusTrue(reply)) return true;
  return isMap(reply) ? (reply.data ?? null) : null;
}

function postInit(body: Body, extraInit: RequestInit = {}): RequestInit {
  const headers: Record<string, string> = {};
  // A form's own multipart content type (with its boundary) is set by the client.
  if (!(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  Object.assign(headers, signatureHeaders());
  return {
    method: 'POST',
    headers,
    body: body instanceof FormData ? body : JSON.stringify(body),
    ...extraInit,
  };
}

/**
 * POST of a form, redirects not followed. A 2xx reply's body is the result; any other
 * status is the refusal it is, whatever its body says (a 500 whose body forgot its
 * `status` must not read as saved): the call fails with the body and its message.
 */
export async function addToServer(body: Body, path: string): Promise<unknown> {
  const res = await send(apiUrl(path), postInit(body, { redirect: 'manual' }));
  if (!isSuccess(res)) throw await httpFailure(res);
  return decodeReply(res, true);
}

/** A non-2xx reply as the error it is, carrying the back end's message when it sent one. */
async function httpFailure(res: Response): Promise<ApiError> {
  let reply: unknown;
  try {
    reply = await decodeReply(res, true);
  } catch {
    reply = undefined;
  }
  return new ApiError('http', `HTTP ${res.status}`, {
    status: res.status,
    serverMessage: messageOf(reply),
    body: reply,
  });
}

function isSuccess(res: Response): boolean {
  return res.status >= 200 && res.status <= 299;
}

/** POST whose non-2xx replies fail with an error carrying the back end's message. */
export async function addToServerRowData(body: Body, path: string): Promise<unknown> {
  const res = await send(apiUrl(path), postInit(body));
  if (!isSuccess(res)) throw await httpFailure(res);
  return decodeReply(res, true);
}

/** POST of a ready JSON text to `customer_box_update`; a non-2xx reply fails with its message. */
export async function addToServerRowDataHttp(jsonText: string): Promise<unknown> {
  const res = await send(apiUrl('customer_box_update'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...signatureHeaders() },
    body: jsonText,
  });
  if (!isSuccess(res)) throw await httpFailure(res);
  return decodeReply(res);
}

/** Builds a multipart body by the back end's field rules. */
export function form(fields: JsonMap, files: Array<[string, UploadFile]> = []): FormData {
  return toFormData(fields, files);
}

export { send as sendRaw };
