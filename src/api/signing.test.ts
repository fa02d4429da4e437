/*
 * Compares the digest, headers and timestamp with values worked out independently, using Node's
 * own SHA-256. Expected digests read the same configured signing text as the code, so they follow
 * the configuration. The session token and the TZ variable are shared state that tests change.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { signingText } from '../config';
import {
  formatTimestamp,
  generateHmacSha256Hash,
  getSessionToken,
  setSessionToken,
  signatureHeaders,
} from './signing';

/**
 * UTF-8 must match the encoding used by the signing code, or the row with a non-ASCII token would
 * differ.
 */
const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

afterEach(() => setSessionToken(''));

describe('vtoken digest', () => {
  it.each([
    ['a plain token', '2026-03-04 05:06:07', 'abc123'],
    ['no token (before sign-in)', '2026-03-04 05:06:07', ''],
    ['a token outside ASCII', '2026-12-31 23:59:59', 'توكن-ڕێ'],
  ])('with %s equals an independent SHA-256 of text, timestamp and token', (_label, ts, token) => {
    const digest = generateHmacSha256Hash(ts, token);
    expect(digest).toBe(sha256Hex(`${signingText()}${ts}${token}`));
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });

  it('refuses to sign without a signing text', () => {
    // The empty text is passed explicitly, because leaving the argument out would fall back to the
    // configured one.
    expect(() => generateHmacSha256Hash('2026-01-01 00:00:00', 't', '')).toThrow(/signing text/);
  });
});

describe('signature headers', () => {
  it('before sign-in send an empty x-api-key and a digest over text and timestamp alone', () => {
    expect(getSessionToken()).toBe('');
    const h = signatureHeaders();
    expect(h['x-api-key']).toBe('');
    expect(h.vtoken).toBe(sha256Hex(`${signingText()}${h.timestamp}`));
  });

  it('after sign-in carry the token and hash the very timestamp they send', () => {
    setSessionToken('tok-42');
    // Months count from zero, so 6 is July.
    const h = signatureHeaders(getSessionToken(), new Date(2026, 6, 1, 9, 5, 3));
    expect(h).toEqual({
      vtoken: sha256Hex(`${signingText()}2026-07-01 09:05:03tok-42`),
      timestamp: '2026-07-01 09:05:03',
      'x-api-key': 'tok-42',
    });
  });
});

describe('timestamp', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  it.each([
    // Baghdad is UTC+3 all year: 21:30 UTC is already the next local day.
    ['Asia/Baghdad', Date.UTC(2026, 0, 1, 21, 30, 0), '2026-01-02 00:30:00'],
    ['America/New_York', Date.UTC(2026, 6, 4, 3, 7, 9), '2026-07-03 23:07:09'],
    ['UTC', Date.UTC(2026, 1, 28, 0, 0, 0), '2026-02-28 00:00:00'],
  ])('is the local wall-clock time in %s, 24-hour, zero-padded', (tz, instant, text) => {
    // Set before formatting, since local parts depend on the zone: 03:07:09 UTC on 4 July is
    // 23:07:09 on 3 July in New York.
    process.env.TZ = tz;
    expect(formatTimestamp(new Date(instant))).toBe(text);
  });
});
