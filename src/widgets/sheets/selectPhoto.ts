// What the photo sheet does with a tap, apart from the sheet itself: pick, scale and
// re-encode, and decide what reaches the caller.
import type { UploadFile } from '../../api/encoding';
import { pickAnyFile, pickGalleryPhotos, takeCameraPhoto } from '../../platform/camera';
import { fileSizeText, scaleImage, withExtension } from '../../platform/images';

export interface PhotoPickers {
  camera(): Promise<UploadFile | null>;
  gallery(multiple: boolean): Promise<UploadFile[] | null>;
  file(): Promise<UploadFile | null>;
}

export const devicePickers: PhotoPickers = {
  camera: takeCameraPhoto,
  gallery: pickGalleryPhotos,
  file: pickAnyFile,
};

/** Scales one picked image to fit 1400 x 1400 and re-encodes it; the name follows the new JPEG type. */
export async function shrinkPhoto(
  file: UploadFile,
  scale: (b: Blob) => Promise<Blob> = scaleImage,
): Promise<UploadFile> {
  const blob = await scale(file.blob);
  if (blob === file.blob) return file;
  return { blob, path: blob.type === 'image/jpeg' ? withExtension(file.path, 'jpg') : file.path };
}

/**
 * The files a camera or gallery tap hands to the caller, or `null` when the caller is
 * not to be called: a cancelled single pick gives nothing, a cancelled multiple pick an
 * empty list. The camera always gives one photo.
 */
export async function selectPhoto(
  source: 'camera' | 'gallery',
  isMultiSelect: boolean,
  pickers: PhotoPickers = devicePickers,
  scale?: (b: Blob) => Promise<Blob>,
): Promise<UploadFile[] | null> {
  if (source === 'camera') {
    const one = await pickers.camera();
    return one ? [await shrinkPhoto(one, scale)] : null;
  }
  const picked = await pickers.gallery(isMultiSelect);
  if (picked === null) return isMultiSelect ? [] : null;
  const files = isMultiSelect ? picked : picked.slice(0, 1);
  if (files.length === 0) return isMultiSelect ? [] : null;
  return Promise.all(files.map((f) => shrinkPhoto(f, scale)));
}

/** A file tap: one file of any type, as it is, or nothing when cancelled. */
export async function selectFile(pickers: PhotoPickers = devicePickers): Promise<UploadFile[] | null> {
  const one = await pickers.file();
  return one ? [one] : null;
}

/** Debug output only: sizes are not personal data. */
export function logFileSizes(files: UploadFile[]): void {
  for (const f of files) console.debug('picked file size', fileSizeText(f.blob.size));
}
