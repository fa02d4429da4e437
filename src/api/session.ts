// Opening, checking, registering and closing a staff member's session. These build their
// own requests instead of going through the list helpers: their header sets differ, and
// none of them sends the user back to sign-in on HTTP 401 (their callers decide).
import { currentSession, type Session } from '../platform/session';
import { apiUrl, decodeReply, isMap, isStatusTrue, type JsonMap, sendRaw } from './client';
import { ApiError, isApiError } from './errors';
import { leaveSession } from './sessionEnd';
import { signatureHeaders } from './signing';

const JSON_TYPE = { 'Content-Type': 'application/json' } as const;

/** Decodes a reply that callers read `status` from; a body that is not a JSON map gives `fallback`. */
async function envelopeOr(res: Response, fallback: JsonMap): Promise<JsonMap> {
  try {
    const reply = await decodeReply(res);
    return isMap(reply) ? reply : { ...fallback };
  } catch (e) {
    if (isApiError(e) && e.kind === 'parse') return { ...fallback };
    throw e;
  }
}

/** Decodes a reply that must be a JSON map; anything else fails the call. */
async function envelope(res: Response): Promise<JsonMap> {
  const reply = await decodeReply(res);
  if (!isMap(reply)) {
    throw new ApiError('parse', `The back end's reply is not a JSON object (HTTP ${res.status})`, {
      status: res.status,
      body: reply,
    });
  }
  return reply;
}

function signedJsonHeaders(session: Session = currentSession()): Record<string, string> {
  return { ...JSON_TYPE, ...signatureHeaders(session.token) };
}

/**
 * Signs in with the credentials map (the sign-in screen passes `username` and `password`).
 * The reply whatever the HTTP status; stores nothing itself.
 */
export async function login(credentials: JsonMap): Promise<JsonMap> {
  const res = await sendRaw(apiUrl('login'), {
    method: 'POST',
    headers: { ...JSON_TYPE },
    body: JSON.stringify(credentials),
  });
  return envelopeOr(res, { status: false, message: 'Error, please try again' });
}

/** Asks whether the back end still knows the session; the reply whatever the HTTP status. */
export async function loginCheck(): Promise<JsonMap> {
  const res = await sendRaw(apiUrl('login_check'), { method: 'GET', headers: signedJsonHeaders() });
  return envelopeOr(res, { status: false, message: 'Error!' });
}

export interface DeviceRegistration {
  /** The push service's device token. */
  token: string;
  device_type: number;
}

/** Registers the push device token. Nobody waits for it: every failure gives null. */
export async function addDevice(body: DeviceRegistration): Promise<JsonMap | null> {
  try {
    const res = await sendRaw(apiUrl('add_device'), {
      method: 'POST',
      headers: { ...JSON_TYPE },
      body: JSON.stringify({ token: body.token, device_type: body.device_type }),
    });
    const reply = await decodeReply(res);
    return isMap(reply) ? reply : null;
  } catch {
    return null;
  }
}

/**
 * Ends the session. An HTTP 200 ends it on the device: the session is left, every
 * preference and the local box store are cleared and sign-in becomes the only page.
 * So does a 401: the back end has ended the session already, and a dead token must
 * not keep the user's data on the phone with no way out. Any other answer leaves
 * everything as it was. A reply that is not JSON, or no reply, fails the call (after
 * the session was left, when the status said so).
 */
export async function logout(): Promise<JsonMap> {
  const session = currentSession();
  const res = await sendRaw(
    apiUrl('logout'),
    { method: 'GET', headers: signedJsonHeaders(session) },
    undefined,
    session,
  );
  if (res.status === 200 || res.status === 401) await leaveSession(session, 'signedOut');
  return envelope(res);
}

/**
 * Deletes the signed-in staff member's own account; the reply whatever the HTTP
 * status. An accepted deletion leaves the session as a logout does, and so does a
 * 401 (the session had already ended).
 */
export async function deleteAccount(staffId: string): Promise<JsonMap> {
  const session = currentSession();
  const res = await sendRaw(
    apiUrl('delete_staff'),
    { method: 'POST', headers: signedJsonHeaders(session), body: JSON.stringify({ STAFFID: staffId }) },
    undefined,
    session,
  );
  if (res.status === 401) {
    await leaveSession(session, 'signedOut');
    return envelopeOr(res, { status: false });
  }
  const reply = await envelope(res);
  if (isStatusTrue(reply)) await leaveSession(session, 'signedOut');
  return reply;
}
