// The confirmation dialog, message bars and the attach dialog that every
// screen uses. They are plain functions for event handlers: each builds an
// Ionic overlay through its controller (the same controllers Ionic React's
// own hooks use), so no component has to host them.
import { Camera, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import i18next from 'i18next';
import { attachOutline, cameraOutline, imageOutline } from 'ionicons/icons';
import type { PickedFile } from '../models/inputs';
import { asText } from '../models/values';
import { checkConnection } from '../platform/connectivity';
import { openNoConnection } from '../platform/navigation';
import { presentToast } from '../platform/toast';
import './dialogs.css';

/** Image quality (percent) of photos taken or picked for upload. */
export const PHOTO_QUALITY = 5;

const SNACK_BAR_MS = 1000;

/**
 * A value's text form, translated when the tables know it. Back-end messages
 * are shown as they are: handing them to the translator as keys would run its
 * interpolation and nesting over outside text.
 */
function translated(value: unknown): string {
  const text = asText(value);
  return i18next.isInitialized && i18next.exists(text) ? i18next.t(text) : text;
}

/** Opens the no-connection page; before the shell has registered it, at least says so. */
function showNoConnection(): void {
  if (!openNoConnection()) void showMySnackBar('No Connection!');
}

/**
 * Shows the confirmation dialog and gives the user's choice to come (true for
 * "Yes"), or null without a dialog when offline: the no-connection page opens instead.
 */
interface ConfirmOptions {
  /** The action destroys something: the dialog says so by its looks. */
  destructive?: boolean;
}

async function presentConfirm(
  message: unknown,
  { destructive = false }: ConfirmOptions = {},
): Promise<{ choice: Promise<boolean> } | null> {
  if (!(await checkConnection())) {
    showNoConnection();
    return null;
  }
  defineAlert();
  const alert = await alertController.create({
    header: translated(message),
    cssClass: destructive ? ['are-you-sure', 'are-you-sure-destructive'] : 'are-you-sure',
    buttons: [
      { text: translated('Cancel'), role: 'cancel' },
      {
        text: translated('Yes'),
        role: 'confirm',
        cssClass: destructive ? 'alert-button-destructive' : undefined,
      },
    ],
  });
  const choice = alert.onDidDismiss().then(({ role }) => role === 'confirm');
  await alert.present();
  // Wrapped: an async function's promise would otherwise wait for the choice itself.
  return { choice };
}

/**
 * Asks the user to confirm before `action` runs. Offline, it opens the
 * no-connection page instead: no dialog, and the action never runs. "Yes"
 * closes the dialog, then runs the action; "Cancel", the back button or a tap
 * outside close it and run nothing. Completes once the dialog (or page) is
 * shown, not when the user has chosen.
 */
export async function areYouSure(
  action: () => unknown,
  message: unknown,
  options?: ConfirmOptions,
): Promise<void> {
  const shown = await presentConfirm(message, options);
  void shown?.choice.then(async (confirmed) => {
    if (!confirmed) return;
    try {
      await action();
    } catch (e) {
      // The action's own screen reports its failures; this only keeps the
      // rejection from going unnoticed. No details: they may carry personal data.
      console.error('Confirmed action failed', (e as Error)?.name ?? typeof e);
    }
  });
}

/** The same dialog, completing with the user's choice: false for "Cancel", a dismissal or no connection. */
export async function confirmChoice(message: unknown): Promise<boolean> {
  const shown = await presentConfirm(message);
  return shown ? shown.choice : false;
}

/**
 * Shows a text with a heading and one close button. Ionic shows an alert's
 * message as plain text, so outside text cannot bring markup in.
 */
export async function showTextDialog(header: string, message: string, closeText: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({ header, message, buttons: [closeText] });
  await alert.present();
}

/**
 * A short message bar on the brand colour, 1 second unless a duration is given.
 * A blank text shows no bar: an empty red bar tells the user nothing.
 */
export function showMySnackBar(text: unknown, durationMs: number = SNACK_BAR_MS): Promise<void> {
  if (typeof text === 'string' && text.trim() === '') return Promise.resolve();
  return presentToast(translated(text), durationMs);
}

export function showFillAllFields({ isForCheck = false }: { isForCheck?: boolean } = {}): Promise<void> {
  return showMySnackBar(isForCheck ? 'please check all fields' : 'please fill all fields');
}

/**
 * Receives the picked file. The dialog stays open after a pick; the callback
 * closes it (with `close`) when it is ready to.
 */
export type PickedFileCallback = (file: PickedFile, close: () => Promise<void>) => void;

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionFor(mimeType: string): string {
  const sub = mimeType.split('/')[1] ?? '';
  return sub === 'jpeg' ? 'jpg' : sub.replace(/[^a-z0-9]/gi, '') || 'bin';
}

/** A user's "cancel" in a picker is not a failure. */
function isCancel(e: unknown): boolean {
  const text = e instanceof Error ? e.message : String(e);
  return /cancel|no image picked|no file picked/i.test(text);
}

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Could not read the picked file (${res.status})`);
  return res.blob();
}

async function photoFile(media: MediaResult | undefined): Promise<PickedFile | null> {
  const webPath = media?.webPath ?? (media?.uri ? Capacitor.convertFileSrc(media.uri) : undefined);
  if (!media || !webPath) return null;
  const blob = await fetchBlob(webPath);
  // On the phone the file keeps its own path (and name); the browser's object
  // URL has no name, so one is made from the image type.
  const path = media.uri ?? `${lastSegment(webPath)}.${extensionFor(blob.type || 'image/jpeg')}`;
  return { path, blob };
}

/** One file of any type through the browser's own chooser; null when the chooser is cancelled. */
function pickFileInBrowser(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: file.name, blob: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickFileOnPhone(): Promise<PickedFile | null> {
  const { files } = await FilePicker.pickFiles({ limit: 1 });
  const file = files[0];
  // A file without a local path cannot be read back; it is ignored.
  if (!file?.path) return null;
  const blob = await fetchBlob(file.webPath ?? Capacitor.convertFileSrc(file.path));
  return { path: file.path, blob };
}

type Picker = () => Promise<PickedFile | null>;

const pickers: Record<'gallery' | 'camera' | 'file', Picker> = {
  gallery: async () =>
    photoFile((await Camera.chooseFromGallery({ quality: PHOTO_QUALITY, webUseInput: true })).results[0]),
  camera: async () => photoFile(await Camera.takePhoto({ quality: PHOTO_QUALITY, webUseInput: true })),
  file: () => (Capacitor.isNativePlatform() ? pickFileOnPhone() : pickFileInBrowser()),
};

/**
 * The "Attach From" dialog: gallery, camera or any file. Offline, it opens
 * the no-connection page instead. A cancelled pick leaves the dialog open and
 * does nothing; a failed one says so.
 */
export async function showImagePicker(onFile: PickedFileCallback): Promise<void> {
  if (!(await checkConnection())) {
    showNoConnection();
    return;
  }
  defineActionSheet();
  let sheet: HTMLIonActionSheetElement | undefined;
  const close = async () => {
    await sheet?.dismiss();
  };
  const row = (text: string, icon: string, picker: Picker) => ({
    text,
    icon,
    cssClass: 'attach-from-row',
    handler: () => {
      // Started inside the tap itself: the browser opens a file chooser only
      // from a user gesture.
      picker().then(
        (file) => {
          if (file) onFile(file, close);
        },
        (e: unknown) => {
          if (!isCancel(e)) void showMySnackBar('Error, please try again');
        },
      );
      // Keeps the dialog open; the callback closes it.
      return false;
    },
  });
  sheet = await actionSheetController.create({
    header: translated('Attach From'),
    cssClass: 'attach-from',
    // The row labels are shown as they stand, untranslated.
    buttons: [
      row('From Gallery', imageOutline, pickers.gallery),
      row('From Camera', cameraOutline, pickers.camera),
      row('From File', attachOutline, pickers.file),
      { text: translated('Cancel'), role: 'cancel' },
    ],
  });
  await sheet.present();
}
