/*
 * Checks the pure helpers for photo dimensions, size texts and file names at their edges; no image
 * is decoded.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, fitWithin, withExtension } from './images';

describe('fitWithin', () => {
  // In the last row the scale is 1400 / 10000 = 0.14, so the height 3 becomes 0.42, rounds to 0
  // and is raised to 1.
  it.each([
    [4000, 3000, 1400, 1050],
    [3000, 4000, 1050, 1400],
    [800, 600, 800, 600],
    [1400, 1400, 1400, 1400],
    [1401, 10, 1400, 10],
    [5000, 5000, 1400, 1400],
    [10000, 3, 1400, 1],
  ])('%i x %i fits as %i x %i', (w, h, ew, eh) => {
    expect(fitWithin(w, h)).toEqual({ width: ew, height: eh });
  });

  it('gives nothing for an image without pixels', () => {
    expect(fitWithin(0, 300)).toEqual({ width: 0, height: 0 });
    expect(fitWithin(Number.NaN, 300)).toEqual({ width: 0, height: 0 });
  });
});

describe('fileSizeText', () => {
  // The last row would need unit index 9; it is capped at 8, YB, leaving 1024.00.
  it.each([
    [0, '0.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [5 * 1024 ** 2, '5.00 MB'],
    [1024 ** 9, '1024.00 YB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('withExtension', () => {
  // A dot in a folder name or at the start of the file name does not count as an extension.
  it.each([
    ['IMG_1.png', 'IMG_1.jpg'],
    ['file:///data/user/0/cache/IMG_1.heic', 'file:///data/user/0/cache/IMG_1.jpg'],
    ['/a.dir/photo', '/a.dir/photo.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s becomes %s', (path, out) => {
    expect(withExtension(path, 'jpg')).toBe(out);
  });
});
