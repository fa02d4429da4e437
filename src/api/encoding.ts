import type { PickedFile } from '../models/inputs';

/** A picked photo or file on its way to a multipart upload. */
export type UploadFile = PickedFile;

export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i >= 0 ? path.slice(i + 1) : path;
}

// encodeURIComponent throws on a lone surrogate (a half-deleted emoji in a search box);
// such a character becomes U+FFFD instead of failing the request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a value as a query component (UTF-8); a missing value is the text "null". */
export function encodeQueryValue(value: unknown): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** A query pair whose value is percent-encoded as a query component. */
export function qp(key: string, value: unknown): string {
  return `${key}=${encodeQueryValue(value)}`;
}

/**
 * Builds "path?a=1&b=2". Strings are ready-made fragments used unchanged (filters,
 * already-encoded pairs, or "" to reproduce a doubled "&"); tuples are encoded pairs.
 */
export function withQuery(path: string, ...parts: Array<string | [string, unknown]>): string {
  if (parts.length === 0) return path;
  const text = parts.map((p) => (typeof p === 'string' ? p : qp(p[0], p[1]))).join('&');
  return `${path}?${text}`;
}

// Only literal maps spread into "key[entry]" fields; a Date or any other object would
// otherwise have no own entries and silently vanish from the form, so it goes as its text.
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function appendValue(form: FormData, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((el, i) => {
      if (Array.isArray(el) || isPlainObject(el)) appendValue(form, `${key}[${i}]`, el);
      else appendValue(form, key, el);
    });
    return;
  }
  if (isPlainObject(value)) {
    for (const [k, v] of Object.entries(value)) appendValue(form, `${key}[${k}]`, v);
    return;
  }
  if (value instanceof Blob) {
    form.append(key, value);
    return;
  }
  form.append(key, String(value));
}

/**
 * Turns a map into multipart form fields: null fields are left out, list elements
 * repeat the key (nested records get "[i]"), map entries go under "key[entry]".
 * Files are appended after the fields under their part names.
 */
export function toFormData(
  fields: Record<string, unknown>,
  files: Array<[string, UploadFile]> = [],
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) appendValue(form, key, value);
  for (const [part, file] of files) form.append(part, file.blob, fileNameOf(file.path));
  return form;
}

/** Reads a body as text in the charset its content type names, UTF-8 when none. */
export async function readBodyText(res: Response, forceUtf8 = false): Promise<string> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  let label = 'utf-8';
  if (!forceUtf8) {
    const m = /charset\s*=\s*"?([^";\s]+)/i.exec(res.headers.get('content-type') ?? '');
    if (m) label = m[1];
  }
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
