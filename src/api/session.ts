// Opening, checking, registering and closing a staff member's session. These build their
// own requests instead of going through the list helpers: their header sets differ, and
// none of them sends the user back to sign-in on HTTP 401 (their callers decide).
import { clearAllHiveData, clearPreferences } from '../platform/storage';
import { apiUrl, decodeReply, isMap, type JsonMap, sendRaw } from './client';
import { ApiError, isApiError } from './errors';
import { getSessionToken, setSessionToken, signatureHeaders } from './signing';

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

function signedJsonHeaders(): Record<string, string> {
  return { ...JSON_TYPE, ...signatureHeaders(getSessionToken()) };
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

// Awaited rather than left running: a sign-in right after logout would otherwise race
// the clearing and could lose the new session's stored token.
async function endDeviceSession(): Promise<void> {
  const results = await Promise.allSettled([clearPreferences(), clearAllHiveData()]);
  for (const r of results) {
    if (r.status === 'rejected') console.warn('Clearing device data after logout failed');
  }
}

/**
 * Ends the session. Only an HTTP 200 empties the session token and clears the device
 * preferences and the local box store; any other answer leaves all three as they were.
 * A reply that is not JSON, or no reply, fails the call.
 */
export async function logout(): Promise<JsonMap> {
  const res = await sendRaw(apiUrl('logout'), { method: 'GET', headers: signedJsonHeaders() });
  // The status alone says the back end ended the session: an unreadable body must not
  // leave its dead token and the user's data on the phone. The call still fails after.
  if (res.status === 200) {
    setSessionToken('');
    await endDeviceSession();
  }
  return envelope(res);
}

/** Deletes the signed-in staff member's own account; the reply whatever the HTTP status. */
export async function deleteAccount(staffId: string): Promise<JsonMap> {
  const res = await sendRaw(apiUrl('delete_staff'), {
    method: 'POST',
    headers: signedJsonHeaders(),
    body: JSON.stringify({ STAFFID: staffId }),
  });
  return envelope(res);
}
