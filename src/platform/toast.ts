import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** How long the next message may wait for the one before it beyond its own duration. */
const DISMISS_GRACE_MS = 1000;

let queue: Promise<unknown> = Promise.resolve();

function settleAfter(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The room a message bar takes at the bottom of the screen, for the page's floating
// buttons to stand above it (see the theme) rather than under it.
const TOAST_ROOM = '--toast-room';
const TOAST_GAP_PX = 8;

function liftFloatingButtons(toast: HTMLIonToastElement): void {
  const bar = toast.shadowRoot?.querySelector('.toast-wrapper');
  if (!bar) return;
  const room = window.innerHeight - bar.getBoundingClientRect().top + TOAST_GAP_PX;
  const root = document.documentElement.style;
  root.setProperty(TOAST_ROOM, `${Math.max(0, Math.round(room))}px`);
  void toast.onWillDismiss().then(() => root.removeProperty(TOAST_ROOM));
}

/**
 * Shows a short message bar on the brand colour. Messages queue: one shown
 * while another is up waits for it, so two quick messages are both read.
 * Completes once the message is on screen. The text is shown as text, never
 * as markup (it may be a back-end message).
 */
export function presentToast(text: string, durationMs: number): Promise<void> {
  const shown = queue.then(async () => {
    defineToast();
    const toast = await toastController.create({
      message: text,
      duration: durationMs,
      color: 'primary',
      position: 'bottom',
    });
    await toast.present();
    liftFloatingButtons(toast);
    return toast;
  });
  // A toast taken off screen by other means must not hold up the queue for ever.
  queue = shown.then(
    (toast) => Promise.race([toast.onDidDismiss(), settleAfter(durationMs + DISMISS_GRACE_MS)]),
    () => undefined,
  );
  return shown.then(() => undefined);
}
