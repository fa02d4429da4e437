/*
 * Runs the dialog functions against real Ionic overlays in the test DOM, and replaces only what
 * lies around them: connectivity, the camera plugin and the navigator. Tests call a function, find
 * the overlay's buttons by their visible text, click them and look at what reached the callback or
 * the navigator. The shared connection flag and navigator are set afresh before each test, and
 * leftover overlays are removed after it.
 */
import { initialize } from '@ionic/core/components';
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Navigator, navigatorKey, registerNoConnectionPage } from '../platform/navigation';
import { areYouSure, showFillAllFields, showImagePicker, showMySnackBar } from './dialogs';

/**
 * vi.mock is moved above the imports, so its factory can use only values created with vi.hoisted.
 * The flag sits in an object so that a test can change it and the next checkConnection call sees
 * the new value.
 */
const net = vi.hoisted(() => ({ online: true }));
vi.mock('../platform/connectivity', () => ({ checkConnection: async () => net.online }));

/**
 * Hoisted for the same reason. Each test decides what these two resolve or reject with, which
 * stands for the user's photo, cancel or failure.
 */
const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));

const NO_CONNECTION_PAGE = 'no-connection-page';

/**
 * Records the pushed pages and resolves each push at once, so code awaiting it does not hang.
 * Nothing is ever taken off the list: pop does nothing, and depth counts one root page plus all
 * pushes, so two pushes give 3.
 */
function fakeNavigator(): Navigator & { pushed: unknown[] } {
  const pushed: unknown[] = [];
  return {
    pushed,
    push: async (page) => {
      pushed.push(page);
      return undefined;
    },
    replace: async () => undefined,
    pushAndRemoveAll: async () => undefined,
    pop: () => undefined,
    canPop: () => pushed.length > 0,
    depth: () => pushed.length + 1,
  };
}

let nav: ReturnType<typeof fakeNavigator>;

/** jsdom's Blob is not the one Node's Response reads, so the picked file's fetch is answered by hand. */
function fakeResponse(blob: Blob): Response {
  // Only these members are filled in, and they cover what fetchBlob reads: ok and blob, with
  // status for its error text.
  return { ok: true, status: 200, blob: async () => blob } as Response;
}

/**
 * Lets pending work run: each round waits for a timer, and queued promise callbacks run before it
 * fires. Meant for checks that something did not happen, where there is no event to wait for.
 */
async function settle(times = 5) {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}

function alertEl() {
  return document.querySelector('ion-alert');
}

/**
 * Throws with the list of buttons present instead of returning undefined, so a wrong label or
 * translation shows up in the failure message.
 */
function alertButton(text: string): HTMLButtonElement {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')];
  const button = buttons.find((b) => b.textContent?.trim() === text);
  if (!button)
    throw new Error(`no alert button "${text}" in [${buttons.map((b) => b.textContent).join(', ')}]`);
  return button;
}

function sheetButton(text: string): HTMLButtonElement {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('ion-action-sheet button')];
  const button = buttons.find((b) => b.textContent?.trim() === text);
  if (!button)
    throw new Error(`no sheet button "${text}" in [${buttons.map((b) => b.textContent).join(', ')}]`);
  return button;
}

beforeAll(async () => {
  // Without animations, presenting and dismissing do not wait for transitions that the test DOM
  // does not play.
  initialize({ animated: false });
  // With the default separators, i18next would split a key at "." or ":", but the keys here are
  // whole sentences. Texts left out of the table, such as "Saved", come out unchanged.
  await i18next.init({
    lng: 'ar-SA',
    resources: {
      'ar-SA': {
        translation: {
          Cancel: 'إلغاء',
          Yes: 'نعم',
          'Delete this box?': 'حذف هذا الصندوق؟',
          'please fill all fields': 'يرجى ملء جميع الحقول',
          'please check all fields': 'يرجى التحقق من جميع الحقول',
          'Attach From': 'إرفاق من',
        },
      },
    },
    keySeparator: false,
    nsSeparator: false,
  });
  // The page is a plain string, so a test can compare it directly with what the navigator
  // recorded.
  registerNoConnectionPage(() => NO_CONNECTION_PAGE);
});

beforeEach(() => {
  net.online = true;
  nav = fakeNavigator();
  navigatorKey.current = nav;
});

afterEach(async () => {
  // The tests look overlays up across the whole document, so one left open would be found by the
  // next test. Dismissing can reject for an overlay that is already closing; the element is
  // removed either way.
  for (const el of document.querySelectorAll('ion-alert, ion-toast, ion-action-sheet')) {
    await (el as HTMLIonAlertElement).dismiss().catch(() => undefined);
    el.remove();
  }
  navigatorKey.current = null;
  // Clears the recorded calls, so counts such as "called once" cover a single test.
  vi.clearAllMocks();
});

