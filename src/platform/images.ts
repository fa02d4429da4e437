// Photos leave the phone scaled down and re-encoded, so a multi-megapixel camera
// picture never goes up as a 10 MB upload.

export const MAX_IMAGE_WIDTH = 1400;
export const MAX_IMAGE_HEIGHT = 1400;
/** JPEG quality of a re-encoded photo, out of 100. */
export const IMAGE_QUALITY = 40;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size an image of `width` x `height` takes when it is scaled down, keeping its
 * proportions, to fit within the bounds. Smaller images keep their size.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = MAX_IMAGE_WIDTH,
  maxHeight = MAX_IMAGE_HEIGHT,
): Size {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A byte count over the largest power of 1024 not above it, with two decimals: "1.50 MB". */
export function fileSizeText(bytes: number, decimals = 2): string {
  if (!(bytes > 0)) return `${(0).toFixed(decimals)} ${UNITS[0]}`;
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(decimals)} ${UNITS[i]}`;
}

/** A path with its file name's extension replaced (or added): ".../IMG_1.png" -> ".../IMG_1.jpg". */
export function withExtension(path: string, ext: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const base = dot > slash + 1 ? path.slice(0, dot) : path;
  return `${base}.${ext}`;
}

async function decode(blob: Blob): Promise<CanvasImageSource & Size> {
  if (typeof createImageBitmap === 'function') {
    // Honours the photo's EXIF orientation, as the camera app showed it.
    return createImageBitmap(blob, { imageOrientation: 'from-image' });
  }
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return Object.assign(img, { width: img.naturalWidth, height: img.naturalHeight });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Scales an image down to fit within 1400 x 1400 and re-encodes it as JPEG at the
 * app's photo quality. A blob the WebView cannot decode comes back unchanged.
 */
export async function scaleImage(
  blob: Blob,
  opts: { maxWidth?: number; maxHeight?: number; quality?: number } = {},
): Promise<Blob> {
  const quality = (opts.quality ?? IMAGE_QUALITY) / 100;
  let source: CanvasImageSource & Size;
  try {
    source = await decode(blob);
  } catch {
    return blob;
  }
  const size = fitWithin(source.width, source.height, opts.maxWidth, opts.maxHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return blob;
  // JPEG has no transparency: without a white ground, clear pixels of a PNG turn black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(source, 0, 0, size.width, size.height);
  if ('close' in source && typeof source.close === 'function') source.close();
  const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return out ?? blob;
}
