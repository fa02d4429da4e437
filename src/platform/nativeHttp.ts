// On the phone every request goes through native HTTP (CapacitorHttp), so the back end
// need not allow the WebView's origin. Capacitor's own replacement for `fetch` ignores
// the abort signal and the redirect setting, waits without a time limit, and writes a
// multipart file name byte by byte, so an Arabic or Kurdish name arrives garbled. The
// client therefore calls the native layer itself: with both time limits, with
// redirects off when the request says so, and with a multipart body it builds here,
// sent as raw bytes in the order the form was filled.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

/** True where requests must take the native path (the Android app). */
export function usesNativeHttp(): boolean {
  return Capacitor.isNativePlatform();
}

const encoder = new TextEncoder();

// The browser's own escaping of names in a multipart header, so the back end reads
// the same names from the phone as from a browser.
function headerText(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `----RUQFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The form as multipart bytes: fields and files in the order appended, names in UTF-8. */
export async function multipartBody(form: FormData, boundary = randomBoundary()): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${headerText(name)}"`;
    if (typeof value === 'string') {
      parts.push(encoder.encode(`${head}\r\n\r\n`), encoder.encode(value), encoder.encode('\r\n'));
      continue;
    }
    head += `; filename="${headerText(value.name)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`;
    parts.push(encoder.encode(head), new Uint8Array(await value.arrayBuffer()), encoder.encode('\r\n'));
  }
  parts.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/**
 * The native layer hands a 2xx body that is not JSON over as base64 (we ask for an
 * array buffer), JSON bodies already parsed and error bodies as text.
 */
function replyBytes(status: number, headers: Record<string, string>, data: unknown): Uint8Array | null {
  if (NULL_BODY_STATUSES.has(status)) return null;
  const type = header(headers, 'content-type') ?? '';
  if (typeof data === 'string') {
    const base64 = status >= 200 && status < 300 && !type.includes('application/json');
    return base64 ? fromBase64(data) : encoder.encode(data);
  }
  if (data === undefined || data === null) return new Uint8Array();
  return encoder.encode(JSON.stringify(data));
}

/**
 * One request through native HTTP, as a `Response`. `timeLimitMs` bounds both the
 * connection and every wait for more of the reply; the caller's own deadline still
 * bounds the whole. A redirect is handed back as it came when `init.redirect` is
 * "manual", so the caller can refuse it.
 */
export async function nativeFetch(url: string, init: RequestInit, timeLimitMs: number): Promise<Response> {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
  let data: string | undefined;
  let dataType: 'file' | undefined;
  if (init.body instanceof FormData) {
    const boundary = randomBoundary();
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    data = toBase64(await multipartBody(init.body, boundary));
    // "file": the native side writes the decoded bytes as they are.
    dataType = 'file';
  } else if (typeof init.body === 'string') {
    data = init.body;
  }
  const res = await CapacitorHttp.request({
    // Written out as a browser would send it: the native side takes the text as it is.
    url: new URL(url).href,
    method: init.method ?? 'GET',
    headers,
    data,
    dataType,
    connectTimeout: timeLimitMs,
    readTimeout: timeLimitMs,
    disableRedirects: init.redirect === 'manual',
    responseType: 'arraybuffer',
  });
  const replyHeaders = res.headers ?? {};
  return new Response(replyBytes(res.status, replyHeaders, res.data) as BodyInit | null, {
    status: res.status,
    headers: replyHeaders,
  });
}