describe('areYouSure', () => {
  it('offline, opens the no-connection page, shows no dialog and never runs the action', async () => {
    net.online = false;
    const action = vi.fn();
    await areYouSure(action, 'Delete this box?');
    // The connection comes back before the wait, so an action that had only been postponed would
    // run now and fail the test.
    net.online = true;
    await settle();
    expect(nav.pushed).toEqual([NO_CONNECTION_PAGE]);
    expect(alertEl()).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('shows the translated message with translated Cancel and Yes, and completes before the choice', async () => {
    const action = vi.fn();
    // Resolves when the alert is on screen, not when it is answered, which is why the dialog can
    // be inspected straight after the await.
    await areYouSure(action, 'Delete this box?');
    expect(alertEl()?.header).toBe('حذف هذا الصندوق؟');
    expect(alertButton('إلغاء')).toBeTruthy();
    expect(alertButton('نعم')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('"Yes" closes the dialog first, then runs the action once', async () => {
    // Noted from inside the action, because after the action has run nothing shows any more
    // whether the dialog was still there when it started.
    let openWhenRun: boolean | undefined;
    const action = vi.fn(() => {
      openWhenRun = alertEl() !== null;
    });
    await areYouSure(action, 'Delete this box?');
    alertButton('نعم').click();
    await vi.waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    expect(openWhenRun).toBe(false);
  });

  // The ways of dismissing are passed as functions, because the elements they look for exist only
  // once the dialog is open. Neither dismissal carries the "confirm" role, the one role that
  // counts as a yes.
  it.each([
    ['"Cancel"', () => alertButton('إلغاء').click()],
    [
      'a tap outside',
      () =>
        document
          .querySelector('ion-alert ion-backdrop')!
          .dispatchEvent(new Event('ionBackdropTap', { bubbles: true })),
    ],
  ])('%s closes the dialog and runs nothing', async (_what, dismiss) => {
    const action = vi.fn();
    await areYouSure(action, 'Delete this box?');
    dismiss();
    await vi.waitFor(() => expect(alertEl()).toBeNull());
    await settle();
    expect(action).not.toHaveBeenCalled();
  });

  // The dialog must show something readable for a message that is not a string, and markup must
  // stay literal: the heading holds the tags as text and no b element appears.
  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [42, '42'],
    ['<b>Duplicate</b> reference', '<b>Duplicate</b> reference'],
  ])('shows the message %j as the text %j', async (message, title) => {
    await areYouSure(() => undefined, message);
    expect(alertEl()?.header).toBe(title);
    expect(document.querySelector('ion-alert b')).toBeNull();
  });

  it('keeps a failing action from escaping as an unhandled rejection', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const action = vi.fn(async () => {
      throw new Error('refused');
    });
    await areYouSure(action, 'Delete this box?');
    alertButton('نعم').click();
    // The logged call shows that the rejection reached the catch in areYouSure.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    // The catch logs the error's name, "Error" here, and leaves out its message, which could carry
    // personal data.
    expect(JSON.stringify(log.mock.calls)).not.toContain('refused');
  });
});

describe('message bars', () => {
  // Passing undefined selects the default parameter, hence 1000 for the first row, while 6000 goes
  // through unchanged.
  it.each([
    ['without a duration', undefined, 1000],
    ['with 6 seconds', 6000, 6000],
  ])('showMySnackBar %s shows its bar for the given time', async (_what, duration, expected) => {
    await showMySnackBar('Saved', duration);
    const toast = document.querySelector('ion-toast');
    expect(toast?.message).toBe('Saved');
    expect(toast?.duration).toBe(expected);
    expect(toast?.color).toBe('primary');
  });

  it.each([
    [{}, 'يرجى ملء جميع الحقول'],
    [{ isForCheck: false }, 'يرجى ملء جميع الحقول'],
    [{ isForCheck: true }, 'يرجى التحقق من جميع الحقول'],
  ])('showFillAllFields(%j) shows %s for 1 second', async (options, text) => {
    await showFillAllFields(options);
    const toast = document.querySelector('ion-toast');
    expect(toast?.message).toBe(text);
    expect(toast?.duration).toBe(1000);
  });

  // undefined is not a string, so it passes the blank check and is turned into text, which gives
  // "null".
  it('shows a missing server message as "null"', async () => {
    await showMySnackBar(undefined);
    expect(document.querySelector('ion-toast')?.message).toBe('null');
  });

  it.each(['', '  '])('shows no bar at all for the blank text %j', async (text) => {
    await showMySnackBar(text);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('shows a second message after the first, not over it', async () => {
    await showMySnackBar('first', 50);
    // Not awaited yet: the second bar waits for the first to go, and the next line has to look
    // while the first is still up. The 50 ms durations keep that wait short.
    const second = showMySnackBar('second', 50);
    expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toEqual(['first']);
    await second;
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toEqual(['second']),
    );
  });
});

describe('showImagePicker', () => {
  it('offline, opens the no-connection page and shows no dialog', async () => {
    net.online = false;
    await showImagePicker(vi.fn());
    expect(nav.pushed).toEqual([NO_CONNECTION_PAGE]);
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });

  it('shows "Attach From" with the three untranslated rows and a translated Cancel', async () => {
    await showImagePicker(vi.fn());
    expect(document.querySelector('ion-action-sheet')?.header).toBe('إرفاق من');
    // sheetButton throws by itself when a row is missing, so the failure names the buttons that
    // are there.
    for (const text of ['From Gallery', 'From Camera', 'From File', 'إلغاء'])
      expect(sheetButton(text)).toBeTruthy();
  });

  it('hands a camera photo (quality 5) to the callback and stays open until the callback closes it', async () => {
    const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(fakeResponse(blob));
    // Without a uri, as in the browser, the name is built from webPath and the blob's type:
    // "1234-abcd" plus "jpg" for image/jpeg.
    camera.takePhoto.mockResolvedValue({
      webPath: 'blob:http://localhost/1234-abcd',
      saved: false,
      type: 'photo',
    });
    const onFile = vi.fn();

    await showImagePicker(onFile);
    sheetButton('From Camera').click();
    await vi.waitFor(() => expect(onFile).toHaveBeenCalledTimes(1));

    expect(camera.takePhoto).toHaveBeenCalledWith(expect.objectContaining({ quality: 5 }));
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1234-abcd');
    const [file, close] = onFile.mock.calls[0];
    expect(file.path).toBe('1234-abcd.jpg');
    expect(await file.blob.text()).toBe('jpeg bytes');
    // The row's handler returns false, which keeps the sheet open; it goes away only through the
    // close function handed to the callback.
    expect(document.querySelector('ion-action-sheet')).not.toBeNull();

    await close();
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
  });

  it('picks from the gallery at quality 5', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(fakeResponse(new Blob(['png'], { type: 'image/png' })));
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ webPath: 'blob:http://localhost/77', saved: false }],
    });
    const onFile = vi.fn();
    await showImagePicker(onFile);
    sheetButton('From Gallery').click();
    await vi.waitFor(() => expect(onFile).toHaveBeenCalledTimes(1));
    expect(camera.chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 5 }));
    // Only the first result is used, and its name is made the same way: last segment "77" plus
    // "png" from image/png.
    expect(onFile.mock.calls[0][0].path).toBe('77.png');
  });

  it('does nothing on a cancelled pick and leaves the dialog open', async () => {
    // The message contains "cancel", which is how isCancel tells a user's choice from a failure.
    camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
    const onFile = vi.fn();
    await showImagePicker(onFile);
    sheetButton('From Camera').click();
    await settle();
    expect(onFile).not.toHaveBeenCalled();
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(document.querySelector('ion-action-sheet')).not.toBeNull();
  });

  it('says so when the camera fails for another reason', async () => {
    // This message matches none of isCancel's words, so the error bar appears.
    camera.takePhoto.mockRejectedValue(new Error('Camera permission denied'));
    await showImagePicker(vi.fn());
    sheetButton('From Camera').click();
    await vi.waitFor(() =>
      expect(document.querySelector('ion-toast')?.message).toBe('Error, please try again'),
    );
  });

  it('"From File" in the browser uses a file chooser and hands over the chosen file with its name', async () => {
    const onFile = vi.fn();
    // Stands in for the user's choice: the input exists only inside the picker, so the replaced
    // click reaches it through "this". It works because the picker adds its change listener before
    // it calls click.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      const file = new File(['%PDF'], 'contract.pdf', { type: 'application/pdf' });
      // files cannot be assigned a plain array, so an own property is defined over it on this one
      // input.
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    });
    await showImagePicker(onFile);
    sheetButton('From File').click();
    await vi.waitFor(() => expect(onFile).toHaveBeenCalledTimes(1));
    expect(click).toHaveBeenCalled();
    expect(onFile.mock.calls[0][0].path).toBe('contract.pdf');
    // The temporary input is removed before the file is handed over, so repeated picks leave
    // nothing in the page.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
