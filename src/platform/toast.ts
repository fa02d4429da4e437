import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The room a message bar takes at the bottom of the screen, for the page's floating
// buttons to stand above it (see the theme) rather than under it.
const TOAST_ROOM = '--toast-room';
const TOAST_GAP_PX = 8;

/** The bar shown now, if any. */
let current: HTMLIonToastElement | null = null;
/** The bar whose room the floating buttons make now. */
let lifting: HTMLIonToastElement | null = null;
let lastShown: Promise<unknown> = Promise.resolve();

function liftFloatingButtons(toast: HTMLIonToastElement): void {
  const bar = toast.shadowRoot?.querySelector('.toast-wrapper');
  if (!bar) return;
  const room = window.innerHeight - bar.getBoundingClientRect().top + TOAST_GAP_PX;
  const root = document.documentElement.style;
  lifting = toast;
  root.setProperty(TOAST_ROOM, `${Math.max(0, Math.round(room))}px`);
  void toast.onWillDismiss().then(() => {
    // A bar that was replaced leaves the room to the one that replaced it.
    if (lifting !== toast) return;
    lifting = null;
    root.removeProperty(TOAST_ROOM);
  });
}

/**
 * Shows a short message bar on the brand colour. A new message takes the place of
 * the one shown rather than waiting behind it: what the screen says now (a send's
 * answer) shows at once, never after a row of older messages. Completes once the
 * message is on screen. The text is shown as text, never as markup (it may be a
 * back-end message).
 */
export function presentToast(text: string, durationMs: number): Promise<void> {
  // One after another, so two messages asked for together end with the later one shown.
  const shown = lastShown.then(async () => {
    defineToast();
    // The bar shown leaves the page before the next one is made: one bar in the page at
    // a time, so a screen reader (or a test) never finds the old text beside the new.
    const before = current;
    current = null;
    if (before) await before.dismiss().catch(() => undefined);
    const toast = await toastController.create({
      message: text,
      duration: durationMs,
      color: 'primary',
      position: 'bottom',
    });
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = null;
    });
    await toast.present();
    liftFloatingButtons(toast);
  });
  lastShown = shown.catch(() => undefined);
  return shown;
}
