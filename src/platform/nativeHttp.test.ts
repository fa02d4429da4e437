import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  request: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: native,
}));

import { multipartBody, nativeFetch } from './nativeHttp';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

beforeEach(() => {
  native.request.mockReset();
  native.request.mockResolvedValue({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: {},
  });
});

describe('a multipart body built for native HTTP', () => {
  it('keeps the order the form was filled in and the files’ names in UTF-8', async () => {
    const fields = new FormData();
    fields.append('NOTE', 'a "quoted" نص');
    fields.append('image[0]', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }), 'صورة الصندوق.jpg');
    fields.append('boxes[0][WEIGHT]', '1.5');
    fields.append('docs', new Blob([new Uint8Array([0, 255, 1])]), 'وێنە "1".pdf');
    const bytes = await multipartBody(fields, 'BOUNDARY');
    const parsed = await new Response(bytes as BodyInit, {
      headers: { 'Content-Type': 'multipart/form-data; boundary=BOUNDARY' },
    }).formData();
    const entries = [...parsed.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]);
    expect(entries).toEqual([
      ['NOTE', 'a "quoted" نص'],
      ['image[0]', 'صورة الصندوق.jpg'],
      ['boxes[0][WEIGHT]', '1.5'],
      ['docs', 'وێنە "1".pdf'],
    ]);
    const pdf = parsed.get('docs') as File;
    expect([...new Uint8Array(await pdf.arrayBuffer())]).toEqual([0, 255, 1]);
    expect((parsed.get('image[0]') as File).type).toBe('image/jpeg');
  });
});

describe('a request on the phone', () => {
  it.each([
    ['a JSON reply, already parsed', 200, 'application/json', { status: 'true' }, '{"status":"true"}'],
    [
      'a 2xx text reply, handed over as base64',
      200,
      'text/html; charset=utf-8',
      b64('<p>سلام</p>'),
      '<p>سلام</p>',
    ],
    ['an error reply, handed over as text', 500, 'text/html', 'Server error', 'Server error'],
    ['an error reply in JSON', 401, 'application/json', { status: 'false' }, '{"status":"false"}'],
    ['no content', 204, 'application/json', '', ''],
  ])('reads %s back as the bytes the back end sent', async (_label, status, type, data, text) => {
    native.request.mockResolvedValue({ status, headers: { 'content-type': type }, data });
    const res = await nativeFetch('https://ruq.example/x', { method: 'GET' }, 1000);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
  });
});
