/*
 * Runs the photo and file picks against fake pickers and a fake scaler, so the tests need no
 * device. A pick flows from the chosen picker through shrinkPhoto to the returned list, while a
 * file pick skips the scaling.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadFile } from '../../api/encoding';
import { type PhotoPickers, selectFile, selectPhoto, shrinkPhoto } from './selectPhoto';

const file = (path: string, type = 'image/png'): UploadFile => ({ path, blob: new Blob(['x'], { type }) });
/**
 * Returns a new JPEG blob each time; shrinkPhoto compares blobs by identity, so this counts as
 * re-encoded and the name changes to .jpg.
 */
const toJpeg = async () => new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * Every picker answers null, as on a cancel, unless a test overrides it.
 */
function pickers(over: Partial<PhotoPickers>): PhotoPickers {
  return {
    camera: vi.fn(async () => null),
    gallery: vi.fn(async () => null),
    file: vi.fn(async () => null),
    ...over,
  };
}

describe('selectPhoto', () => {
  it('wraps one camera photo, scaled, even in a multiple sheet', async () => {
    const p = pickers({ camera: async () => file('content://cam/IMG_1.png') });
    const out = await selectPhoto('camera', true, p, toJpeg);
    expect(out).toHaveLength(1);
    expect(out![0].path).toBe('content://cam/IMG_1.jpg');
    expect(out![0].blob.type).toBe('image/jpeg');
  });

  it.each([
    ['camera', false, null],
    ['gallery', false, null],
    ['gallery', true, []],
  ] as const)('a cancelled %s pick (multiple %s) gives %j', async (source, multi, expected) => {
    expect(await selectPhoto(source, multi, pickers({}), toJpeg)).toEqual(expected);
  });

  // The gallery fake returns two files even for a single pick, so the cut to the first one must
  // come from selectPhoto.
  it('scales every image of a multiple pick and keeps only one of a single pick', async () => {
    const two = [file('a.png'), file('b.jpg', 'image/jpeg')];
    const multi = await selectPhoto('gallery', true, pickers({ gallery: async () => two }), toJpeg);
    expect(multi!.map((f) => f.path)).toEqual(['a.jpg', 'b.jpg']);
    const single = await selectPhoto('gallery', false, pickers({ gallery: async () => two }), toJpeg);
    expect(single!.map((f) => f.path)).toEqual(['a.jpg']);
  });

  // The scaler returns the very blob it was given, which makes shrinkPhoto return the same file
  // object; toBe checks that identity.
  it('hands an image the WebView cannot decode over unchanged', async () => {
    const heic = file('IMG_2.heic', 'image/heic');
    expect(await shrinkPhoto(heic, async (b) => b)).toBe(heic);
  });
});

describe('selectFile', () => {
  it('gives one file as picked, or nothing when cancelled', async () => {
    const pdf = file('/storage/Download/invoice 7.pdf', 'application/pdf');
    expect(await selectFile(pickers({ file: async () => pdf }))).toEqual([pdf]);
    expect(await selectFile(pickers({}))).toBeNull();
  });
});
