// The catalogues: shipping rules, shopping partners (sites) and the company's
// business lines. The business-line requests read their replies their own way:
// the list whatever the HTTP status, writes failing on any non-2xx, and an HTTP
// 401 is one more failed request, never a return to sign-in.
import type { PickedFile } from '../models/inputs';
import {
  addToServer,
  apiUrl,
  decodeReply,
  form,
  getListOfItems,
  isMap,
  type JsonMap,
  type ListAnswer,
  sendRaw,
} from './client';
import { fileNameOf, withQuery } from './encoding';
import { ApiError } from './errors';
import { NOT_REFUSED, STATUS_TRUE, write } from './reply';
import { getSessionToken, signatureHeaders } from './signing';

/** A file part that carries no content type of its own. */
function untyped(file: PickedFile): { path: string; blob: Blob } {
  return { path: file.path, blob: new Blob([file.blob]) };
}

/** The add form names the logo's type after its file name's extension: logo.jpg travels as image/jpg. */
function logoTypedByName(file: PickedFile): { path: string; blob: Blob } {
  const name = fileNameOf(file.path);
  const dot = name.lastIndexOf('.');
  const subtype = dot >= 0 ? name.slice(dot + 1) : name;
  return { path: file.path, blob: new Blob([file.blob], { type: `image/${subtype}` }) };
}

// Shipping rules ------------------------------------------------------------

export function getShippingRules(countryId: string, langCode: string): Promise<ListAnswer> {
  return getListOfItems(withQuery('get_shipping_rules', ['langCode', langCode], ['countryId', countryId]));
}

export const addShippingRules = write(STATUS_TRUE, (body: JsonMap, file: PickedFile | null) =>
  addToServer(form(body, file ? [['doc', untyped(file)]] : []), 'add_shipping_rules'),
);

export const editShippingRules = write(STATUS_TRUE, (body: JsonMap, file: PickedFile | null) =>
  addToServer(form(body, file ? [['doc', untyped(file)]] : []), 'edit_shipping_rules'),
);

export const deleteShippingRules = write(STATUS_TRUE, (ruleId: string) =>
  addToServer(form({ ruleId }), 'delete_shipping_rules'),
);

// Shopping partners ---------------------------------------------------------

export function getShoppingSites(): Promise<ListAnswer> {
  return getListOfItems('get_shopping_sites');
}

export const addShoppingPartners = write(STATUS_TRUE, (body: JsonMap, logo: PickedFile | null) =>
  addToServer(form(body, logo ? [['logo', logoTypedByName(logo)]] : []), 'add_shopping_sites'),
);

export const editShoppingPartners = write(STATUS_TRUE, (body: JsonMap, logo: PickedFile | null) =>
  addToServer(form(body, logo ? [['logo', untyped(logo)]] : []), 'edit_shopping_sites'),
);

export const deleteShoppingPartners = write(STATUS_TRUE, (siteId: string) =>
  addToServer(form({ siteId }), 'delete_shopping_sites'),
);

// Business lines ------------------------------------------------------------

/** The fields of a business-line form, sent in their own order. */
export type BusinessLineFields = Record<string, string>;

function signature(): Record<string, string> {
  return { ...signatureHeaders(getSessionToken()) };
}

function lineForm(fields: BusinessLineFields, file: PickedFile | null): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  if (file) {
    body.append(
      'attachment',
      new Blob([file.blob], { type: 'application/octet-stream' }),
      fileNameOf(file.path),
    );
  }
  return body;
}

/**
 * A business-line write: any non-2xx fails with the back end's message, and so does a
 * 2xx whose body cannot be read (an HTML error page is no answer to a write).
 */
async function lineWrite(path: string, body: FormData | URLSearchParams): Promise<unknown> {
  const res = await sendRaw(apiUrl(path), { method: 'POST', headers: signature(), body });
  if (res.status < 200 || res.status > 299) {
    let reply: unknown;
    try {
      reply = await decodeReply(res);
    } catch {
      reply = undefined;
    }
    throw new ApiError('http', `HTTP ${res.status}`, {
      status: res.status,
      serverMessage: isMap(reply) && typeof reply.message === 'string' ? reply.message : undefined,
      body: reply,
    });
  }
  return decodeReply(res);
}

/** The decoded reply whatever the HTTP status: a reply with a data list is the list. */
export async function getBusinessLines(): Promise<unknown> {
  const res = await sendRaw(apiUrl('get_ruq_business_lines'), {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', ...signature() },
  });
  return decodeReply(res);
}

export const addBusinessLine = write(NOT_REFUSED, (fields: BusinessLineFields, file: PickedFile) =>
  lineWrite('add_business_lines', lineForm(fields, file)),
);

export const updateBusinessLine = write(NOT_REFUSED, (fields: BusinessLineFields, file: PickedFile | null) =>
  lineWrite('update_business_lines', lineForm(fields, file)),
);

export const deleteBusinessLine = write(NOT_REFUSED, (fields: BusinessLineFields) =>
  lineWrite('delete_business_lines', new URLSearchParams(Object.entries(fields))),
);
