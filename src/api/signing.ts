import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { signingText } from '../config';
import { localSecondsText } from '../models/dates';
import { beginSession, currentSession } from '../platform/session';
import { ApiError } from './errors';

/** The running session's token, empty until sign-in; sent as `x-api-key` and mixed into every digest. */
export function getSessionToken(): string {
  return currentSession().token;
}

/** Starts a session with `token` unless it is the running one's already. */
export function setSessionToken(token: string): void {
  if (token !== currentSession().token) beginSession(token);
}

/** Local wall-clock time as "yyyy-MM-dd HH:mm:ss" (no time zone), as the back end expects. */
export function formatTimestamp(date: Date = new Date()): string {
  return localSecondsText(date);
}

/**
 * The `vtoken` digest: plain SHA-256 (not a keyed HMAC, despite the name the back end
 * uses) over the fixed text, the timestamp and the token, as lower-case hex.
 */
export function generateHmacSha256Hash(timestamp: string, token: string, fixedText = signingText()): string {
  if (!fixedText) throw new ApiError('invalid', 'The signing text is not configured');
  return bytesToHex(sha256(utf8ToBytes(fixedText + timestamp + token)));
}

export interface SignatureHeaders {
  vtoken: string;
  timestamp: string;
  'x-api-key': string;
  [header: string]: string;
}

/** The three signature headers; the timestamp is taken once so the hashed and the sent text agree. */
export function signatureHeaders(
  token: string = getSessionToken(),
  now: Date = new Date(),
): SignatureHeaders {
  const timestamp = formatTimestamp(now);
  return { vtoken: generateHmacSha256Hash(timestamp, token), timestamp, 'x-api-key': token };
}
