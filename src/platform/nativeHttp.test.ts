import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  request: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: native,
}));

import { addToServer, form, getListOfItems } from '../api/client';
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
  it('goes to native HTTP with both time limits, and a form as raw bytes under its own boundary', async () => {
    await addToServer(
      form({ NOTE: 'x' }, [['attachment', { path: '/a/ملف.png', blob: new Blob(['p']) }]]),
      'add_ticket',
    );
    const options = native.request.mock.calls[0][0];
    expect(options).toMatchObject({
      method: 'POST',
      dataType: 'file',
      disableRedirects: true,
      responseType: 'arraybuffer',
    });
    expect(options.connectTimeout).toBeGreaterThan(0);
    expect(options.readTimeout).toBe(options.connectTimeout);
    const boundary = /boundary=(.+)$/.exec(options.headers['Content-Type'])![1];
    const sent = await new Response(Buffer.from(options.data, 'base64'), {
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    }).formData();
    expect([...sent.keys()]).toEqual(['NOTE', 'attachment']);
    expect((sent.get('attachment') as File).name).toBe('ملف.png');
    expect(options.headers.vtoken).toMatch(/^[0-9a-f]{64}$/);
  });

  it('follows redirects for a GET helper, and sends a ready query written out as a browser would', async () => {
    native.request.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: { status: 'true', data: [{ ID: '1' }] },
    });
    await expect(getListOfItems('getTotalByReference?zone=a b')).resolves.toEqual([{ ID: '1' }]);
    const options = native.request.mock.calls[0][0];
    expect(options.disableRedirects).toBe(false);
    expect(options.url.endsWith('getTotalByReference?zone=a%20b')).toBe(true);
  });

  it('refuses a redirect that a write does not follow', async () => {
    native.request.mockResolvedValue({
      status: 302,
      headers: { Location: 'https://elsewhere.example/' },
      data: '',
    });
    await expect(addToServer(form({ A: '1' }), 'add_reference')).rejects.toMatchObject({
      name: 'ApiError',
      kind: 'http',
      message: 'The back end answered with a redirect',
    });
  });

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
