/*
 * Checks the order in which `presentToast` makes, shows and hides its bars, with Ionic's toast
 * controller replaced by a fake. The fake bars write their steps to shared arrays, and the tests
 * compare those arrays with the expected order. A fake bar ignores its duration and leaves only
 * when `dismiss` is called. It has no `shadowRoot`, so the code that lifts the floating buttons
 * returns early and is not exercised here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A message bar as the controller hands it out, recording what happens to it. */
interface FakeToast {
  message: string;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onWillDismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Hoisted because `vi.mock` factories run before ordinary constants of this module are
 * initialised.
 */
const made = vi.hoisted(() => [] as FakeToast[]);
const log = vi.hoisted(() => [] as string[]);
/** Makings and hidings alone, in their order. */
const lifecycle = vi.hoisted(() => [] as string[]);

vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async ({ message }: { message: string }) => {
      lifecycle.push(`make ${message}`);
      let gone!: () => void;
      // One promise serves both dismissal hooks; `dismiss` settles it, which lets `presentToast`
      // forget the bar.
      const dismissed = new Promise<void>((ok) => {
        gone = ok;
      });
      const toast: FakeToast = {
        message,
        present: async () => void log.push(`show ${message}`),
        dismiss: async () => {
          log.push(`hide ${message}`);
          lifecycle.push(`hide ${message}`);
          gone();
          return true;
        },
        onWillDismiss: () => dismissed,
        onDidDismiss: () => dismissed,
      };
      made.push(toast);
      return toast;
    },
  },
}));

/**
 * Loaded once, so the module's current bar carries over from one test to the next unless it is
 * dismissed.
 */
const { presentToast } = await import('./toast');

beforeEach(async () => {
  // The bar a test left up goes by itself before the next test.
  await Promise.all(made.map((toast) => toast.dismiss()));
  // Emptied after the dismissals, which themselves write "hide" entries.
  made.length = 0;
  log.length = 0;
  lifecycle.length = 0;
});

describe('message bars', () => {
  it('a new message replaces the one shown at once, long before its time is up', async () => {
    await presentToast('This sticker is duplicate', 60_000);
    await presentToast('Boxes received into the warehouse', 1000);
    expect(log).toEqual([
      'show This sticker is duplicate',
      'hide This sticker is duplicate',
      'show Boxes received into the warehouse',
    ]);
  });

  it('of messages asked for together, each shows in turn and the last one stays', async () => {
    // All three calls are queued before any bar shows. No "hide three" follows, since nothing
    // replaces the last one.
    await Promise.all(['one', 'two', 'three'].map((text) => presentToast(text, 1000)));
    expect(log).toEqual(['show one', 'hide one', 'show two', 'hide two', 'show three']);
  });

  it('after a message has gone by itself, the next one replaces nothing', async () => {
    await presentToast('first', 1000);
    // Stands in for the timer running out: the module's current bar becomes null, so "second"
    // finds nothing to hide.
    await made[0].dismiss();
    await presentToast('second', 1000);
    expect(log).toEqual(['show first', 'hide first', 'show second']);
  });

  it('the next bar is made only once the one shown is gone: never two bars in the page', async () => {
    await presentToast('first', 60_000);
    await presentToast('second', 1000);
    expect(lifecycle).toEqual(['make first', 'hide first', 'make second']);
  });
});
