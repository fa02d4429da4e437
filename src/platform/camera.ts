import { Camera, CameraDirection, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { PickedFile as UploadFile } from '../models/inputs';

// The device's camera, gallery and file picker. Every function gives `null` when the
// user cancels (or the picker fails), so callers have one "nothing picked" case.

async function blobOf(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  return res.blob();
}

function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
}

let counter = 0;

/** A picked photo's path: its own file name on the phone, a made-up one in the browser (blob: URLs carry none). */
function photoPath(result: MediaResult, blob: Blob): string {
  if (result.uri) {
    const name = lastSegment(result.uri);
    if (name) return result.uri;
  }
  const ext = blob.type === 'image/png' ? 'png' : blob.type === 'image/gif' ? 'gif' : 'jpg';
  counter += 1;
  return `image_${Date.now()}_${counter}.${ext}`;
}

async function toUpload(result: MediaResult): Promise<UploadFile | null> {
  const src = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : undefined);
  if (!src) return null;
  const blob = await blobOf(src);
  return { blob, path: photoPath(result, blob) };
}

/** One photo from the camera, the rear camera preferred. */
export async function takeCameraPhoto(): Promise<UploadFile | null> {
  try {
    const result = await Camera.takePhoto({
      quality: 100,
      cameraDirection: CameraDirection.Rear,
      // In the browser a file input (with capture) instead of the PWA camera element we do not ship.
      webUseInput: true,
    });
    return await toUpload(result);
  } catch (e) {
    console.debug('camera: nothing taken', (e as Error)?.message);
    return null;
  }
}

/** Photos from the gallery: one, or any number with `multiple`. */
export async function pickGalleryPhotos(multiple: boolean): Promise<UploadFile[] | null> {
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: multiple,
      quality: 100,
      webUseInput: true,
    });
    const files: UploadFile[] = [];
    for (const r of results) {
      const f = await toUpload(r);
      if (f) files.push(f);
    }
    return multiple ? files : files.slice(0, 1);
  } catch (e) {
    console.debug('gallery: nothing picked', (e as Error)?.message);
    return null;
  }
}

/** Browser form of the file picker: a throw-away file input. */
function pickWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One file of any type; it keeps its own name for the upload. */
export async function pickAnyFile(): Promise<UploadFile | null> {
  if (!Capacitor.isNativePlatform()) {
    const file = await pickWithInput();
    return file ? { blob: file, path: file.name } : null;
  }
  try {
    const { files } = await FilePicker.pickFiles({ limit: 1, readData: false });
    const picked = files[0];
    if (!picked) return null;
    const src = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : undefined);
    if (!src) return null;
    const blob = await blobOf(src);
    // Content URIs do not end in the file's name; the picker's `name` does.
    const path = picked.path && lastSegment(picked.path) === picked.name ? picked.path : picked.name;
    return { blob, path };
  } catch (e) {
    console.debug('file picker: nothing picked', (e as Error)?.message);
    return null;
  }
}
