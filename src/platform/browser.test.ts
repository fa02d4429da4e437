/*
 * Checks that launchURL opens only absolute http and https addresses, and by which route. With the
 * platform left alone the address should reach window.open; with isNativePlatform faked to true it
 * should reach the mocked Browser plugin instead. A refused address must reach neither, reject the
 * call and show an ion-toast. Toasts and call records outlive a test, so the clean-up after each
 * one matters to the next.
 */
import { Capacitor } from '@capacitor/core';
import { initialize } from '@ionic/core/components';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LaunchMode, launchURL } from './browser';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created in
 * vi.hoisted.
 */
const Browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => undefined) }));
vi.mock('@capacitor/browser', () => ({ Browser }));

beforeAll(() => {
  initialize({ animated: false });
});

afterEach(async () => {
  // Dismissed, not just removed: the next message waits for this one.
  for (const el of document.querySelectorAll('ion-toast')) {
    await el.dismiss();
    el.remove();
  }
  // Puts back window.open and isNativePlatform; otherwise the faked phone platform would leak into
  // later tests.
  vi.restoreAllMocks();
  Browser.open.mockClear();
});

describe('launchURL', () => {
  // The last four fail to parse, as new URL gets no base; the others parse but have another
  // protocol.
  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'file:///data/data/com.ruq.staff/files/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+9647501234567',
    'data:text/html,<script>alert(1)</script>',
    'ftp://files.example.com/a',
    '/printSticker.php?CustomerRef=12',
    '//evil.example/x',
    'not a url',
    '',
  ])('refuses %j visibly and fails with "Could not launch <url>"', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(open).not.toHaveBeenCalled();
    expect(Browser.open).not.toHaveBeenCalled();
    // launchURL rejects without waiting for the toast, so its appearance has to be polled for.
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast');
      expect(toast?.message).toBe(`Could not launch ${url}`);
      expect(toast?.classList.contains('overlay-hidden')).toBe(false);
    });
  });

  // The parsed href is what gets opened, hence the lower-case scheme and host and the space turned
  // into %20.
  it.each([
    [
      'https://host.example/printSticker.php?CustomerRef=12',
      'https://host.example/printSticker.php?CustomerRef=12',
    ],
    [
      'http://127.0.0.1:8787/ruqairwaybill/airwaybil.php?data=5',
      'http://127.0.0.1:8787/ruqairwaybill/airwaybil.php?data=5',
    ],
    ['HTTPS://Host.Example/a b', 'https://host.example/a%20b'],
  ])('opens %j in a new tab with no handle back to the app', async (url, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchURL(url, { launchMode: LaunchMode.externalApplication });
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('on the phone opens the page through the browser plugin', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const open = vi.spyOn(window, 'open');
    await launchURL('https://host.example/invoiceFiles/template/quotation-template.php?qid=3');
    expect(Browser.open).toHaveBeenCalledWith({
      url: 'https://host.example/invoiceFiles/template/quotation-template.php?qid=3',
    });
    expect(open).not.toHaveBeenCalled();
  });

  it('on the phone still refuses other schemes', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await expect(launchURL('intent://x#Intent;end')).rejects.toThrow(
      'Could not launch intent://x#Intent;end',
    );
    expect(Browser.open).not.toHaveBeenCalled();
  });
});
