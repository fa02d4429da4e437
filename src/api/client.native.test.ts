// The client on the phone: every request through native HTTP, with the browser's rules kept.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  request: vi.fn(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  CapacitorHttp: native,
}));

import { addToServer, form, getListOfItems } from './client';

beforeEach(() => {
  native.request.mockReset();
  native.request.mockResolvedValue({
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    data: {},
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
});
